import type { RJSFSchema, UiSchema } from '@rjsf/utils';

import aboutAppConfigurations from '../../../../docs/schema/about-app-configurations.schema.json';
import appConfigurations from '../../../../docs/schema/app-configurations.schema.json';
import exitPopupConfiguration from '../../../../docs/schema/exit-popup-configuration.schema.json';
import onesignalConfiguration from '../../../../docs/schema/onesignal-configuration.schema.json';
import progressBars from '../../../../docs/schema/progress-bars.schema.json';
import shareContent from '../../../../docs/schema/share-content.schema.json';
import splashConfiguration from '../../../../docs/schema/splash-configuration.schema.json';
import themeStyle from '../../../../docs/schema/theme-style.schema.json';
import walkThrough from '../../../../docs/schema/walk-through.schema.json';
import type { DocumentPath } from '../../../../src/config/records/config-records';
import {
  APP_CONFIGURATION_STYLE_KEYS,
  PROGRESS_BAR_STYLE_KEYS,
  type StyleKey,
} from '../../../../src/config/records/style-values';
import { COLOR_KEYS, IMAGE_KEYS } from '../../../check-config/check-config-findings';

// The form of each document, built from its published JSON Schema. The schema
// says "a text or null" for every key (null reads as absent); the form shows the
// text and writes absence by leaving the key out, so the nullable unions are
// folded into their one real type. Which texts are style names, colours or
// image addresses comes from the app's style lists and the checker's tables.

type Json = { [key: string]: unknown };

export const DOCUMENT_SCHEMAS: Readonly<Record<DocumentPath, Json>> = {
  'app-configurations': appConfigurations,
  'walk-through': walkThrough,
  'progress-bars': progressBars,
  'onesignal-configuration': onesignalConfiguration,
  'splash-configuration': splashConfiguration,
  'about-app-configurations': aboutAppConfigurations,
  'share-content': shareContent,
  'exit-popup-configuration': exitPopupConfiguration,
  'theme-style': themeStyle,
};

const isJson = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const isNullSchema = (v: unknown) => isJson(v) && v.type === 'null';

/** The schema with "X or null" folded into X, the first of several alternatives kept. */
export function foldNullable(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(foldNullable);
  if (!isJson(node)) return node;
  const out: Json = {};
  for (const [k, v] of Object.entries(node)) {
    if (k === '$schema' || k === '$id') continue;
    out[k] = foldNullable(v);
  }
  if (Array.isArray(out.type)) {
    const types = (out.type as string[]).filter((t) => t !== 'null');
    out.type = types.length === 1 ? types[0] : types;
  }
  if (Array.isArray(out.anyOf)) {
    const options = (out.anyOf as unknown[]).filter((o) => !isNullSchema(o));
    // share-content's data: a record, or an array read as "no record"; the form edits the record.
    const first = options[0];
    delete out.anyOf;
    if (isJson(first)) {
      const folded = foldNullable(first) as Json;
      Object.assign(out, folded, { description: out.description ?? folded.description });
      if (out.description === undefined) delete out.description;
    }
  }
  // The schema's integer bounds are the safe-integer range, only noise in a form.
  if (out.type === 'integer') {
    delete out.minimum;
    delete out.maximum;
  }
  return out;
}

export function formSchema(doc: DocumentPath): RJSFSchema {
  const schema = foldNullable(DOCUMENT_SCHEMAS[doc]) as Json;
  delete schema.title;
  delete schema.description;
  return schema as RJSFSchema;
}

/** A short description of the whole document (the schema's own). */
export const documentDescription = (doc: DocumentPath): string =>
  String(DOCUMENT_SCHEMAS[doc].description ?? '');

const STYLE_KEYS: Partial<Record<DocumentPath, readonly StyleKey[]>> = {
  'app-configurations': APP_CONFIGURATION_STYLE_KEYS,
  'progress-bars': PROGRESS_BAR_STYLE_KEYS,
};

/** Texts long enough to want several lines. */
const LONG_TEXTS: Partial<Record<DocumentPath, readonly string[]>> = {
  'about-app-configurations': ['description', 'copyright'],
  'share-content': ['content'],
};

export type FieldKind = 'boolean' | 'style' | 'color' | 'image' | 'long-text' | 'text' | 'other';

/** What a key of a document's record holds, as the form shows it. */
export function fieldKind(doc: DocumentPath, key: string, schema: Json): FieldKind {
  if (schema.type === 'boolean') return 'boolean';
  if (schema.type !== 'string') return 'other';
  if (STYLE_KEYS[doc]?.some((s) => s.key === key)) return 'style';
  if (COLOR_KEYS[doc]?.includes(key)) return 'color';
  if (IMAGE_KEYS[doc]?.includes(key)) return 'image';
  if (LONG_TEXTS[doc]?.includes(key)) return 'long-text';
  return 'text';
}

function fieldUi(doc: DocumentPath, key: string, schema: Json): UiSchema {
  switch (fieldKind(doc, key, schema)) {
    case 'boolean':
      return { 'ui:widget': 'threeState' };
    case 'style': {
      const style = STYLE_KEYS[doc]?.find((s) => s.key === key);
      return { 'ui:widget': 'styleText', 'ui:options': { styleKey: style } };
    }
    case 'color':
      return { 'ui:widget': 'colorText' };
    case 'image':
      return { 'ui:widget': 'imageAddress' };
    case 'long-text':
      return { 'ui:widget': 'textarea', 'ui:options': { rows: 3 } };
    default:
      return {};
  }
}

function objectUi(doc: DocumentPath, schema: Json): UiSchema {
  const ui: UiSchema = {};
  const props = isJson(schema.properties) ? schema.properties : {};
  for (const [key, sub] of Object.entries(props)) {
    if (!isJson(sub)) continue;
    if (sub.type === 'object') ui[key] = objectUi(doc, sub);
    else if (sub.type === 'array' && isJson(sub.items))
      ui[key] = { items: { ...objectUi(doc, sub.items), 'ui:label': false } };
    else ui[key] = fieldUi(doc, key, sub);
  }
  return ui;
}

/** Which widget shows each key: three states for booleans, lists for styles, swatches, thumbnails. */
export function formUiSchema(doc: DocumentPath): UiSchema {
  const ui = objectUi(doc, formSchema(doc) as Json);
  if (doc === 'walk-through') {
    ui.data = { ...(ui.data as UiSchema), 'ui:options': { orderable: true, addable: true } };
  }
  return { ...ui, 'ui:submitButtonOptions': { norender: true } };
}

export type FormFit = { ok: true } | { ok: false; reason: string };

/** Whether the form can show a document as it stands (undefined: text that is not JSON), or why not. */
export function formFits(doc: DocumentPath, json: unknown): FormFit {
  if (json === undefined) return { ok: false, reason: 'the text is not JSON' };
  if (!isJson(json)) return { ok: false, reason: 'the document is not a JSON object' };
  const data = json.data;
  if (data === undefined || data === null) return { ok: true };
  if (doc === 'onesignal-configuration') return { ok: true };
  if (doc === 'walk-through') {
    if (!Array.isArray(data)) return { ok: false, reason: '"data" is not a list' };
    const bad = data.findIndex((item) => !isJson(item));
    return bad < 0 ? { ok: true } : { ok: false, reason: `item ${bad} of "data" is not an object` };
  }
  if (!isJson(data))
    return {
      ok: false,
      reason: `"data" is ${Array.isArray(data) ? 'a list' : `a ${typeof data}`}, not a record`,
    };
  return { ok: true };
}
