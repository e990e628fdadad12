import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { stringify } from 'yaml';

import {
  type DocumentPath,
  documentPaths,
  envelopeSchemas,
} from '../../src/config/records/config-records';
import {
  APP_CONFIGURATION_STYLE_KEYS,
  PROGRESS_BAR_STYLE_KEYS,
} from '../../src/config/records/style-values';

// Writes the JSON Schemas of the nine configuration documents (from the same
// record definitions the app reads them with) to docs/schema/, and an OpenAPI description of
// the configuration server's endpoints to docs/openapi.yaml. A test compares the
// committed files with this output; `npm run schemas` brings them up to date.

export const ROOT = path.join(__dirname, '..', '..');
export const SCHEMA_DIR = 'docs/schema';
export const OPENAPI_FILE = 'docs/openapi.yaml';

interface DocumentInfo {
  readonly operationId: string;
  readonly record: string;
  readonly summary: string;
}

export const DOCUMENT_INFO: Record<DocumentPath, DocumentInfo> = {
  'app-configurations': {
    operationId: 'getAppConfigurations',
    record: 'AppConfiguration',
    summary:
      'Application settings: the site, the navigation and header styles, the web view switches.',
  },
  'walk-through': {
    operationId: 'getWalkThrough',
    record: 'WalkthroughItem',
    summary:
      'Texts of the first-run walk-through: a list of three items. This envelope has no "message".',
  },
  'progress-bars': {
    operationId: 'getProgressBars',
    record: 'ProgressBarConfig',
    summary: 'The loading spinner shown over pages while they load.',
  },
  'onesignal-configuration': {
    operationId: 'getPushConfiguration',
    record: 'PushConfig',
    summary: 'Push notifications: "data" is the OneSignal application id as a text.',
  },
  'splash-configuration': {
    operationId: 'getSplashConfiguration',
    record: 'SplashConfig',
    summary: 'The splash page: colours, logo, title and background image.',
  },
  'about-app-configurations': {
    operationId: 'getAboutAppConfigurations',
    record: 'AboutConfig',
    summary: 'The about page: description, copyright, contact numbers and social addresses.',
  },
  'share-content': {
    operationId: 'getShareContent',
    record: 'ShareContent',
    summary: 'The text shared from the settings page. A JSON array as "data" counts as no record.',
  },
  'exit-popup-configuration': {
    operationId: 'getExitPopupConfiguration',
    record: 'ExitPopupConfig',
    summary: 'The pop-up that asks before leaving the app.',
  },
  'theme-style': {
    operationId: 'getThemeStyle',
    record: 'ThemeStyle',
    summary: 'Theme colours of the header, bars and menus, solid or as a gradient.',
  },
};

const COLOR =
  'A colour: "#RRGGBB" (opaque) or "#AARRGGBB"; the hash is optional. Short forms such as "#FFF" are not expanded and give a transparent colour.';
const IMAGE = 'Image address (http or https).';

function styleText(values: readonly string[], fallback: string): string {
  return `Compared exactly, case and spaces included. Listed values: ${values.map((v) => JSON.stringify(v)).join(', ')}. Any other value: ${fallback}.`;
}

const FIELD_DESCRIPTIONS: Partial<Record<DocumentPath, Record<string, string>>> = {
  'app-configurations': {
    base_url:
      'Address of the site shown in the app (http or https). The advertising identifier is appended to it directly, so it usually ends in a query key and "=" or in "/".',
    ...Object.fromEntries(
      APP_CONFIGURATION_STYLE_KEYS.map((k) => [k.key, styleText(k.values, k.fallback)]),
    ),
    disable_header: "true hides the site's own <header> element.",
    disable_footer: "true hides the site's own <footer> element.",
    javascript_enable: 'JavaScript in the site: on only when true.',
    is_support_zoom_functionality: 'Zoom in the site: on only when true.',
    is_enable_pull_to_refresh: 'Pull-to-refresh: off only when false.',
    required_flash_screen: 'Show the splash page at start.',
    required_walkthrough: 'Show the walk-through on the first start.',
    required_exit_popup_screen: 'Ask before leaving the app with the back key.',
    required_floating_action_button: 'A text, not a boolean.',
    app_logo: IMAGE,
    floating_buttton_logo: `${IMAGE} The key is spelled with three t.`,
  },
  'walk-through': {
    title: 'Title of the walk-through page.',
    subtitle: 'Text below the title.',
  },
  'progress-bars': {
    progress_bar_required: 'false hides the loader over loading pages.',
    ...Object.fromEntries(
      PROGRESS_BAR_STYLE_KEYS.map((k) => [k.key, styleText(k.values, k.fallback)]),
    ),
  },
  'splash-configuration': {
    first_color: `Gradient start. ${COLOR}`,
    second_color: `Gradient end. ${COLOR}`,
    splash_title_color: COLOR,
    splash_logo: IMAGE,
    splash_background: IMAGE,
  },
  'exit-popup-configuration': {
    enable_Image: 'Show the image (capital I).',
    Image: `${IMAGE} The key has a capital I.`,
  },
  'theme-style': {
    theme_color: `Solid colour, used when gradient_enable is false. ${COLOR}`,
    theme_color_1: `Gradient start, used when gradient_enable is true. ${COLOR}`,
    theme_color_2: `Gradient end, used when gradient_enable is true. ${COLOR}`,
    gradient_enable:
      'true: gradient of theme_color_1 and theme_color_2; false: theme_color; absent: no background.',
  },
};

