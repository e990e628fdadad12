import { restartAddress, type RestartReport } from './app-restart';
import type { Texts } from './studio-api';
import {
  countOf,
  draftsKey,
  draftsOf,
  editedDocuments,
  failingDocuments,
  type Findings,
  mapDocuments,
  NO_DRAFTS_KEY,
  notSavedStatus,
  type RestartCause,
  restartNote,
  readOnlyReason,
  restartOptions,
  restartsOnChange,
  savedStatus,
  saveHeldBack,
  saveTitle,
  shownAddress,
  shownFindings,
  skipsSplash,
  splashSkipDefault,
  sourceLine,
  type StatusLine,
  tabClass,
  withoutStudio,
  verdictLine,
  type VerdictInput,
  withText,
} from './studio-state';
import type { Finding } from '../../../check-config/check-config-findings';
import type { StudioState } from '../studio-endpoints';
import type { DocumentName } from '../studio-save';

const files: Texts = mapDocuments((d) => `{"success":true,"data":"${d}"}\n`);
const editedAs = (changes: Partial<Texts>): Texts => ({ ...files, ...changes });

const finding = (severity: Finding['severity']): Finding => ({
  severity,
  kind: 'type',
  path: ['data'],
  message: `a ${severity}`,
});
const findingsOf = (changes: Partial<Findings>): Findings => ({
  ...mapDocuments((): readonly Finding[] => []),
  ...changes,
});

describe('the documents as edited', () => {
  it('has one value for each of the nine documents, in their order', () => {
    expect(Object.entries(mapDocuments((d) => d.length))).toEqual([
      ['app-configurations', 18],
      ['walk-through', 12],
      ['progress-bars', 13],
      ['onesignal-configuration', 23],
      ['splash-configuration', 20],
      ['about-app-configurations', 24],
      ['share-content', 13],
      ['exit-popup-configuration', 24],
      ['theme-style', 11],
    ]);
  });

  type EditCase = {
    name: string;
    texts: Texts | undefined;
    doc: DocumentName;
    text: string;
    expected: Texts | undefined;
    same: boolean;
  };
  it.each<EditCase>([
    {
      name: 'a new text changes that document only',
      texts: files,
      doc: 'theme-style',
      text: '{}',
      expected: editedAs({ 'theme-style': '{}' }),
      same: false,
    },
    {
      name: 'the same text keeps the very texts, so nothing restarts',
      texts: files,
      doc: 'theme-style',
      text: files['theme-style'],
      expected: files,
      same: true,
    },
    {
      name: 'an edit before the documents are loaded is dropped',
      texts: undefined,
      doc: 'walk-through',
      text: '{}',
      expected: undefined,
      same: true,
    },
  ])('$name', ({ texts, doc, text, expected, same }) => {
    const next = withText(texts, doc, text);
    expect(next).toEqual(expected);
    expect(next === texts).toBe(same);
  });

  type EditedCase = {
    name: string;
    texts: Texts;
    originals: Texts | undefined;
    edited: DocumentName[];
    drafts: Partial<Texts>;
  };
  it.each<EditedCase>([
    {
      name: 'none while the texts are the files',
      texts: files,
      originals: files,
      edited: [],
      drafts: {},
    },
    {
      name: 'the changed ones, in the documents’ order',
      texts: editedAs({ 'theme-style': '{}', 'walk-through': '' }),
      originals: files,
      edited: ['walk-through', 'theme-style'],
      drafts: { 'walk-through': '', 'theme-style': '{}' },
    },
    {
      name: 'a text changed back to its file is no longer edited',
      texts: editedAs({ 'share-content': files['share-content'] }),
      originals: files,
      edited: [],
      drafts: {},
    },
    {
      name: 'after a save, the saved texts are what the documents start from',
      texts: editedAs({ 'share-content': '{"a":1}' }),
      originals: editedAs({ 'share-content': '{"a":1}' }),
      edited: [],
      drafts: {},
    },
    {
      name: 'every document is a draft before the files are known',
      texts: files,
      originals: undefined,
      edited: [],
      drafts: files,
    },
  ])('edited documents: $name', ({ texts, originals, edited, drafts }) => {
    if (originals !== undefined) expect(editedDocuments(texts, originals)).toEqual(edited);
    expect(draftsOf(texts, originals)).toEqual(drafts);
  });
});

