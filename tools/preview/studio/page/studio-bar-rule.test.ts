import {
  studioBar,
  type StudioBarInput,
  type StudioBarView,
  TOKEN_NEEDED,
} from './studio-bar-rule';
import { type Findings, mapDocuments } from './studio-state';
import type { Finding } from '../../../check-config/check-config-findings';

const noFindings: Findings = mapDocuments((): readonly Finding[] => []);
const anError: Finding = { severity: 'error', kind: 'type', path: ['data'], message: 'an error' };

const writable: StudioBarInput = {
  state: {
    writeAccess: 'page',
    tokenRefused: false,
    saveRefusal: null,
    source: { kind: 'folder', label: 'demo/config', writable: true },
  },
  findings: noFindings,
  edited: ['theme-style'],
  busy: false,
  alone: false,
  search: '?preview-panel=off',
};

const networkOnly: StudioBarInput['state'] = {
  ...writable.state,
  writeAccess: 'none',
  saveRefusal: 'the preview was started without --writable',
};

describe('what the studio bar says and offers', () => {
  type Case = {
    name: string;
    input: Partial<StudioBarInput>;
    expected: Partial<StudioBarView> & { readOnly?: boolean };
  };
  it.each<Case>([
    {
      name: 'edits of a writable folder: Revert and Save both offered',
      input: {},
      expected: {
        readOnly: false,
        saveBlocked: null,
        saveTitle: 'Writes the nine documents into demo/config',
        revertOffered: true,
        saveOffered: true,
      },
    },
    {
      name: 'nothing edited: no Revert, Save still offered',
      input: { edited: [] },
      expected: { revertOffered: false, saveOffered: true },
    },
    {
      name: 'a save under way: Save waits for it',
      input: { busy: true },
      expected: { saveBlocked: null, revertOffered: true, saveOffered: false },
    },
    {
      name: 'a refusal of the preview holds Save back with its reason',
      input: { state: { ...writable.state, saveRefusal: 'no --writable' } },
      expected: {
        readOnly: false,
        saveBlocked: 'no --writable',
        saveTitle: 'no --writable',
        saveOffered: false,
      },
    },
    {
      name: 'a document the app cannot read holds Save back',
      input: { findings: { ...noFindings, 'walk-through': [anError] } },
      expected: {
        saveBlocked: 'Save is held back while the app cannot read walk-through.',
        saveOffered: false,
        revertOffered: true,
      },
    },
    {
      name: "read only without the token: the token named before the preview's own refusal",
      input: { state: networkOnly, findings: { ...noFindings, 'walk-through': [anError] } },
      expected: {
        readOnly: true,
        saveBlocked: TOKEN_NEEDED,
        saveTitle: TOKEN_NEEDED,
        revertOffered: false,
        saveOffered: false,
      },
    },
  ])('$name', ({ input, expected }) => {
    const { readOnly, ...rest } = expected;
    const view = studioBar({ ...writable, ...input });
    expect(view).toMatchObject(rest);
    if (readOnly !== undefined) expect(view.readOnlyNote !== null).toBe(readOnly);
  });

  it.each<{ name: string; alone: boolean; otherView: StudioBarView['otherView'] }>([
    {
      name: 'beside the app: hide leads to the app alone, keeping the query',
      alone: false,
      otherView: { href: '?preview-panel=off&studio=off', text: 'hide' },
    },
    {
      name: 'on a page of its own: leads back to the front page',
      alone: true,
      otherView: { href: '/', text: 'beside the app' },
    },
  ])('$name', ({ alone, otherView }) => {
    expect(studioBar({ ...writable, alone }).otherView).toEqual(otherView);
  });
});
