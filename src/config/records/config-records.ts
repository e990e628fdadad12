import {
  bool,
  int,
  jsonTypeOf,
  list,
  optional,
  record,
  recordOrList,
  type RecordOf,
  type Schema,
  type SchemaIssue,
  type Shape,
  text,
} from './record-schema';

export { jsonTypeOf };

// The nine configuration documents the server sends. Every field is optional;
// JSON null reads as "no value". Types are checked strictly: a boolean is never
// read from a string, an integer must be integral, a text never comes from a number.
// Keys are spelled exactly as the server sends them. These definitions are the
// only ones: the app reads the documents with them, and `npm run schemas` writes
// their JSON Schemas from them.

export const appConfigurationSchema = record({
  app_name: text(),
  base_url: text(),
  app_language: text(),
  navigation_style: text(),
  header_style: text(),
  bottom_navigation: text(),
  tab_style: text(),
  disable_header: bool(),
  disable_footer: bool(),
  javascript_enable: bool(),
  required_flash_screen: bool(),
  is_support_zoom_functionality: bool(),
  required_walkthrough: bool(),
  is_support_webrtc_functionality: bool(),
  is_enable_pull_to_refresh: bool(),
  walkthrough_style: text(),
  clear_cookies: bool(),
  required_exit_popup_screen: bool(),
  required_floating_action_button: text(),
  floating_button_style: text(),
  app_logo: text(),
  floating_buttton_logo: text(),
  theme_style: text(),
});

export const walkthroughItemSchema = record({
  id: int(),
  title: text(),
  subtitle: text(),
});

export const progressBarConfigSchema = record({
  progress_bar_required: bool(),
  loader_style: text(),
});

export const splashConfigSchema = record({
  first_color: text(),
  second_color: text(),
  splash_logo: text(),
  enable_splash_logo: bool(),
  enable_splash_title: bool(),
  splash_title: text(),
  splash_title_color: text(),
  enable_splash_background: bool(),
  splash_background: text(),
});

export const aboutConfigSchema = record({
  whats_app_number: text(),
  instagram_url: text(),
  twitter_url: text(),
  facebook_url: text(),
  call_number: text(),
  snapchat: text(),
  skype: text(),
  messenger: text(),
  youtube: text(),
  is_show_social: bool(),
  copyright: text(),
  description: text(),
});

export const shareContentSchema = record({
  content: text(),
});

export const exitPopupConfigSchema = record({
  title: text(),
  positive_text: text(),
  negative_text: text(),
  enable_Image: bool(),
  Image: text(),
});

export const themeStyleSchema = record({
  theme_color: text(),
  theme_color_1: text(),
  theme_color_2: text(),
  gradient_enable: bool(),
});

export type AppConfiguration = RecordOf<typeof appConfigurationSchema.shape>;
export type WalkthroughItem = RecordOf<typeof walkthroughItemSchema.shape>;
export type ProgressBarConfig = RecordOf<typeof progressBarConfigSchema.shape>;
export type SplashConfig = RecordOf<typeof splashConfigSchema.shape>;
export type AboutConfig = RecordOf<typeof aboutConfigSchema.shape>;
export type ShareContent = RecordOf<typeof shareContentSchema.shape>;
export type ExitPopupConfig = RecordOf<typeof exitPopupConfigSchema.shape>;
export type ThemeStyle = RecordOf<typeof themeStyleSchema.shape>;

/** The common top-level object of every document. */
export interface ApiEnvelope<T> {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: T;
}

/** The push document: its data is the OneSignal application id. */
export type PushConfig = ApiEnvelope<string>;

/** The common envelope of a document: its server's indications and its record, if any. */
function envelopeSchema<T>(data: Schema<T>) {
  return record({ success: bool(), message: text(), data: optional(data) });
}

export const envelopeSchemas = {
  'app-configurations': envelopeSchema(appConfigurationSchema),
  // The walk-through envelope carries no message: the key is not read at all.
  'walk-through': record({ success: bool(), data: optional(list(walkthroughItemSchema)) }),
  'progress-bars': envelopeSchema(progressBarConfigSchema),
  'onesignal-configuration': record({ success: bool(), message: text(), data: text() }),
  'splash-configuration': envelopeSchema(splashConfigSchema),
  'about-app-configurations': envelopeSchema(aboutConfigSchema),
  // A JSON array in place of the share record means "no record".
  'share-content': record({
    success: bool(),
    message: text(),
    data: optional(recordOrList(shareContentSchema)),
  }),
  'exit-popup-configuration': envelopeSchema(exitPopupConfigSchema),
  'theme-style': envelopeSchema(themeStyleSchema),
} as const satisfies Record<string, Schema<object> & { shape: Shape }>;