describe('restarts of the app in the frame', () => {
  const oneDraft = draftsKey({ 'theme-style': '{}' });

  type ChangeCase = {
    name: string;
    runningWith: string | undefined;
    key: string;
    restarts: boolean;
  };
  it.each<ChangeCase>([
    {
      name: 'not on the first load of the documents',
      runningWith: undefined,
      key: NO_DRAFTS_KEY,
      restarts: false,
    },
    {
      name: 'not on the first load, even with edits the preview serves already',
      runningWith: undefined,
      key: oneDraft,
      restarts: false,
    },
    { name: 'on a first edit', runningWith: NO_DRAFTS_KEY, key: oneDraft, restarts: true },
    { name: 'on a revert', runningWith: oneDraft, key: NO_DRAFTS_KEY, restarts: true },
    {
      name: 'not when the drafts the app runs on stay the same',
      runningWith: oneDraft,
      key: oneDraft,
      restarts: false,
    },
    {
      name: 'not after a save, which leaves no drafts',
      runningWith: NO_DRAFTS_KEY,
      key: draftsKey(draftsOf(files, files)),
      restarts: false,
    },
  ])('$name', ({ runningWith, key, restarts }) => {
    expect(restartsOnChange(runningWith, key)).toBe(restarts);
  });

  type OptionsCase = {
    name: string;
    cause: RestartCause;
    everyFirstRun: boolean;
    expected: { now?: boolean; firstRun: boolean };
  };
  it.each<OptionsCase>([
    {
      name: 'a change waits for the typing to stop',
      cause: 'change',
      everyFirstRun: false,
      expected: { firstRun: false },
    },
    {
      name: 'a change as a first run when every restart is one',
      cause: 'change',
      everyFirstRun: true,
      expected: { firstRun: true },
    },
    {
      name: 'Restart the app restarts at once',
      cause: 'restart',
      everyFirstRun: false,
      expected: { now: true, firstRun: false },
    },
    {
      name: 'Restart the app as a first run when every restart is one',
      cause: 'restart',
      everyFirstRun: true,
      expected: { now: true, firstRun: true },
    },
    {
      name: 'Restart as a first run always clears the flag',
      cause: 'first-run',
      everyFirstRun: false,
      expected: { now: true, firstRun: true },
    },
  ])('$name', ({ cause, everyFirstRun, expected }) => {
    expect(restartOptions(cause, everyFirstRun)).toEqual(expected);
  });

  type NoteCase = { name: string; report: RestartReport; note: string };
  it.each<NoteCase>([
    {
      name: 'the time to the restart, in whole milliseconds',
      report: { ms: 212.6 },
      note: ' App restarted 213 ms after the change.',
    },
    {
      name: 'why the app was not restarted',
      report: { ms: 5, error: 'forbidden' },
      note: ' The app was not restarted: forbidden',
    },
    {
      name: 'an empty reason is still a failure',
      report: { ms: 5, error: '' },
      note: ' The app was not restarted: ',
    },
  ])('the status line tells $name', ({ report, note }) => {
    expect(restartNote(report)).toBe(note);
  });
});

describe('Save', () => {
  type HeldCase = {
    name: string;
    saveRefusal: string | null;
    findings: Findings;
    heldBack: string | null;
    title: string;
  };
  it.each<HeldCase>([
    {
      name: 'offered when the app reads every document',
      saveRefusal: null,
      findings: findingsOf({ 'walk-through': [finding('warning')] }),
      heldBack: null,
      title: 'Writes the nine documents into config',
    },
    {
      name: 'held back while the app cannot read some, named in order',
      saveRefusal: null,
      findings: findingsOf({
        'theme-style': [finding('warning'), finding('error')],
        'walk-through': [finding('error')],
      }),
      heldBack: 'Save is held back while the app cannot read walk-through, theme-style.',
      title: 'Save is held back while the app cannot read walk-through, theme-style.',
    },
    {
      name: 'refused by the preview before anything else',
      saveRefusal: 'read only',
      findings: findingsOf({ 'walk-through': [finding('error')] }),
      heldBack: 'read only',
      title: 'read only',
    },
  ])('$name', ({ saveRefusal, findings, heldBack, title }) => {
    const blocked = saveHeldBack(saveRefusal, failingDocuments(findings));
    expect(blocked).toBe(heldBack);
    expect(saveTitle(blocked, 'config')).toBe(title);
  });

  type SavedCase = { name: string; status: StatusLine; expected: StatusLine };
  it.each<SavedCase>([
    {
      name: 'where the documents went',
      status: savedStatus('config', null),
      expected: { kind: 'info', text: 'Saved the nine documents into config.' },
    },
    {
      name: 'where the replaced files are kept',
      status: savedStatus('config', '.backup-1'),
      expected: {
        kind: 'info',
        text: 'Saved the nine documents into config; the files they replaced are in config/.backup-1.',
      },
    },
    {
      name: 'why nothing was saved',
      status: notSavedStatus('disk full'),
      expected: { kind: 'error', text: 'Not saved: disk full' },
    },
  ])('the status line tells $name', ({ status, expected }) => {
    expect(status).toEqual(expected);
  });
});

