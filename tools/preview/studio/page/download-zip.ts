import { strToU8, zipSync } from 'fflate';

import type { Texts } from './studio-api';

/** Offers the nine documents as one zip file of <name>.json files. */
export function downloadDocuments(texts: Texts, fileName = 'configuration.zip'): void {
  const files = Object.fromEntries(
    Object.entries(texts).map(([doc, text]) => [`${doc}.json`, strToU8(text)]),
  );
  const blob = new Blob([zipSync(files, { level: 6 })], { type: 'application/zip' });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
