/*
 * Checks the lookup from a navigation style name to its home layout, without rendering. One table
 * covers listed names, near misses and no name at all, and a last test makes sure that no two
 * listed styles share the same layout.
 */
import { type HomeLayout, homeLayoutFor } from './navigation-style';
import { NAVIGATION_STYLES } from '../../config/records/style-values';

// What each "navigation_style" decides, one row per style: the header and home
// page tests draw these rows; here the lookup itself is checked.

type Case = { name: string; style: string | undefined; layout: Partial<HomeLayout> };

/**
 * What a name without a row of its own must give. The title inset is left out, so these cases do
 * not check it.
 */
const PLAIN_PAGES: Partial<HomeLayout> = {
  drawer: false,
  body: 'pages',
  pagesShowOwnHeader: true,
  headerHeight: 56,
  browserButtons: false,
};

/**
 * Each row lists only the fields that matter to its case. "toString" is there because a bare
 * property lookup would find the function each object inherits.
 */
const cases: Case[] = [
  {
    name: 'the drawer over the pages',
    style: 'Side Drawer',
    layout: { drawer: true, body: 'pages' },
  },
  {
    name: 'the drawer and the bottom bar',
    style: 'Side Drawer & Bottom Navigation',
    layout: { drawer: true, body: 'pages-with-bar', headerTitleInset: 0 },
  },
  {
    name: 'the bottom bar, each page with its header',
    style: 'Bottom Navigation',
    layout: { drawer: false, body: 'pages-with-bar', pagesShowOwnHeader: true },
  },
  { name: 'tabs', style: 'Tabs', layout: { body: 'tabs', pagesShowOwnHeader: false } },
  {
    name: 'the main page alone under a low header with browser buttons',
    style: 'Full Screen',
    layout: { body: 'main-page', headerHeight: 35, browserButtons: true },
  },
  { name: 'a style in the wrong case', style: 'full screen', layout: PLAIN_PAGES },
  { name: 'a style with a space too many', style: 'Side Drawer ', layout: PLAIN_PAGES },
  { name: "an object's own property name", style: 'toString', layout: PLAIN_PAGES },
  { name: 'no style', style: undefined, layout: PLAIN_PAGES },
];

describe('home layout by navigation style', () => {
  it.each<Case>(cases)('$name', ({ style, layout }) => {
    // Compares just the fields given and ignores the layout's others.
    expect(homeLayoutFor(style)).toMatchObject(layout);
  });

  it('has a row of its own for every listed style', () => {
    const rows = NAVIGATION_STYLES.map((style) => homeLayoutFor(style));
    // Rows are compared as text, since a Set tells objects apart by identity. Two styles with
    // equal values would collapse into one entry and leave the set smaller than the list.
    expect(new Set(rows.map((row) => JSON.stringify(row))).size).toBe(NAVIGATION_STYLES.length);
  });
});
