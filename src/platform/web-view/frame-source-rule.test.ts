/*
 * Checks, table by table, how the raw word on who asked becomes a decision about a new window or a
 * load of the page. Both rules read that word through requestSource, so the last table tests the
 * reading by itself. Each case is a plain call with no view behind it.
 */
import {
  frameReplacesPage,
  type NewWindowHandling,
  newWindowHandling,
  requestSource,
} from './frame-source-rule';

const PAGE = 'https://shop.example.com/list';

describe('newWindowHandling', () => {
  type Case = { name: string; sourceFrame: unknown; handling: NewWindowHandling };
  it.each<Case>([
    {
      name: 'asked by the page itself: the policy, as a new window',
      sourceFrame: 'main',
      handling: { kind: 'ask', info: { documentUrl: PAGE, newWindow: true } },
    },
    { name: 'asked by a frame: nothing', sourceFrame: 'frame', handling: { kind: 'drop' } },
    {
      name: 'asker not known: the policy, as for a frame (nothing launches)',
      sourceFrame: '',
      handling: { kind: 'ask', info: { documentUrl: PAGE, newWindow: true, isTopFrame: false } },
    },
    {
      name: 'no word at all (an unpatched view): as not known',
      sourceFrame: undefined,
      handling: { kind: 'ask', info: { documentUrl: PAGE, newWindow: true, isTopFrame: false } },
    },
  ])('$name', ({ sourceFrame, handling }) => {
    // toEqual takes a key set to undefined as absent, but isTopFrame: false is a real difference,
    // and it is all that separates an unknown asker from the page.
    expect(newWindowHandling(sourceFrame, PAGE)).toEqual(handling);
  });
});

describe('frameReplacesPage', () => {
  // Both fields may be absent. A missing isTopFrame still counts as the top frame, so the silent
  // view gets false from its unknown source alone.
  type Case = { name: string; isTopFrame?: unknown; sourceFrame?: unknown; replaces: boolean };
  it.each<Case>([
    { name: 'the page’s own link', isTopFrame: true, sourceFrame: 'main', replaces: false },
    { name: 'a frame’s target=_top link', isTopFrame: true, sourceFrame: 'frame', replaces: true },
    {
      name: 'a frame loading inside itself',
      isTopFrame: false,
      sourceFrame: 'frame',
      replaces: false,
    },
    {
      name: 'a load of the page, asker not known',
      isTopFrame: true,
      sourceFrame: '',
      replaces: false,
    },
    { name: 'a view that says nothing', replaces: false },
  ])('$name', ({ isTopFrame, sourceFrame, replaces }) => {
    expect(frameReplacesPage({ isTopFrame, sourceFrame })).toBe(replaces);
  });

  // Matching is exact: 'MAIN' fails on its case, and the number 1 is read as unknown without
  // throwing.
  it.each<[unknown, string]>([
    ['main', 'main'],
    ['frame', 'frame'],
    ['MAIN', 'unknown'],
    [1, 'unknown'],
  ])('reads %p as %s', (value, source) => {
    expect(requestSource(value)).toBe(source);
  });
});