export type DocumentPath = keyof typeof envelopeSchemas;
export const documentPaths = Object.keys(envelopeSchemas) as DocumentPath[];

export interface DocumentTypes {
  'app-configurations': ApiEnvelope<AppConfiguration>;
  'walk-through': ApiEnvelope<readonly WalkthroughItem[]>;
  'progress-bars': ApiEnvelope<ProgressBarConfig>;
  'onesignal-configuration': PushConfig;
  'splash-configuration': ApiEnvelope<SplashConfig>;
  'about-app-configurations': ApiEnvelope<AboutConfig>;
  'share-content': ApiEnvelope<ShareContent>;
  'exit-popup-configuration': ApiEnvelope<ExitPopupConfig>;
  'theme-style': ApiEnvelope<ThemeStyle>;
}

/** A value of the wrong type in a document, at its key path (e.g. ["data", "required_flash_screen"]). */
export type ReadIssue = SchemaIssue;

/** A document whose JSON does not have the types the app expects. */
export class ConfigReadError extends Error {
  constructor(
    readonly document: DocumentPath,
    readonly issues: readonly ReadIssue[],
  ) {
    super(
      `${document}: ${issues.map((i) => `${i.path.length ? i.path.join('.') : '(document)'}: ${i.message}`).join('; ')}`,
    );
    this.name = 'ConfigReadError';
  }
}

export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: ConfigReadError };

/** Reads one document's envelope; never throws. */
export function safeReadDocument<P extends DocumentPath>(
  path: P,
  json: unknown,
): ReadResult<DocumentTypes[P]> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    return {
      ok: false,
      error: new ConfigReadError(path, [
        { path: [], message: `expected a JSON object, got ${jsonTypeOf(json)}` },
      ]),
    };
  }
  const issues: SchemaIssue[] = [];
  const value = envelopeSchemas[path].read(json, [], issues);
  if (issues.length > 0) return { ok: false, error: new ConfigReadError(path, issues) };
  return { ok: true, value: value as DocumentTypes[P] };
}

/** Reads one document's envelope; throws ConfigReadError when a value has the wrong type. */
export function readDocument<P extends DocumentPath>(path: P, json: unknown): DocumentTypes[P] {
  const r = safeReadDocument(path, json);
  if (!r.ok) throw r.error;
  return r.value;
}

// Writers: every key of the record, a field without value as null.

function writeRecord(
  shape: Record<string, unknown>,
  record: object | undefined,
): Record<string, unknown> | null {
  if (record === undefined) return null;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) out[key] = (record as Record<string, unknown>)[key] ?? null;
  return out;
}

/** The record each document carries (the walk-through: each of its items); the push document has none. */
export const documentRecords = {
  'app-configurations': appConfigurationSchema,
  'walk-through': walkthroughItemSchema,
  'progress-bars': progressBarConfigSchema,
  'onesignal-configuration': undefined,
  'splash-configuration': splashConfigSchema,
  'about-app-configurations': aboutConfigSchema,
  'share-content': shareContentSchema,
  'exit-popup-configuration': exitPopupConfigSchema,
  'theme-style': themeStyleSchema,
} as const satisfies Record<DocumentPath, { shape: Shape } | undefined>;

/** Writes a document's envelope back to its JSON form. */
export function writeDocument<P extends DocumentPath>(
  path: P,
  envelope: DocumentTypes[P],
): Record<string, unknown> {
  const success = envelope.success ?? null;
  if (path === 'walk-through') {
    const items = (envelope as DocumentTypes['walk-through']).data;
    return {
      success,
      data:
        items === undefined ? null : items.map((i) => writeRecord(walkthroughItemSchema.shape, i)),
    };
  }
  const message = envelope.message ?? null;
  if (path === 'onesignal-configuration') {
    return { success, message, data: (envelope as PushConfig).data ?? null };
  }
  const shape = documentRecords[path as Exclude<P, 'onesignal-configuration'>].shape;
  return { success, message, data: writeRecord(shape, envelope.data as object | undefined) };
}
