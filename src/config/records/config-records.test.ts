import { readFileSync } from 'node:fs';
import path_ from 'node:path';

import {
  type DocumentPath,
  documentPaths,
  readDocument,
  safeReadDocument,
  writeDocument,
} from './config-records';

describe('reading documents', () => {
  type Case = { name: string; path: DocumentPath; json: unknown; ok: boolean; value?: unknown };
  it.each<Case>([
    {
      name: 'null data gives an envelope without record',
      path: 'theme-style',
      json: { success: true, message: 'x', data: null },
      ok: true,
      value: { success: true, message: 'x' },
    },
    {
      name: 'share-content with an array is no record',
      path: 'share-content',
      json: { data: [] },
      ok: true,
      value: {},
    },
    {
      name: 'app-configurations with an array fails',
      path: 'app-configurations',
      json: { data: [] },
      ok: false,
    },
    {
      name: 'a boolean sent as a string fails the whole read',
      path: 'app-configurations',
      json: { data: { required_flash_screen: 'true' } },
      ok: false,
    },
    {
      name: 'a non-integer id fails the walk-through',
      path: 'walk-through',
      json: { data: [{ id: 2.5 }] },
      ok: false,
    },
    {
      name: 'an item without id is kept, in order',
      path: 'walk-through',
      json: { data: [{ title: 'a' }, { id: 2, title: 'b' }] },
      ok: true,
      value: { data: [{ title: 'a' }, { id: 2, title: 'b' }] },
    },
    {
      name: 'the walk-through ignores "message", even of a wrong type',
      path: 'walk-through',
      json: { success: true, message: 42, data: [] },
      ok: true,
      value: { success: true, data: [] },
    },
    {
      name: 'a near-miss key is ignored',
      path: 'app-configurations',
      json: { data: { floating_button_logo: 'x', floating_buttton_logo: 'y' } },
      ok: true,
      value: { data: { floating_buttton_logo: 'y' } },
    },
    {
      name: 'keys are case-sensitive',
      path: 'exit-popup-configuration',
      json: { data: { image: 'a', Image: 'b' } },
      ok: true,
      value: { data: { Image: 'b' } },
    },
    {
      name: 'a text never comes from a number',
      path: 'about-app-configurations',
      json: { data: { call_number: 5551234 } },
      ok: false,
    },
    {
      name: 'push data must be a text',
      path: 'onesignal-configuration',
      json: { data: { id: 'x' } },
      ok: false,
    },
    {
      name: 'push data text is kept',
      path: 'onesignal-configuration',
      json: { data: 'abc' },
      ok: true,
      value: { data: 'abc' },
    },
    { name: 'a top-level array fails', path: 'theme-style', json: [], ok: false },
    {
      name: 'a wrong "success" type fails',
      path: 'theme-style',
      json: { success: 'yes' },
      ok: false,
    },
  ])('$name', ({ path, json, ok, value }) => {
    const r = safeReadDocument(path, json);
    expect(r.ok).toBe(ok);
    if (r.ok && value !== undefined) expect(r.value).toEqual(value);
  });

  it('names the key path and the type that was found', () => {
    const r = safeReadDocument('app-configurations', { data: { required_flash_screen: 'true' } });
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.error.issues).toEqual([
        { path: ['data', 'required_flash_screen'], message: 'expected boolean, got string' },
      ]);
    }
  });

  it('never throws on a "__proto__" key and does not pollute prototypes', () => {
    const json = JSON.parse('{"data": {"__proto__": {"polluted": true}, "theme_color": "#fff"}}');
    expect(() => safeReadDocument('theme-style', json)).not.toThrow();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('writing documents', () => {
  it('writes every key, null for a missing value', () => {
    expect(
      writeDocument('theme-style', { success: true, data: { theme_color: '#123456' } }),
    ).toEqual({
      success: true,
      message: null,
      data: {
        theme_color: '#123456',
        theme_color_1: null,
        theme_color_2: null,
        gradient_enable: null,
      },
    });
    expect(writeDocument('walk-through', { data: [{ id: 1 }] })).toEqual({
      success: null,
      data: [{ id: 1, title: null, subtitle: null }],
    });
  });

  it.each(documentPaths)('reading what was written for %s gives the same record', (path) => {
    const demo = JSON.parse(
      readFileSync(
        path_.join(__dirname, '..', '..', '..', 'demo', 'config', `${path}.json`),
        'utf8',
      ),
    );
    const envelope = readDocument(path, demo);
    expect(readDocument(path, writeDocument(path, envelope))).toEqual(envelope);
  });
});
