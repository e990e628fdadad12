import { fieldKind, formFits, formSchema, formUiSchema } from './form-schema';
import {
  type DocumentPath,
  documentPaths,
  writeDocument,
} from '../../../../src/config/records/config-records';
import {
  APP_CONFIGURATION_STYLE_KEYS,
  LOADER_STYLES,
} from '../../../../src/config/records/style-values';

type Json = { [key: string]: unknown };

/** The keys of a document's record as the form offers them. */
function formKeys(doc: DocumentPath): { envelope: string[]; record: string[] } {
  const schema = formSchema(doc) as Json;
  const props = schema.properties as Record<string, Json>;
  const data = props.data;
  const record =
    data.type === 'object'
      ? Object.keys(data.properties as Json)
      : data.type === 'array'
        ? Object.keys((data.items as Json).properties as Json)
        : [];
  return { envelope: Object.keys(props), record };
}

/** The keys the app reads, as its writer lists them (every key, a field without value as null). */
function readerKeys(doc: DocumentPath): { envelope: string[]; record: string[] } {
  const sample = (
    { 'walk-through': [{}], 'onesignal-configuration': '' } as Partial<
      Record<DocumentPath, unknown>
    >
  )[doc];
  const written = writeDocument(doc, { data: sample ?? {} } as never);
  const data = Array.isArray(written.data) ? written.data[0] : written.data;
  const record = data !== null && typeof data === 'object' ? Object.keys(data) : [];
  return { envelope: Object.keys(written), record };
}

describe('the studio form of each document', () => {
  it.each(documentPaths)('%s: every key the app reads has a field', (doc) => {
    const form = formKeys(doc);
    expect(form).toEqual(readerKeys(doc));
  });

  it.each(documentPaths)('%s: a three-state control for every boolean', (doc) => {
    const ui = formUiSchema(doc) as Json;
    const schema = formSchema(doc) as Json;
    const walk = (node: Json, uiNode: Json | undefined, at: string[]) => {
      for (const [key, sub] of Object.entries((node.properties ?? {}) as Record<string, Json>)) {
        const subUi = (uiNode?.[key] ?? {}) as Json;
        if (sub.type === 'boolean')
          expect([...at, key, subUi['ui:widget']]).toEqual([...at, key, 'threeState']);
        if (sub.type === 'object') walk(sub, subUi, [...at, key]);
        if (sub.type === 'array')
          walk(sub.items as Json, subUi.items as Json, [...at, key, 'items']);
      }
    };
    walk(schema, ui, []);
  });

  type KindCase = { doc: DocumentPath; key: string; kind: ReturnType<typeof fieldKind> };
  it.each<KindCase>([
    { doc: 'app-configurations', key: 'navigation_style', kind: 'style' },
    { doc: 'app-configurations', key: 'header_style', kind: 'style' },
    { doc: 'app-configurations', key: 'app_logo', kind: 'image' },
    { doc: 'app-configurations', key: 'floating_buttton_logo', kind: 'image' },
    { doc: 'app-configurations', key: 'required_floating_action_button', kind: 'text' },
    { doc: 'progress-bars', key: 'loader_style', kind: 'style' },
    { doc: 'splash-configuration', key: 'splash_title_color', kind: 'color' },
    { doc: 'splash-configuration', key: 'splash_background', kind: 'image' },
    { doc: 'theme-style', key: 'theme_color_2', kind: 'color' },
    { doc: 'exit-popup-configuration', key: 'Image', kind: 'image' },
    { doc: 'exit-popup-configuration', key: 'enable_Image', kind: 'boolean' },
    { doc: 'about-app-configurations', key: 'description', kind: 'long-text' },
  ])('$doc $key is shown as $kind', ({ doc, key, kind }) => {
    const data = (formSchema(doc).properties as Record<string, Json>).data;
    expect(fieldKind(doc, key, (data.properties as Record<string, Json>)[key])).toBe(kind);
  });

  it('offers each style list exactly as the app compares it', () => {
    const app = (formUiSchema('app-configurations') as Json).data as Record<string, Json>;
    for (const style of APP_CONFIGURATION_STYLE_KEYS) {
      expect((app[style.key]['ui:options'] as Json).styleKey).toBe(style);
    }
    const bars = (formUiSchema('progress-bars') as Json).data as Record<string, Json>;
    expect(((bars.loader_style['ui:options'] as Json).styleKey as { values: unknown }).values).toBe(
      LOADER_STYLES,
    );
  });

  it('lists the walk-through items, each with its fields', () => {
    const data = (formSchema('walk-through').properties as Record<string, Json>).data;
    expect(data.type).toBe('array');
    expect(Object.keys((data.items as Json).properties as Json)).toEqual([
      'id',
      'title',
      'subtitle',
    ]);
  });
});

describe('formFits', () => {
  type FitCase = { name: string; doc: DocumentPath; json: unknown; ok: boolean };
  it.each<FitCase>([
    { name: 'text that is not JSON', doc: 'theme-style', json: undefined, ok: false },
    { name: 'a list for a document', doc: 'theme-style', json: [], ok: false },
    { name: 'no record', doc: 'theme-style', json: { data: null }, ok: true },
    { name: 'a record', doc: 'theme-style', json: { data: { theme_color: 1 } }, ok: true },
    { name: 'a list as the share record', doc: 'share-content', json: { data: [] }, ok: false },
    { name: 'walk-through items', doc: 'walk-through', json: { data: [{}, {}] }, ok: true },
    {
      name: 'a walk-through item that is a text',
      doc: 'walk-through',
      json: { data: ['a'] },
      ok: false,
    },
    { name: 'a walk-through record', doc: 'walk-through', json: { data: {} }, ok: false },
    {
      name: 'a number as the push id',
      doc: 'onesignal-configuration',
      json: { data: 5 },
      ok: true,
    },
  ])('$name', ({ doc, json, ok }) => {
    expect(formFits(doc, json).ok).toBe(ok);
  });
});
