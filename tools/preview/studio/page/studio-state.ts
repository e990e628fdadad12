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

/** What a document stands for in the app, for the verdict on a document the app drops. */
const WHAT_IT_SETS: Record<DocumentName, string> = {
  'app-configurations': 'the site, the navigation and the start',
  'walk-through': "the walkthrough's texts",
  'progress-bars': 'the loader',
  'onesignal-configuration': 'the push set-up',
  'splash-configuration': "the splash page's design",
  'about-app-configurations': 'the about page',
  'share-content': 'the shared text',
  'exit-popup-configuration': 'the exit pop-up',
  'theme-style': 'the theme colours',
};

export interface VerdictInput {
  readonly doc: DocumentName;
  readonly text: string;
  /** The text the document started from, and what stood out about it (see StudioDocument). */
  readonly original: string;
  readonly note: string | null;
  readonly readable: boolean;
  readonly warnings: number;
}

/**
 * The line above a document: whether the app reads it, and when it does not,
 * what the frame shows instead. A document that could not be had at all (no
 * file, no answer from the live server) and is not edited yet says that, not
 * that an empty file is wrong.
 */
export function verdictLine(v: VerdictInput): { kind: 'read' | 'unread'; text: string } {
  if (v.readable) {
    return {
      kind: 'read',
      text:
        v.warnings === 0
          ? 'The app reads this document; the checker has nothing to say.'
          : `The app reads this document; the checker warns about ${v.warnings} value${v.warnings === 1 ? '' : 's'}.`,
    };
  }
  const without =
    v.doc === 'app-configurations'
      ? 'without it the app stays on its loading view, as the frame shows'
      : v.doc === 'splash-configuration'
        ? 'the splash page then shows a spinner instead of its design, and the app goes on'
        : v.doc === 'walk-through'
          ? 'the walkthrough, where it is shown, stays on a spinner; the rest of the app goes on'
          : `the app goes on without ${WHAT_IT_SETS[v.doc]}`;
  if (v.note !== null && v.original.trim() === '' && v.text === v.original)
    return { kind: 'unread', text: `Nothing to start from: ${v.note}; ${without}.` };
  return {
    kind: 'unread',
    text: `The app cannot read this document: it drops it whole; ${without}.`,
  };
}

/** The findings shown for a document: none for one that could not be had and is not edited yet. */
export const shownFindings = (
  findings: readonly Finding[],
  v: Pick<VerdictInput, 'text' | 'original' | 'note'>,
): readonly Finding[] =>
  v.note !== null && v.original.trim() === '' && v.text === v.original ? [] : findings;

/**
 * Whether a restart goes straight past the splash page: with the option on
 * (see splashSkipDefault), for a change and for Restart the app; Restart as a
 * first run shows the splash page and the walkthrough, as a phone's first start does.
 */
export const skipsSplash = (cause: RestartCause, option: boolean): boolean =>
  option && cause !== 'first-run';

/**
 * The option's value until it is set by hand: on, so that an edit shows in
 * the frame at once instead of after the splash page's three seconds, unless
 * the splash page itself is being edited.
 */
export const splashSkipDefault = (edited: readonly DocumentName[]): boolean =>
  !edited.includes('splash-configuration');

export const countOf = (findings: readonly Finding[], severity: Finding['severity']): number =>
  findings.filter((f) => f.severity === severity).length;

/** The documents the app cannot read (a finding of severity error), in their order. */
export const failingDocuments = (findings: Findings): DocumentName[] =>
  DOCUMENT_PATHS.filter((d) => countOf(findings[d], 'error') > 0);

/**
 * Why the studio is read only here, or null when the page may serve edits and
 * save: a preview that listens on the network takes them only with its token.
 */
export function readOnlyReason(
  state: Pick<StudioState, 'writeAccess' | 'tokenRefused'>,
): string | null {
  if (state.writeAccess !== 'none') return null;
  return state.tokenRefused
    ? "Read only: the token in this page's link is not the running preview's (was it started again?). Open the studio with the link it printed last."
    : 'Read only: the preview listens on the network, where edits and Save need its token. Open the studio with the link the preview printed at its start (the one ending in #token=…).';
}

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