describe('what the page shows', () => {
  type CountCase = {
    name: string;
    findings: readonly Finding[];
    errors: number;
    warnings: number;
    tab: string | undefined;
  };
  it.each<CountCase>([
    {
      name: 'a document with nothing to say is plain',
      findings: [],
      errors: 0,
      warnings: 0,
      tab: undefined,
    },
    {
      name: 'warnings mark the tab',
      findings: [finding('warning'), finding('warning')],
      errors: 0,
      warnings: 2,
      tab: 'has-warning',
    },
    {
      name: 'an error marks it above warnings',
      findings: [finding('warning'), finding('error')],
      errors: 1,
      warnings: 1,
      tab: 'has-error',
    },
  ])('$name', ({ findings, errors, warnings, tab }) => {
    expect(countOf(findings, 'error')).toBe(errors);
    expect(countOf(findings, 'warning')).toBe(warnings);
    expect(tabClass(errors, warnings)).toBe(tab);
  });

  type SourceCase = { name: string; source: StudioState['source']; line: string };
  it.each<SourceCase>([
    {
      name: 'a live server, whose documents stay as they are',
      source: { kind: 'proxy', label: 'https://config.example/api/', writable: false },
      line: 'Live documents of https://config.example/api/, edited here only',
    },
    {
      name: 'a folder that Save writes',
      source: { kind: 'folder', label: 'config', writable: true },
      line: 'Documents of config, saved on Save',
    },
    {
      name: 'a folder that is read only',
      source: { kind: 'folder', label: 'the demo documents', writable: false },
      line: 'Documents of the demo documents',
    },
  ])('the source line names $name', ({ source, line }) => {
    expect(sourceLine(source)).toBe(line);
  });

  type AddressCase = {
    name: string;
    address: string;
    pointedAtPreview: string | null;
    shown: string;
  };
  it.each<AddressCase>([
    {
      name: 'an address for the preview is shown on the page’s origin',
      address: 'http://127.0.0.1:8080/site/a.png',
      pointedAtPreview: 'http://127.0.0.1:8080/',
      shown: 'http://localhost:3000/site/a.png',
    },
    {
      name: 'every occurrence is shown so',
      address: 'http://127.0.0.1:8080/?next=http://127.0.0.1:8080/b',
      pointedAtPreview: 'http://127.0.0.1:8080/',
      shown: 'http://localhost:3000/?next=http://localhost:3000/b',
    },
    {
      name: 'another address stays as it is',
      address: 'https://example.com/a.png',
      pointedAtPreview: 'http://127.0.0.1:8080/',
      shown: 'https://example.com/a.png',
    },
    {
      name: 'nothing is changed when the documents are not pointed at the preview',
      address: 'http://127.0.0.1:8080/site/a.png',
      pointedAtPreview: null,
      shown: 'http://127.0.0.1:8080/site/a.png',
    },
  ])('$name', ({ address, pointedAtPreview, shown }) => {
    expect(shownAddress(address, pointedAtPreview, 'http://localhost:3000')).toBe(shown);
  });

  type HideCase = { name: string; search: string; query: string };
  it.each<HideCase>([
    { name: 'an empty query', search: '', query: 'studio=off' },
    {
      name: 'the other settings kept',
      search: '?style=tabs&device=phone',
      query: 'style=tabs&device=phone&studio=off',
    },
    {
      name: 'the studio turned off where it was on',
      search: '?studio=on&style=tabs',
      query: 'studio=off&style=tabs',
    },
  ])('hide keeps $name', ({ search, query }) => {
    expect(withoutStudio(search)).toBe(query);
  });
});

