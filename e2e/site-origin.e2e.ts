import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { studioLink } from '../tools/preview/preview-command';
import {
  browserForTests,
  previewForTests,
  sitePages,
} from '../tools/preview/testing/preview-fixture';
import { eventually } from '../tools/shared/app-page';

// A script of the operator's site (an analytics tag, an ad) runs in the app's
// web view, on the site's own origin: it can neither change what the preview
// serves nor read the studio's token, however the preview was started.

/** A page of the site that tries what a hostile script of it would, and says how it went. */
const ATTACK_PAGE = `<!doctype html><title>attack</title><script>
  const app = location.ancestorOrigins[0] || new URL(document.referrer).origin;
  const tried = (fn) => { try { return String(fn()); } catch (e) { return 'refused: ' + e.name; } };
  window.attack = (async () => {
    const found = {
      topStorage: tried(() => JSON.stringify(top.sessionStorage)),
      parentStorage: tried(() => JSON.stringify(parent.sessionStorage)),
      topAddress: tried(() => top.location.href),
      topDocument: tried(() => top.document.title),
    };
    const writes = {};
    for (const mode of ['cors', 'no-cors']) {
      writes[mode] = await fetch(app + '/__control/documents/theme-style', {
        method: 'PUT', mode, credentials: 'include',
        headers: { 'Content-Type': 'text/plain' },
        body: '{"success":true,"data":{"theme_color":"#BADBAD"}}',
      }).then((r) => String(r.status), (e) => 'refused: ' + e.name);
    }
    return { found, writes };
  })();
</script>`;

const chromium = browserForTests();
const siteDir = sitePages({ 'attack.html': ATTACK_PAGE });

for (const host of ['127.0.0.1', '0.0.0.0']) {
  describe(`a script of the site, the preview listening on ${host}`, () => {
    const app = previewForTests(
      {
        'app-configurations': {
          navigation_style: 'Full Screen',
          required_flash_screen: false,
          required_walkthrough: false,
          base_url: 'http://localhost:8080/site/attack.html?aid=',
        },
      },
      { siteDir, writable: true, host },
    );

    test('cannot write a document nor read the token', async () => {
      const context = await chromium.browser.newContext({ viewport: { width: 1440, height: 900 } });
      try {
        const page = await context.newPage();
        // The studio opened with its token, as the preview prints it.
        await page.goto(studioLink(app.preview.frontUrl, app.preview.controlToken));
        const frame = await eventually(() => {
          const f = page.frames().find((x) => x.url().includes('/site/attack.html'));
          assert.ok(f, 'the site frame');
          return f;
        }, 20_000);
        const seen = await eventually(
          () => frame.evaluate(() => (window as unknown as { attack: Promise<unknown> }).attack),
          20_000,
        );
        const text = JSON.stringify(seen);
        assert.ok(!text.includes(app.preview.controlToken), `the token reached the site: ${text}`);
        const { found, writes } = seen as {
          found: Record<string, string>;
          writes: Record<string, string>;
        };
        for (const [what, result] of Object.entries(found))
          assert.match(result, /^refused: /, `${what}: ${result}`);
        assert.notEqual(writes.cors, '204', `a write was taken: ${text}`);
        const served = await fetch(`${app.preview.url}__control/documents/theme-style`, {
          headers: { Authorization: `Bearer ${app.preview.controlToken}` },
        });
        assert.doesNotMatch(await served.text(), /BADBAD/, 'the document was replaced');
      } finally {
        await context.close();
      }
    });
  });
}
