import { AppRegistry, type RootTag } from 'react-native';

import { installBackKeyRouting } from './back-key.web';
import { recordPreview } from './preview-log';
import { PreviewLogPanel } from './preview-log-panel.web';

/** Set by the preview's server on a configuration answer the app will not read: why, percent-encoded. */
const PROBLEM_HEADER = 'X-Preview-Problem';

/**
 * The preview's server names what went wrong with a configuration answer it
 * passed on (a live server that is down, a page sent instead of JSON): the log
 * says it, since the app itself keeps quiet about a failed request.
 */
function reportServerProblems(): void {
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchOriginal(input, init);
    const problem = response.headers.get(PROBLEM_HEADER);
    if (problem !== null) {
      let reason = problem;
      try {
        reason = decodeURIComponent(problem);
      } catch {
        // Shown as sent.
      }
      recordPreview('configServer', 'problem', response.url, reason);
    }
    return response;
  };
}

let installed = false;

/**
 * Brings up what only the browser preview has: the back key of the browser and
 * the log panel, drawn in a layer of its own over the app. `?preview-panel=off`
 * in the address leaves the panel out (for screenshots).
 */
export function installPreviewTools(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  installBackKeyRouting();
  reportServerProblems();

  const layer = document.createElement('div');
  layer.id = 'preview-tools';
  layer.style.position = 'fixed';
  layer.style.inset = '0';
  layer.style.pointerEvents = 'none';
  layer.style.zIndex = '2147483000';
  layer.style.display = 'flex';
  document.body.appendChild(layer);
  const showPanel = new URLSearchParams(window.location.search).get('preview-panel') !== 'off';
  AppRegistry.registerComponent('preview-tools', () => PreviewLogPanel);
  AppRegistry.runApplication('preview-tools', {
    rootTag: layer as unknown as RootTag,
    initialProps: { showPanel },
  });
}
