import type { StudioState } from '../studio-endpoints';
import type { DocumentName } from '../studio-save';

// The studio page's calls to the preview server (same origin, /__studio/).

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
  return answer<StudioState>(await fetch('/__studio/documents', { cache: 'no-store' }));
}

const sendDocuments = (method: string, address: string, documents: Partial<Texts>) =>
  fetch(address, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ documents }),
  });

/** The documents the preview serves instead of the real ones from now on (an empty set: none). */
export async function putDrafts(drafts: Partial<Texts>): Promise<void> {
  await answer<void>(await sendDocuments('PUT', '/__studio/drafts', drafts));
}

export async function saveAll(texts: Texts): Promise<{ backup: string | null }> {
  return answer(await sendDocuments('POST', '/__studio/save', texts));
}
