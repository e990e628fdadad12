import { z } from 'zod';

// The nine configuration documents the server sends. Every field is optional;
// JSON null reads as "no value". Types are checked strictly: a boolean is never
// read from a string, an integer must be integral, a text never comes from a number.
// Keys are spelled exactly as the server sends them.

const text = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? undefined);
const bool = () =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? undefined);
const int = () =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? undefined);

export const appConfigurationSchema = z.object({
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

export const walkthroughItemSchema = z.object({
  id: int(),
  title: text(),
  subtitle: text(),
});

export const progressBarConfigSchema = z.object({
  progress_bar_required: bool(),
  loader_style: text(),
});

export const splashConfigSchema = z.object({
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

export const aboutConfigSchema = z.object({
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

export const shareContentSchema = z.object({
  content: text(),
});

export const exitPopupConfigSchema = z.object({
  title: text(),
  positive_text: text(),
  negative_text: text(),
  enable_Image: bool(),
  Image: text(),
});

export const themeStyleSchema = z.object({
  theme_color: text(),
  theme_color_1: text(),
  theme_color_2: text(),
  gradient_enable: bool(),
});

/** Every field optional: an absent key and a JSON null both read as "no value". */
type Out<S extends z.ZodType> = Readonly<{
  [K in keyof z.output<S>]?: Exclude<z.output<S>[K], undefined>;
}>;

export type AppConfiguration = Out<typeof appConfigurationSchema>;
export type WalkthroughItem = Out<typeof walkthroughItemSchema>;
export type ProgressBarConfig = Out<typeof progressBarConfigSchema>;
export type SplashConfig = Out<typeof splashConfigSchema>;
export type AboutConfig = Out<typeof aboutConfigSchema>;
export type ShareContent = Out<typeof shareContentSchema>;
export type ExitPopupConfig = Out<typeof exitPopupConfigSchema>;
export type ThemeStyle = Out<typeof themeStyleSchema>;

/** The common top-level object of every document. */
export interface ApiEnvelope<T> {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: T;
}

/** The push document: its data is the OneSignal application id. */
export type PushConfig = ApiEnvelope<string>;

function envelopeSchema<S extends z.ZodType>(data: S) {
  return z.object({
    success: bool(),
    message: text(),
    data: data.nullish().transform((v) => v ?? undefined),
  });
}

export const envelopeSchemas = {
  'app-configurations': envelopeSchema(appConfigurationSchema),
  // The walk-through envelope carries no message: the key is not read at all.
  'walk-through': z.object({
    success: bool(),
    data: z
      .array(walkthroughItemSchema)
      .nullish()
      .transform((v) => v ?? undefined),
  }),
  'progress-bars': envelopeSchema(progressBarConfigSchema),
  'onesignal-configuration': envelopeSchema(z.string()),
  'splash-configuration': envelopeSchema(splashConfigSchema),
  'about-app-configurations': envelopeSchema(aboutConfigSchema),
  // A JSON array in place of the share record means "no record".
  'share-content': z.object({
    success: bool(),
    message: text(),
    data: z
      .union([shareContentSchema, z.array(z.unknown()).transform(() => undefined)])
      .nullish()
      .transform((v) => v ?? undefined),
  }),
  'exit-popup-configuration': envelopeSchema(exitPopupConfigSchema),
  'theme-style': envelopeSchema(themeStyleSchema),
} as const;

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

export interface ReadIssue {
  /** Key path inside the document, e.g. ["data", "required_flash_screen"]. */
  readonly path: readonly (string | number)[];
  readonly message: string;
}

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

function stripUndefined<T>(value: T): T {
  if (Array.isArray(value)) return value.map(stripUndefined) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = stripUndefined(v);
    return Object.freeze(out) as T;
  }
  return value;
}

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
  let parsed: ReturnType<(typeof envelopeSchemas)[P]['safeParse']>;
  try {
    parsed = envelopeSchemas[path].safeParse(json) as typeof parsed;
  } catch (e) {
    return { ok: false, error: new ConfigReadError(path, [{ path: [], message: String(e) }]) };
  }
  if (!parsed.success) {
    const issues = parsed.error.issues.map((i) => ({
      path: i.path.map((p) => (typeof p === 'symbol' ? String(p) : p)),
      message: describeIssue(i, json),
    }));
    return { ok: false, error: new ConfigReadError(path, issues) };
  }
  return { ok: true, value: stripUndefined(parsed.data) as DocumentTypes[P] };
}

/** Reads one document's envelope; throws ConfigReadError when a value has the wrong type. */
export function readDocument<P extends DocumentPath>(path: P, json: unknown): DocumentTypes[P] {
  const r = safeReadDocument(path, json);
  if (!r.ok) throw r.error;
  return r.value;
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let v: unknown = json;
  for (const p of path) {
    if (v === null || typeof v !== 'object') return undefined;
    v = Object.prototype.hasOwnProperty.call(v, p)
      ? (v as Record<PropertyKey, unknown>)[p]
      : undefined;
  }
  return v;
}

function describeIssue(issue: z.core.$ZodIssue, json: unknown): string {
  const got = jsonTypeOf(valueAt(json, issue.path));
  switch (issue.code) {
    case 'invalid_type':
      return `expected ${issue.expected}, got ${got}`;
    case 'invalid_union':
      return `expected an object or an array, got ${got}`;
    default:
      return `${issue.message} (got ${got})`;
  }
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

const recordShapes = {
  'app-configurations': appConfigurationSchema.shape,
  'progress-bars': progressBarConfigSchema.shape,
  'splash-configuration': splashConfigSchema.shape,
  'about-app-configurations': aboutConfigSchema.shape,
  'share-content': shareContentSchema.shape,
  'exit-popup-configuration': exitPopupConfigSchema.shape,
  'theme-style': themeStyleSchema.shape,
} as const;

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
  const shape = recordShapes[path as keyof typeof recordShapes];
  return { success, message, data: writeRecord(shape, envelope.data as object | undefined) };
}