describe('past the splash page', () => {
  type Case = { name: string; cause: RestartCause; option: boolean; skips: boolean };
  it.each<Case>([
    { name: 'a change, with the option on', cause: 'change', option: true, skips: true },
    { name: 'Restart the app, with the option on', cause: 'restart', option: true, skips: true },
    {
      name: 'Restart as a first run shows the splash page',
      cause: 'first-run',
      option: true,
      skips: false,
    },
    { name: 'a change, with the option off', cause: 'change', option: false, skips: false },
  ])('$name', ({ cause, option, skips }) => {
    expect(skipsSplash(cause, option)).toBe(skips);
  });

  it('is on by default unless the splash page is edited', () => {
    expect(splashSkipDefault([])).toBe(true);
    expect(splashSkipDefault(['theme-style', 'app-configurations'])).toBe(true);
    expect(splashSkipDefault(['splash-configuration'])).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ['http://127.0.0.1:8080/app/', true, 'http://127.0.0.1:8080/app/?preview-splash=skip'],
    [
      'http://127.0.0.1:8080/app/?preview-panel=off',
      true,
      'http://127.0.0.1:8080/app/?preview-panel=off&preview-splash=skip',
    ],
    ['http://127.0.0.1:8080/app/?preview-splash=skip', false, 'http://127.0.0.1:8080/app/'],
  ])('restarts %s (skip %p) at %s', (frame, skip, address) => {
    expect(restartAddress(frame, skip)).toBe(address);
  });
});

describe('a studio opened from the network', () => {
  it.each<[string, Pick<StudioState, 'writeAccess' | 'tokenRefused'>, RegExp | null]>([
    ['on loopback, its own page writes', { writeAccess: 'page', tokenRefused: false }, null],
    ['with the token', { writeAccess: 'token', tokenRefused: false }, null],
    ['without it', { writeAccess: 'none', tokenRefused: false }, /^Read only: .*#token=/],
    ['with a wrong one', { writeAccess: 'none', tokenRefused: true }, /not the running preview's/],
  ])('%s', (_name, state, reason) => {
    const said = readOnlyReason(state);
    if (reason === null) expect(said).toBeNull();
    else expect(said).toMatch(reason);
  });
});

describe('the verdict on a document', () => {
  const base: VerdictInput = {
    doc: 'walk-through',
    text: '{}',
    original: '{}',
    note: null,
    readable: true,
    warnings: 0,
  };
  type Case = { name: string; input: Partial<VerdictInput>; kind: 'read' | 'unread'; text: RegExp };
  it.each<Case>([
    { name: 'read, nothing to say', input: {}, kind: 'read', text: /has nothing to say/ },
    {
      name: 'read, with warnings',
      input: { warnings: 2 },
      kind: 'read',
      text: /warns about 2 values/,
    },
    {
      name: 'the app configuration unread: the loading view',
      input: { doc: 'app-configurations', readable: false },
      kind: 'unread',
      text: /stays on its loading view/,
    },
    {
      name: 'another document unread: the app goes on without what it sets',
      input: { doc: 'share-content', readable: false },
      kind: 'unread',
      text: /^The app cannot read this document: it drops it whole; the app goes on without the shared text\.$/,
    },
    {
      name: 'the walkthrough unread: its spinner, where it is shown',
      input: { doc: 'walk-through', readable: false },
      kind: 'unread',
      text: /the walkthrough, where it is shown, stays on a spinner/,
    },
    {
      name: 'the splash page unread: a spinner for its design',
      input: { doc: 'splash-configuration', readable: false },
      kind: 'unread',
      text: /spinner instead of its design/,
    },
    {
      name: 'no answer from the live server: said so, no empty file',
      input: {
        doc: 'theme-style',
        readable: false,
        text: '',
        original: '',
        note: 'no answer from the live server (request failed: connection refused (ECONNREFUSED))',
      },
      kind: 'unread',
      text: /^Nothing to start from: no answer from the live server .*; the app goes on without the theme colours\.$/,
    },
  ])('$name', ({ input, kind, text }) => {
    const verdict = verdictLine({ ...base, ...input });
    expect(verdict.kind).toBe(kind);
    expect(verdict.text).toMatch(text);
  });

  it('shows no findings for a document that could not be had, until it is edited', () => {
    const found = [finding('error')];
    const missing = { text: '', original: '', note: 'no answer from the live server' };
    expect(shownFindings(found, missing)).toEqual([]);
    expect(shownFindings(found, { ...missing, text: '{' })).toEqual(found);
    expect(shownFindings(found, { ...missing, note: null })).toEqual(found);
  });
});
