import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import type { WebSource } from './app-web-view-types';
import { useSourceAddress } from './use-source-address';
import { FIRST_VIEW_PLACE, shownAddress, viewPlaceAfter } from './web-view-rules';

/** Where the app's native web view is, and which document it shows. */
export interface PageAddress {
  /** The page's own address (absent while a bundled page is being copied, or when that failed). */
  readonly address: string | undefined;
  /** The address the view opens: the page's own, or one the view moved to by itself. */
  readonly shown: string | undefined;
  /** The native view's number: a new one replaces a dead one. */
  readonly generation: number;
  /** The address of the document the view shows, which the navigation decision is told. */
  documentUrl(): string | undefined;
  /** A view event that tells a document has arrived: it is the one shown from now on. */
  committed(e: { nativeEvent: { url?: unknown } }): void;
  /** The view moves to `target` by itself, as for a new window. */
  moveTo(target: string): void;
  /** A new view replaces a dead one, on the address the old one last told. */
  replaceView(last: string | undefined): void;
}

/**
 * The address of the app's web view for its source. The view may move away by
 * itself (a new window, a restart after its content process died); a new
 * source from the page starts over.
 */
export function usePageAddress(source: WebSource): PageAddress {
  const address = useSourceAddress(source);
  const [place, dispatch] = useReducer(viewPlaceAfter, FIRST_VIEW_PLACE);
  const { generation } = place;
  const shown = shownAddress(place, address);

  // The address of the document shown: a new view starts on the address it is
  // given (no other document can run in it before that one), later only a page
  // that has arrived counts.
  const documentRef = useRef<{ generation: number; url: string | undefined }>({
    generation: -1,
    url: undefined,
  });
  useEffect(() => {
    if (shown !== undefined && documentRef.current.generation !== generation)
      documentRef.current = { generation, url: shown };
  }, [generation, shown]);
  const documentUrl = useCallback(() => documentRef.current.url, []);
  const committed = useCallback((e: { nativeEvent: { url?: unknown } }) => {
    const { url } = e.nativeEvent;
    if (typeof url === 'string' && url !== '') documentRef.current.url = url;
  }, []);

  const moveTo = useCallback(
    (target: string) => {
      if (address !== undefined) dispatch({ type: 'window-opened', address, target });
    },
    [address],
  );
  const replaceView = useCallback(
    (last: string | undefined) => dispatch({ type: 'view-replaced', address, last }),
    [address],
  );

  return useMemo(
    () => ({ address, shown, generation, documentUrl, committed, moveTo, replaceView }),
    [address, shown, generation, documentUrl, committed, moveTo, replaceView],
  );
}
