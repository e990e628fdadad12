import { createRoot } from 'react-dom/client';

import { StudioApp } from './studio-app';
import { takeTokenFromAddress } from './studio-token';

// The configuration studio's page script: the front page loads it beside the
// phone frame, and /studio/ on a page of its own (preview-tools only, never
// part of the app).

takeTokenFromAddress();
const host = document.getElementById('studio');
if (host !== null) {
  createRoot(host).render(
    <StudioApp
      frame={() => document.getElementById('app') as HTMLIFrameElement | null}
      alone={document.getElementById('app') === null}
    />,
  );
}
