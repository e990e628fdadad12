import type { ImageSourcePropType } from 'react-native';

import { walkthroughImages, walkthroughStyle } from './walkthrough-style';
import type { WalkthroughController } from '../../config/controllers/config-controllers';
import type { WalkthroughItem } from '../../config/records/config-records';

export interface WalkthroughPageData {
  readonly image: ImageSourcePropType;
  readonly title: string;
  readonly subtitle: string;
}

export const WALKTHROUGH_PAGE_COUNT = 3;

/** The walkthrough's pages: the first three items of the record, with the illustrations of the style. */
export function buildWalkthroughPageData(
  items: readonly WalkthroughItem[],
  style: string | undefined,
): readonly WalkthroughPageData[] {
  const images = walkthroughImages[walkthroughStyle(style).imageSet];
  return items.slice(0, WALKTHROUGH_PAGE_COUNT).map((item, i) => ({
    image: images[i],
    title: item.title ?? '',
    subtitle: item.subtitle ?? '',
  }));
}

// Built once, the first time both the style and the texts are known, and kept for
// as long as the walkthrough controller lives (the whole run of the app).
const built = new WeakMap<WalkthroughController, readonly WalkthroughPageData[]>();

/** The pages for this run, or undefined while the walk-through record has not arrived. */
export function walkthroughPageData(
  walkthrough: WalkthroughController,
  style: string | undefined,
): readonly WalkthroughPageData[] | undefined {
  const kept = built.get(walkthrough);
  if (kept) return kept;
  const envelope = walkthrough.response;
  if (envelope === undefined) return undefined;
  const pages = buildWalkthroughPageData(envelope.data ?? [], style);
  built.set(walkthrough, pages);
  return pages;
}
