// The side drawer's rules, apart from its drawing: how wide it is, which swipes
// it takes, where a swipe moves it and whether it ends open or closed. The
// numbers are those of the platform's usual navigation drawer.

/** A closed drawer is pulled out by a swipe that starts this close to the leading edge. */
export const SWIPE_EDGE_WIDTH = 32;
/** A swipe is the drawer's once it moved this far across (and not this far up or down first). */
export const SWIPE_MIN_OFFSET = 5;
/** A swipe this long changes the drawer's state whatever its speed… */
export const SWIPE_MIN_DISTANCE = 60;
/** …and a shorter one does when it is this fast (logical pixels per second). */
export const SWIPE_MIN_VELOCITY = 500;

const APP_BAR_HEIGHT = 56;
const MAX_DRAWER_WIDTH = 360;

/** The drawer's width in a container: the container less an app bar's height, at most 360. */
export function drawerWidthFor(containerWidth: number): number {
  return Math.max(Math.min(containerWidth - APP_BAR_HEIGHT, MAX_DRAWER_WIDTH), 0);
}

export interface SwipeStart {
  /** Whether the drawer was open when the finger went down. */
  readonly open: boolean;
  /** Where the finger went down, from the container's leading edge. */
  readonly x: number;
}

export type SwipeVerdict = 'take' | 'wait' | 'refuse';

/**
 * Whether a moving finger is a swipe for the drawer: it must first move across
 * (a move up or down refuses it for the rest of the touch); a closed drawer only
 * takes swipes that start at the leading edge.
 */
export function swipeVerdict(start: SwipeStart, dx: number, dy: number): SwipeVerdict {
  if (!start.open && start.x > SWIPE_EDGE_WIDTH) return 'refuse';
  if (Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(dx) >= Math.abs(dy)) return 'take';
  if (Math.abs(dy) > SWIPE_MIN_OFFSET) return 'refuse';
  return 'wait';
}

/**
 * Where the drawer is (0 open, −width closed) while a swipe moves it. A swipe
 * that starts on the shade beside an open drawer moves it only once the finger
 * reaches its edge.
 */
export function swipeTranslation(
  start: SwipeStart,
  startTranslation: number,
  dx: number,
  width: number,
): number {
  const beyondEdge = start.open ? Math.max(start.x - width, 0) : 0;
  return Math.min(Math.max(startTranslation + dx + beyondEdge, -width), 0);
}

/**
 * Whether the drawer ends open when the finger lifts: a long or fast swipe opens
 * it when it goes towards the trailing edge and closes it otherwise; any other
 * swipe leaves it as it was.
 */
export function opensAfterSwipe(open: boolean, dx: number, velocityX: number): boolean {
  const decisive =
    (Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(velocityX) > SWIPE_MIN_VELOCITY) ||
    Math.abs(dx) > SWIPE_MIN_DISTANCE;
  if (!decisive) return open;
  return (velocityX === 0 ? dx : velocityX) > 0;
}
