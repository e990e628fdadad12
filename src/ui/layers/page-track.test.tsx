/*
 * Tests the page track through a real PageController under fake timers. Small text pages record
 * their mounts in a shared list, so the tests can tell a page that stayed from one created again.
 * Each test renders the track, asks the controller for a page change, moves the clock forward and
 * then reads the position, the mounts and the pages within reach.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { PageTrack, pagesInView } from './page-track';
import { PageController } from '../../config/controllers/page-controller';

const mounts: string[] = [];
function page(name: string) {
  return function Page() {
    // The empty dependency list makes this run once per mount, not on rerenders.
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{name}</Text>;
  };
}
const pages = [page('A'), page('B'), page('C')];

/**
 * The animation runs in JavaScript here, so its frames follow the fake clock and reach the
 * position listener.
 */
async function showTrack(controller: PageController) {
  await render(<PageTrack pages={pages} controller={controller} useNativeDriver={false} />);
}

/**
 * The frames set state in the track, so the clock moves inside act.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The query skips elements hidden from screen readers, so a page that is drawn but out of reach is
 * not listed.
 */
function visible(): string[] {
  return ['A', 'B', 'C'].filter((n) => screen.queryByText(n) !== null);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the pages hold on to this same array.
  mounts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('pagesInView', () => {
  it.each([
    { position: 0, shown: [0] },
    { position: 0.3, shown: [0, 1] },
    { position: 1, shown: [1] },
    { position: 1.99, shown: [1, 2] },
    { position: 2, shown: [2] },
  ])('at $position shows $shown', ({ position, shown }) => {
    // A page exactly one away is out of view: at 1 only page 1 counts, while at 1.99 page 1 is
    // 0.99 away and still shows.
    expect(pagesInView(position, 3)).toEqual(shown);
  });
});

describe('PageTrack', () => {
  it('reports every frame of a page change and builds the page it passes', async () => {
    const controller = new PageController(0);
    const seen: number[] = [];
    controller.addListener((p) => seen.push(p));
    await showTrack(controller);
    expect(visible()).toEqual(['A']);

    await act(async () => controller.animateToPage(2, 500));
    // At t = 0.5 the curve gives 1 − 0.5² = 0.75, and 0.75 of two pages is 1.5.
    await advance(250);
    // Decelerating: half the time covers three quarters of the way.
    expect(controller.position).toBeCloseTo(1.5, 1);
    expect(mounts).toContain('B');
    await advance(300);

    expect(seen.length).toBeGreaterThan(10);
    // The position may rest between frames but must not run backwards.
    expect(seen.every((p, i) => i === 0 || p >= seen[i - 1])).toBe(true);
    expect(seen.some((p) => p > 0 && p < 1)).toBe(true);
    expect(seen.at(-1)).toBe(2);
    expect(visible()).toEqual(['C']);
  });

  it('keeps a page passing by out of reach of screen readers', async () => {
    const controller = new PageController(0);
    await showTrack(controller);
    await act(async () => controller.animateToPage(1, 500));
    // A tenth of the time gives 1 − 0.9² = 0.19, which rounds to page 0, so A stays the active
    // page.
    await advance(50);
    // Both are drawn; only the one nearer the position is reached.
    expect(controller.position).toBeLessThan(0.5);
    expect(visible()).toEqual(['A']);
    expect(screen.getByText('B', { includeHiddenElements: true })).toBeTruthy();
    await advance(450);
    expect(visible()).toEqual(['B']);
  });

  it('creates a page afresh when it is shown again', async () => {
    const controller = new PageController(0);
    await showTrack(controller);
    await act(async () => controller.animateToPage(1, 500));
    await advance(600);
    await act(async () => controller.animateToPage(0, 500));
    await advance(600);
    // Once the position reaches 1, A is a full page away and is unmounted, so going back mounts it
    // a second time.
    expect(mounts).toEqual(['A', 'B', 'A']);
    expect(visible()).toEqual(['A']);
  });

  it('starts on the page the controller was on and jumps without animating', async () => {
    const controller = new PageController(0);
    // Reported before the track exists, so its first render has to take the position from the
    // controller.
    controller.report(1);
    await showTrack(controller);
    expect(visible()).toEqual(['B']);
    await act(async () => controller.jumpToPage(2));
    expect(controller.position).toBe(2);
    expect(visible()).toEqual(['C']);
  });

  it('lets go of the controller when it unmounts', async () => {
    const controller = new PageController(0);
    await showTrack(controller);
    // While the track is there, a page change is its to animate...
    controller.animateToPage(2, 500);
    // The animation has only been started; no frame has run, as the clock has not moved.
    expect(controller.position).toBe(0);
    await screen.unmount();
    // ...once it is gone, the controller takes the page itself, at once.
    controller.animateToPage(1, 500);
    expect(controller.position).toBe(1);
  });
});
