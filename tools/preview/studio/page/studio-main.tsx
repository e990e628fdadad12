import { createRoot } from 'react-dom/client';

import { StudioApp } from './studio-app';

// The configuration studio's page script: the front page loads it beside the
// phone frame (preview-tools only, never part of the app).

const host = document.getElementById('studio');
if (host !== null) {
  createRoot(host).render(
    <StudioApp frame={() => document.getElementById('app') as HTMLIFrameElement | null} />,
  );
}
