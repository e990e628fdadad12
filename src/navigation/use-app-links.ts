import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

import { AppLinkController } from './app-link-controller';
import { useController } from '../config/controllers/use-controller';
import { useLatest } from '../platform/shared/use-latest';

/**
 * Calls `showMainPage` whenever a link comes in for the main web view (and at
 * once, when one is already waiting): the page that shows it brings the main
 * page forward, so that it is built and takes the link, or shows it when it
 * already took it.
 */
export function useBringMainPageForLinks(showMainPage: () => void): void {
  const links = useController(AppLinkController);
  const latest = useLatest(showMainPage);
  useEffect(() => {
    if (links.pending !== undefined) latest.current();
    return reaction(
      () => links.received,
      () => latest.current(),
    );
  }, [links, latest]);
}

/** What the main web view shows: its start address until a link brings another. */
export interface LinkedSource {
  readonly uri: string | undefined;
  /** Changes when the view must start afresh to open an address it was already given. */
  readonly view: number;
}

/**
 * The main web view's source: `startAddress`, until a link brings a site address,
 * which it takes (when it is created, and whenever one comes in while it is
 * shown). A new address loads in the same view, in its history; the address it
 * was given last, opened again, needs a new view, since the view ignores a
 * source that did not change.
 */
export function useLinkedSource(startAddress: string | undefined): LinkedSource {
  const links = useController(AppLinkController);
  const [linked, setLinked] = useState<{ uri: string; view: number } | undefined>(undefined);
  const latestStart = useLatest(startAddress);
  useEffect(
    () =>
      reaction(
        () => links.pending?.id,
        () => {
          const taken = links.take();
          if (taken === undefined) return;
          setLinked((before) => {
            const shown = before?.uri ?? latestStart.current;
            const view = before?.view ?? 0;
            return { uri: taken.url, view: taken.url === shown ? view + 1 : view };
          });
        },
        { fireImmediately: true },
      ),
    [links, latestStart],
  );
  return { uri: linked?.uri ?? startAddress, view: linked?.view ?? 0 };
}
