import { useCallback } from 'react';

import type { PageAddress } from './use-page-address';
import type { WebViewTracking } from './use-web-view-handle';
import type { NativeViewSettings } from './web-view-rules';

/**
 * What the app's web view does once its page's content process has died:
 * reload the same view, or (where the dead view cannot be used again) open a
 * new one on the page that was shown, without the old one's back history.
 */
export function usePageRestart(
  how: NativeViewSettings['restart'],
  view: Pick<WebViewTracking, 'ref' | 'lastUrl' | 'forgetBackHistory'>,
  replaceView: PageAddress['replaceView'],
): () => void {
  const { ref, lastUrl, forgetBackHistory } = view;
  return useCallback(() => {
    if (how === 'reload') {
      ref.current?.reload();
      return;
    }
    const last = lastUrl();
    forgetBackHistory();
    replaceView(last);
  }, [how, ref, lastUrl, forgetBackHistory, replaceView]);
}