type JsonObject = { [key: string]: unknown };

/** Adds the field descriptions wherever the record's properties appear in the schema. */
function describeFields(node: unknown, descriptions: Record<string, string>): void {
  if (Array.isArray(node)) {
    for (const n of node) describeFields(n, descriptions);
    return;
  }
  if (node === null || typeof node !== 'object') return;
  const obj = node as JsonObject;
  const props = obj.properties as Record<string, JsonObject> | undefined;
  if (props && typeof props === 'object') {
    for (const [key, schema] of Object.entries(props)) {
      if (descriptions[key] !== undefined && key !== 'data') schema.description = descriptions[key];
    }
  }
  for (const v of Object.values(obj)) describeFields(v, descriptions);
}

export const schemaFileName = (doc: DocumentPath) => `${doc}.schema.json`;

/** The JSON Schema of one document: what the app accepts, with notes for the operator. */
export function documentSchema(doc: DocumentPath): JsonObject {
  const info = DOCUMENT_INFO[doc];
  const schema: JsonObject = {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: schemaFileName(doc),
    title: `${doc} (${info.record})`,
    description: `${info.summary} Every key is optional and null counts as absent; keys not listed are ignored; a value of the wrong JSON type makes the app drop the whole document.`,
    ...envelopeSchemas[doc].jsonSchema(),
  };
  describeFields(schema, FIELD_DESCRIPTIONS[doc] ?? {});
  return schema;
}

/** The OpenAPI description of the configuration server. */
export function openApiDocument(): JsonObject {
  const paths: JsonObject = {};
  for (const doc of documentPaths) {
    const info = DOCUMENT_INFO[doc];
    paths[`/${doc}`] = {
      get: {
        operationId: info.operationId,
        summary: info.summary,
        responses: {
          '200': {
            description: `The ${doc} document. Sent as application/json (text/json and */*+json are also read).`,
            content: {
              'application/json': { schema: { $ref: `./schema/${schemaFileName(doc)}` } },
            },
          },
          default: {
            description:
              'Any status outside 200-299 makes the app ignore the answer and keep its loading view.',
          },
        },
      },
    };
  }
  return {
    openapi: '3.1.0',
    info: {
      title: 'Configuration server',
      version: '1.0.0',
      description: [
        'The nine GET endpoints the app reads at every start, under one base URL ending in "/api/".',
        'The app sends no query, no body and no authentication; each answer is a JSON object',
        '{"success": boolean, "message": text, "data": ...}. Check a server with',
        '`npm run check-config -- https://your-host/api/`.',
      ].join(' '),
    },
    servers: [
      {
        url: 'https://config.example.com/api',
        description:
          'Your configuration server (the app\'s APP_CONFIG_BASE_URL without the final "/")',
      },
      { url: 'http://localhost:8080/api', description: 'The demo server (`npm run demo:server`)' },
    ],
    paths,
  };
}

/** Every generated file, by path relative to the repository root. */
export function generatedFiles(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const doc of documentPaths) {
    files[`${SCHEMA_DIR}/${schemaFileName(doc)}`] =
      `${JSON.stringify(documentSchema(doc), null, 2)}\n`;
  }
  files[OPENAPI_FILE] =
    "# Generated by `npm run schemas` from the app's configuration records; do not edit.\n" +
    stringify(openApiDocument(), { lineWidth: 0 });
  return files;
}

async function main(): Promise<void> {
  for (const [rel, content] of Object.entries(generatedFiles())) {
    const file = path.join(ROOT, rel);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, content);
    process.stdout.write(`wrote ${rel}\n`);
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exitCode = 1;
  });
}
