import type { ProgressBarConfig } from '../../config/records/config-records';

/** Where a loading overlay is shown: over a loading web page, or in place of a splash image. */
export type OverlayPlace = 'page' | 'splash';

/** What is shown: the plain circular indicator, the configured loader, or nothing. */
export type OverlayKind = 'indicator' | 'loader' | 'none';

export interface OverlayInputs {
  /** Whether the loader document has arrived. */
  readonly isLoaded: boolean;
  /** Its record; missing values (or no record at all) count as absent. */
  readonly record: ProgressBarConfig | undefined;
  /** The page's load progress in percent (pages only). */
  readonly progress: number;
}

/**
 * Pages: the indicator until the loader document is in; then nothing when the
 * operator switched the loader off ("progress_bar_required" false) or the page
 * is fully loaded, else the configured loader.
 * Splash images: the indicator until the document is in or when the loader is
 * switched off, else the configured loader.
 */
export function overlayKind(
  place: OverlayPlace,
  { isLoaded, record, progress }: OverlayInputs,
): OverlayKind {
  const switchedOff = record?.progress_bar_required === false;
  if (place === 'splash') return !isLoaded || switchedOff ? 'indicator' : 'loader';
  if (!isLoaded) return 'indicator';
  if (switchedOff || progress >= 100) return 'none';
  return 'loader';
}
