import { action, makeObservable, observable, observableRef } from 'mobx';
import { createContext, type RefObject, useContext, useEffect } from 'react';
import type { GestureResponderHandlers, HostInstance } from 'react-native';

import type { PageOffset } from '../ui/page-track';

/** A box in the main web view's layer, in its coordinates (transforms left out). */
export interface PlaceFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the home page wants the main web view: its slot in the home layout
 * says where it is (its box, the page track's sideways offset, whether screen
 * readers reach it) and the layer that draws the web view puts it there. The
 * web view itself stays in that layer from the start of the app on, whatever
 * layout the home page comes with, so it is the same native view throughout.
 */
export class MainWebViewPlace {
  /** The slot's box; undefined while no slot is laid out. */
  frame: PlaceFrame | undefined = undefined;
  /** The sideways offset of the page track the slot is on, if any. */
  offset: PageOffset | undefined = undefined;
  /** Screen readers and the keyboard reach the slot's page. */
  reachable = true;
  /** How many slots are mounted (0 or 1; a page passing by is still one). */
  slots = 0;
  /**
   * The home layout's touch handlers that see every touch over the page (the
   * drawer's swipe): the web view's own parent takes them, as it is not inside
   * the layout.
   */
  touch: GestureResponderHandlers | undefined = undefined;

  constructor() {
    makeObservable(this, {
      frame: observableRef,
      offset: observableRef,
      reachable: observable,
      slots: observable,
      touch: observableRef,
      attach: action,
      setFrame: action,
      setReachable: action,
      setTouch: action,
    });
  }

  /** A slot is mounted (on a page track moving it by `offset`); returns how it leaves. */
  attach(offset: PageOffset | undefined): () => void {
    this.slots += 1;
    this.offset = offset;
    return action(() => {
      this.slots -= 1;
      if (this.slots === 0) {
        this.frame = undefined;
        this.offset = undefined;
        this.reachable = true;
      }
    });
  }

  setFrame(frame: PlaceFrame): void {
    const f = this.frame;
    if (
      f !== undefined &&
      f.x === frame.x &&
      f.y === frame.y &&
      f.width === frame.width &&
      f.height === frame.height
    )
      return;
    this.frame = frame;
  }

  setReachable(reachable: boolean): void {
    this.reachable = reachable;
  }

  setTouch(touch: GestureResponderHandlers | undefined): void {
    this.touch = touch;
  }
}

/** The place of the main web view and the view of its layer, for the slot to measure against. */
export interface MainWebViewPlaceHandle {
  readonly place: MainWebViewPlace;
  readonly layer: RefObject<HostInstance | null>;
}

/** Inside the main web view's layer: where the home layout's slot reports to. */
export const MainWebViewPlaceContext = createContext<MainWebViewPlaceHandle | undefined>(undefined);

/**
 * Hands touch handlers that must see every touch over the page (a drawer's
 * swipe from the edge) to the main web view's own parent as well, for as long
 * as the component using this is mounted.
 */
export function useTouchOverMainWebView(handlers: GestureResponderHandlers): void {
  const handle = useContext(MainWebViewPlaceContext);
  useEffect(() => {
    if (handle === undefined) return undefined;
    handle.place.setTouch(handlers);
    return () => handle.place.setTouch(undefined);
  }, [handle, handlers]);
}
