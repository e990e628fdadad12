import {
  failingDocuments,
  type Findings,
  readOnlyReason,
  saveHeldBack,
  saveTitle,
  sourceLine,
  withoutStudio,
} from './studio-state';
import type { StudioState } from '../studio-endpoints';
import type { DocumentName } from '../studio-save';

// What the studio's bar says and offers, from the documents as loaded and
// edited: the notes above the buttons, the link to the other view, and whether
// Revert and Save may be pressed.

export interface StudioBarInput {
  readonly state: Pick<StudioState, 'writeAccess' | 'tokenRefused' | 'saveRefusal' | 'source'>;
  readonly findings: Findings;
  readonly edited: readonly DocumentName[];
  /** A save is under way. */
  readonly busy: boolean;
  /** The studio has a page of its own, without the phone frame. */
  readonly alone: boolean;
  /** The page's query. */
  readonly search: string;
}

export interface StudioBarView {
  /** Where the documents come from. */
  readonly source: string;
  /** Why the studio is read only here, or null. */
  readonly readOnlyNote: string | null;
  /** Why Save is held back, or null. */
  readonly saveBlocked: string | null;
  /** The Save button's tooltip. */
  readonly saveTitle: string;
  readonly revertOffered: boolean;
  readonly saveOffered: boolean;
  /** The link in the title to the other view: the studio beside the app, or the app without it. */
  readonly otherView: { readonly href: string; readonly text: string };
}

/** Why Save is held back on a page without the preview's token. */
export const TOKEN_NEEDED = "Save needs the preview's token here (see above).";

export function studioBar(input: StudioBarInput): StudioBarView {
  const { state } = input;
  const readOnlyNote = readOnlyReason(state);
  const saveBlocked = saveHeldBack(
    readOnlyNote !== null ? TOKEN_NEEDED : state.saveRefusal,
    failingDocuments(input.findings),
  );
  return {
    source: sourceLine(state.source),
    readOnlyNote,
    saveBlocked,
    saveTitle: saveTitle(saveBlocked, state.source.label),
    revertOffered: readOnlyNote === null && input.edited.length > 0,
    saveOffered: !input.busy && saveBlocked === null,
    otherView: input.alone
      ? { href: '/', text: 'beside the app' }
      : { href: `?${withoutStudio(input.search)}`, text: 'hide' },
  };
}
