import type { PreviewLogEntry } from './preview-log';

/** What the log panel's line says of an entry after its source: the call and its arguments, as JSON. */
export function previewEntryLine(entry: PreviewLogEntry): string {
  // JSON has no text for undefined (nor for a function): those read as null.
  const args = entry.args.map((a) => JSON.stringify(a) ?? 'null');
  return `${entry.call}(${args.join(', ')})`;
}

/** What of the log is on screen: nothing, the tab at the right edge, or the open panel. */
export type PreviewLogPart = 'none' | 'tab' | 'panel';

export function previewLogPart(showPanel: boolean, open: boolean): PreviewLogPart {
  if (!showPanel) return 'none';
  return open ? 'panel' : 'tab';
}

/** What the Notify button delivers (a new one each time), as the push service would while the app is in front. */
export function pretendNotification(): { title: string } {
  return { title: 'A notification from the preview' };
}

/**
 * The link row's text after the Link button: the row opens on a page of the
 * demo site at the preview's `origin`, ready to be edited; pressed again, the
 * row closes and what was written is dropped.
 */
export function linkDraftAfterToggle(
  draft: string | undefined,
  origin: string,
): string | undefined {
  return draft === undefined ? `${origin}/site/stalls.html` : undefined;
}
