/*
 * Checks the drawer's gesture arithmetic with plain numbers and no rendering. After the drawer's
 * width, the groups follow a swipe in order: whether the drawer takes it, where it moves the
 * drawer, and whether it ends open. Positions run from minus the width (closed) to 0 (open).
 */
import {
  drawerWidthFor,
  opensAfterSwipe,
  type SwipeStart,
  swipeTranslation,
  swipeVerdict,
} from './drawer-gesture';

describe('drawer width', () => {
  // 390 leaves 56 uncovered. The same gap at 600 would give 544, but the width stops at 360, and
  // at 40 it stops at 0 instead of -16.
  it.each<[number, number]>([
    [390, 334],
    [600, 360],
    [40, 0],
  ])('in a container %d wide: %d', (container, width) => {
    expect(drawerWidthFor(container)).toBe(width);
  });
});

describe('which swipes the drawer takes', () => {
  type Case = { name: string; start: SwipeStart; dx: number; dy: number; verdict: string };
  const closedAtEdge: SwipeStart = { open: false, x: 10 };
  // Direction and starting point both count: 8 across and 2 down is taken, 4 and 1 is too little
  // to tell, and a closed drawer refuses a start at 120 even after 40 across.
  it.each<Case>([
    { name: 'across from the edge', start: closedAtEdge, dx: 8, dy: 2, verdict: 'take' },
    { name: 'not far enough yet', start: closedAtEdge, dx: 4, dy: 1, verdict: 'wait' },
    { name: 'upright first', start: closedAtEdge, dx: 2, dy: 9, verdict: 'refuse' },
    {
      name: 'closed, away from the edge',
      start: { open: false, x: 120 },
      dx: 40,
      dy: 0,
      verdict: 'refuse',
    },
    { name: 'open, anywhere', start: { open: true, x: 300 }, dx: -12, dy: 3, verdict: 'take' },
  ])('$name: $verdict', ({ start, dx, dy, verdict }) => {
    expect(swipeVerdict(start, dx, dy)).toBe(verdict);
  });
});

describe('where a swipe moves the drawer', () => {
  // The width is 334 throughout. -334 + 500 would be 166, so it's held at 0. From the shade the
  // first 50 of travel don't count, so -80 moves the drawer by -30.
  it.each<{ name: string; start: SwipeStart; from: number; dx: number; to: number }>([
    { name: 'out from closed', start: { open: false, x: 5 }, from: -334, dx: 100, to: -234 },
    { name: 'never past open', start: { open: false, x: 5 }, from: -334, dx: 500, to: 0 },
    { name: 'never past closed', start: { open: true, x: 200 }, from: 0, dx: -500, to: -334 },
    // On the shade 50 beyond the drawer's edge: it follows once the finger reaches it.
    {
      name: 'from the shade, before the edge',
      start: { open: true, x: 384 },
      from: 0,
      dx: -40,
      to: 0,
    },
    {
      name: 'from the shade, past the edge',
      start: { open: true, x: 384 },
      from: 0,
      dx: -80,
      to: -30,
    },
  ])('$name', ({ start, from, dx, to }) => {
    expect(swipeTranslation(start, from, dx, 334)).toBe(to);
  });
});

describe('how a swipe ends', () => {
  // A fast fling outranks distance: 20 at speed 900 opens, and 120 at -800 stays closed. The opens
  // field is the state afterwards, so a slow -20 on an open drawer keeps it true.
  it.each<{ name: string; open: boolean; dx: number; vx: number; opens: boolean }>([
    { name: 'long, to the right', open: false, dx: 80, vx: 0, opens: true },
    { name: 'short and slow', open: false, dx: 30, vx: 100, opens: false },
    { name: 'short and fast', open: false, dx: 20, vx: 900, opens: true },
    { name: 'long, but flung back', open: false, dx: 120, vx: -800, opens: false },
    { name: 'open, long to the left', open: true, dx: -90, vx: 0, opens: false },
    { name: 'open, short and slow', open: true, dx: -20, vx: -50, opens: true },
  ])('$name', ({ open, dx, vx, opens }) => {
    expect(opensAfterSwipe(open, dx, vx)).toBe(opens);
  });
});
