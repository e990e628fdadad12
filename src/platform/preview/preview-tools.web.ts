import { AppRegistry, type RootTag } from 'react-native';

import { installBackKeyRouting } from './preview-back-key.web';
import { PreviewLogPanel } from './preview-log-panel.web';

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
