import type { RestartReport } from './app-restart';
import type { Texts } from './studio-api';
import { documentPaths as DOCUMENT_PATHS } from '../../../../src/config/records/config-records';
import type { Finding } from '../../../check-config/check-config-findings';
import type { StudioState } from '../studio-endpoints';
import type { DocumentName } from '../studio-save';

// What the studio page decides from its documents, apart from drawing them:
// which are edited, whether Save is offered, what the status line says and
// what a restart of the app in the frame is sent.

export type Findings = Record<DocumentName, readonly Finding[]>;

/** The line under the studio's buttons: what the last action did. */
export interface StatusLine {
  readonly kind: 'info' | 'error';
  readonly text: string;
}

/** The status line, or undefined before any action. */
export type Status = StatusLine | undefined;

/** One value for each of the nine documents, in their order. */
export const mapDocuments = <T>(f: (doc: DocumentName) => T) =>
  Object.fromEntries(DOCUMENT_PATHS.map((d) => [d, f(d)])) as Record<DocumentName, T>;

/** The texts with one document's text changed; the same object when it is unchanged. */
export function withText(
  texts: Texts | undefined,
  doc: DocumentName,
  text: string,
): Texts | undefined {
  return texts === undefined || texts[doc] === text ? texts : { ...texts, [doc]: text };
}

/** The documents whose text is not the one they started from, in their order. */
export const editedDocuments = (texts: Texts, originals: Texts): DocumentName[] =>
  DOCUMENT_PATHS.filter((d) => texts[d] !== originals[d]);

/**
 * The edited documents with their texts: what the preview is to serve instead
 * of the files. Before the originals are known, every document counts as edited.
 */
export const draftsOf = (texts: Texts, originals: Texts | undefined): Partial<Texts> =>
  Object.fromEntries(
    DOCUMENT_PATHS.filter((d) => texts[d] !== originals?.[d]).map((d) => [d, texts[d]]),
  );

/** The drafts as one text, to tell whether the app in the frame runs on them already. */
export const draftsKey = (drafts: Partial<Texts>): string => JSON.stringify(drafts);

/** The key of no drafts: the app runs on the files as they are. */
export const NO_DRAFTS_KEY = draftsKey({});

/**
 * Whether a change of the drafts restarts the app: not their first load
 * (`runningWith` unknown yet), and not drafts the app runs on already.
 */
export const restartsOnChange = (runningWith: string | undefined, key: string): boolean =>
  runningWith !== undefined && key !== runningWith;

/** What starts a restart: a change of the documents, or one of the two Restart buttons. */
export type RestartCause = 'change' | 'restart' | 'first-run';

/** How soon the app restarts, and whether as a first run (splash page and walkthrough again). */
export function restartOptions(
  cause: RestartCause,
  everyFirstRun: boolean,
): { readonly now?: boolean; readonly firstRun: boolean } {
  switch (cause) {
    case 'change':
      return { firstRun: everyFirstRun };
    case 'restart':
      return { now: true, firstRun: everyFirstRun };
    case 'first-run':
      return { now: true, firstRun: true };
  }
}

export const countOf = (findings: readonly Finding[], severity: Finding['severity']): number =>
  findings.filter((f) => f.severity === severity).length;

/** The documents the app cannot read (a finding of severity error), in their order. */
export const failingDocuments = (findings: Findings): DocumentName[] =>
  DOCUMENT_PATHS.filter((d) => countOf(findings[d], 'error') > 0);

/** Why Save is held back, or null when it is offered. */
export const saveHeldBack = (
  saveRefusal: string | null,
  failing: readonly DocumentName[],
): string | null =>
  saveRefusal ??
  (failing.length > 0
    ? `Save is held back while the app cannot read ${failing.join(', ')}.`
    : null);

/** The Save button's tooltip: why it is held back, else where it writes. */
export const saveTitle = (heldBack: string | null, label: string): string =>
  heldBack ?? `Writes the nine documents into ${label}`;

/** What the status line says after a save. */
export const savedStatus = (label: string, backup: string | null): StatusLine => ({
  kind: 'info',
  text: `Saved the nine documents into ${label}${backup ? `; the files they replaced are in ${label}/${backup}` : ''}.`,
});

export const notSavedStatus = (message: string): StatusLine => ({
  kind: 'error',
  text: `Not saved: ${message}`,
});

export const REVERTED_STATUS: StatusLine = {
  kind: 'info',
  text: 'Back to the documents as they were.',
};

/** What the status line adds about the last restart of the app. */
export const restartNote = (restart: RestartReport): string =>
  restart.error !== undefined
    ? ` The app was not restarted: ${restart.error}`
    : ` App restarted ${Math.round(restart.ms)} ms after the change.`;

/** Where the documents come from, and what becomes of the edits. */
export const sourceLine = (source: StudioState['source']): string =>
  source.kind === 'proxy'
    ? `Live documents of ${source.label}, edited here only`
    : `Documents of ${source.label}${source.writable ? ', saved on Save' : ''}`;

/** A document tab's look: marked by its worst finding. */
export const tabClass = (errors: number, warnings: number): string | undefined =>
  errors ? 'has-error' : warnings ? 'has-warning' : undefined;

/** An address in a document as the page shows it: addresses meant for the preview on its own origin. */
export const shownAddress = (
  address: string,
  pointedAtPreview: string | null | undefined,
  origin: string,
): string => (pointedAtPreview ? address.split(pointedAtPreview).join(`${origin}/`) : address);

/** The front page's query without the studio. */
export function withoutStudio(search: string): string {
  const params = new URLSearchParams(search);
  params.set('studio', 'off');
  return params.toString();
}
