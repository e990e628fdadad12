import { documentPaths as DOCUMENT_PATHS } from '../../../../src/config/records/config-records';
import type { StudioState } from '../studio-endpoints';
import type { DocumentName } from '../studio-save';
import { tokenHeaders } from './studio-token';

// The studio page's calls to the preview server (same origin): its own under
// /__studio/, and the control API's replaced documents for the edits; each
// carries the preview's token when the page was opened with it.

export type Texts = Record<DocumentName, string>;

async function answer<T>(res: Response): Promise<T> {
  if (res.ok) return (res.status === 204 ? undefined : await res.json()) as T;
  let message = `${res.status} ${res.statusText}`;
  try {
    message = ((await res.json()) as { error?: string }).error ?? message;
  } catch {
    // Keep the status line.
  }
  throw new Error(message);
}

export async function loadState(): Promise<StudioState> {
  return answer<StudioState>(
    await fetch('/__studio/documents', { cache: 'no-store', headers: tokenHeaders() }),
  );
}

/**
 * The preview serves these texts instead of the documents from now on, as they
 * are (JSON or not, as a broken file would be); every other document is served
 * as it is again.
 */
export async function serveEdits(edits: Partial<Texts>): Promise<void> {
  await Promise.all(
    DOCUMENT_PATHS.map(async (doc) => {
      const text = edits[doc];
      const address = `/__control/documents/${doc}`;
      await answer<void>(
        await fetch(
          address,
          text === undefined
            ? { method: 'DELETE', headers: tokenHeaders() }
            : {
                method: 'PUT',
                headers: { ...tokenHeaders(), 'Content-Type': 'text/plain; charset=utf-8' },
                body: text,
              },
        ),
      );
    }),
  );
}

export async function saveAll(texts: Texts): Promise<{ backup: string | null }> {
  return answer(
    await fetch('/__studio/save', {
      method: 'POST',
      headers: { ...tokenHeaders(), 'Content-Type': 'application/json' },
      body: JSON.stringify({ documents: texts }),
    }),
  );
}
