import {
  Animated,
  type GestureResponderEvent,
  Keyboard,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { opensAfterSwipe, type SwipeStart, swipeTranslation, swipeVerdict } from './drawer-gesture';
import { nativeDriver } from '../../ui/spinners/spinner-animation';

// The platform's usual spring for a navigation drawer: no overshoot, settled in
// about 400 ms, carrying on at the speed the finger let go at.
const SPRING = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true } as const;

export interface DrawerMotionCallbacks {
  onOpen(): void;
  onClose(): void;
}

/**
 * Where the side drawer is and where it is going: its position as an animated
 * value (0 open, −width closed), the springs between its two resting places, and
 * the swipes that move it.
 */
export class DrawerMotion {
  /** The drawer's position, for its drawing. */
  readonly translation: Animated.Value;
  /** Handlers for the view the swipes are made on. */
  readonly responder: PanResponderInstance;

  private open: boolean;
  private width: number;
  /** The position as last drawn. */
  private position: number;
  /** The resting place a spring is taking it to, if one is. */
  private target: number | undefined = undefined;
  private start: SwipeStart = { open: false, x: 0 };
  private startPosition = 0;
  /** The touch went up or down first: it is not the drawer's. */
  private refused = false;

  constructor(
    open: boolean,
    width: number,
    private readonly callbacks: () => DrawerMotionCallbacks,
  ) {
    this.open = open;
    this.width = width;
    this.position = open ? 0 : -width;
    this.translation = new Animated.Value(this.position);
    this.responder = PanResponder.create({
      // Taps stay with what is under the finger; only a swipe across is taken.
      onStartShouldSetPanResponderCapture: (e) => this.touchStarts(e),
      onMoveShouldSetPanResponderCapture: (_e, g) => this.takesSwipe(g),
      onPanResponderGrant: () => this.swipeStarts(),
      onPanResponderMove: (_e, g) =>
        this.translation.setValue(
          swipeTranslation(this.start, this.startPosition, g.dx, this.width),
        ),
      onPanResponderRelease: (_e, g) => this.swipeEnds(g),
      onPanResponderTerminate: (_e, g) => this.swipeEnds(g),
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** The drawer is to be open or closed, in a container that gives it this width. */
  show(open: boolean, width: number): void {
    this.open = open;
    if (width !== this.width) {
      // A new size puts the drawer straight where it rests.
      this.width = width;
      this.target = undefined;
      this.translation.stopAnimation();
      this.translation.setValue(open ? 0 : -width);
      return;
    }
    this.springTo(open);
  }

  /** Springs to a resting place, unless it is there or on its way already. */
  springTo(open: boolean, velocity = 0): void {
    const to = open ? 0 : -this.width;
    if (this.target === to || (this.target === undefined && this.position === to)) return;
    this.target = to;
    Animated.spring(this.translation, {
      ...SPRING,
      toValue: to,
      velocity,
      restDisplacementThreshold: 0.01,
      restSpeedThreshold: 1,
      useNativeDriver: nativeDriver,
    }).start(() => {
      if (this.target === to) this.target = undefined;
    });
  }

  /** Follows the drawn position while the drawer is on screen; returns how to stop. */
  attach(): () => void {
    const id = this.translation.addListener(({ value }) => {
      this.position = value;
    });
    return () => {
      this.translation.removeListener(id);
      this.translation.stopAnimation();
    };
  }

  private touchStarts(e: GestureResponderEvent): boolean {
    this.start = { open: this.open, x: e.nativeEvent.pageX };
    this.refused = false;
    return false;
  }

  private takesSwipe(g: PanResponderGestureState): boolean {
    if (this.refused) return false;
    const verdict = swipeVerdict(this.start, g.dx, g.dy);
    if (verdict === 'refuse') this.refused = true;
    return verdict === 'take';
  }

  private swipeStarts(): void {
    this.translation.stopAnimation();
    this.target = undefined;
    this.startPosition = this.position;
    Keyboard.dismiss();
  }

  private swipeEnds(g: PanResponderGestureState): void {
    const velocity = g.vx * 1000;
    const opens = opensAfterSwipe(this.start.open, g.dx, velocity);
    this.springTo(opens, velocity);
    if (opens) this.callbacks().onOpen();
    else this.callbacks().onClose();
  }
}
