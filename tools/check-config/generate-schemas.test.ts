import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { parse } from 'yaml';

import { generatedFiles, OPENAPI_FILE, ROOT } from './generate-schemas';
import { documentPaths } from '../../src/config/records/config-records';

const files = generatedFiles();

describe('committed schemas and OpenAPI description', () => {
  it.each(Object.keys(files))(
    '%s is up to date (run `npm run schemas` after changing the records)',
    async (rel) => {
      const committed = await readFile(path.join(ROOT, rel), 'utf8').catch(() => '(missing)');
      expect(committed).toBe(files[rel]);
    },
  );

  it('describes the nine endpoints, each answering with its document schema', () => {
    const api = parse(files[OPENAPI_FILE]) as {
      paths: Record<
        string,
        {
          get: {
            responses: Record<string, { content?: Record<string, { schema: { $ref: string } }> }>;
          };
        }
      >;
    };
    expect(Object.keys(api.paths)).toEqual(documentPaths.map((d) => `/${d}`));
    for (const [p, item] of Object.entries(api.paths)) {
      const ref = item.get.responses['200'].content?.['application/json'].schema.$ref;
      expect(ref).toBe(`./schema${p}.schema.json`);
      expect(files[path.posix.join('docs', ref!)]).toBeDefined();
    }
  });
});
