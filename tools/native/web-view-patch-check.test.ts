import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Problem } from './native-problem';
import { checkWebViewPatch, WEBVIEW_PATCH_MARKERS } from './web-view-patch-check';

const items = (problems: Problem[]) => problems.map((p) => p.item);

describe('react-native-webview patch', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'check-native-patch-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));
  const put = async (file: string, text: string) => {
    const p = path.join(dir, 'react-native-webview', file);
    await mkdir(path.dirname(p), { recursive: true });
    await writeFile(p, text);
  };

  it('passes the patched files and names the unpatched ones', async () => {
    for (const m of WEBVIEW_PATCH_MARKERS) {
      const p = path.join(dir, 'react-native-webview', m.file);
      const before = await readFile(p, 'utf8').catch(() => '');
      await put(m.file, `${before}\n${m.text}`);
    }
    expect(await checkWebViewPatch(dir)).toEqual([]);
    await put(WEBVIEW_PATCH_MARKERS[0].file, 'return this.shouldOverrideUrlLoading(view, url);');
    await put(
      WEBVIEW_PATCH_MARKERS[1].file,
      `${WEBVIEW_PATCH_MARKERS[1].text}\nrequest.setDestinationInExternalPublicDir(dir, name)`,
    );
    const problems = await checkWebViewPatch(dir);
    // Every marker of the two files that no longer has its text, then the stored downloads.
    const [clientFile, implFile] = [WEBVIEW_PATCH_MARKERS[0].file, WEBVIEW_PATCH_MARKERS[1].file];
    const lost = WEBVIEW_PATCH_MARKERS.filter(
      (m) => m.file === clientFile || (m.file === implFile && m !== WEBVIEW_PATCH_MARKERS[1]),
    );
    expect(items(problems)).toEqual(
      [...lost, 'downloads'].map(() => 'react-native-webview patch applied'),
    );
    expect(problems[0].detail).toContain('RNCWebViewClient.java');
    expect(problems.at(-1)?.detail).toContain('Downloads');
  });
});
