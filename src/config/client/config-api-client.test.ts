import { ConfigApiClient } from './config-api-client';
import { HttpClient, HttpError } from './http-client';
import { documentPaths } from '../records/config-records';
import { withConfigServer } from '../testing/config-server-fixture';

const server = withConfigServer();
const client = (timeoutMs = 20_000) =>
  new ConfigApiClient(new HttpClient(timeoutMs), server().apiUrl);

const VALID_THEME = JSON.stringify({ success: true, data: { theme_color: '#112233' } });

describe('ConfigApiClient', () => {
  it('reads every shipped demo document', async () => {
    const c = client();
    for (const p of documentPaths) {
      await expect(c.getDocument(p)).resolves.toHaveProperty('data');
    }
  });

  it('asks for the base URL immediately followed by the path, with no query', async () => {
    await client().getThemeStyle();
    expect(server().requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'theme-style', ''],
    ]);
  });

  type FailCase = {
    name: string;
    fault: Parameters<ReturnType<typeof server>['setFault']>[1];
    kind: HttpError['kind'];
  };
  it.each<FailCase>([
    {
      name: '404 with a valid envelope',
      fault: { status: 404, body: VALID_THEME },
      kind: 'status',
    },
    {
      name: '500 with a valid envelope',
      fault: { status: 500, body: VALID_THEME },
      kind: 'status',
    },
    { name: 'empty 200', fault: { body: '' }, kind: 'body' },
    { name: 'JSON array body', fault: { body: '[1,2]' }, kind: 'body' },
    { name: 'JSON null body', fault: { body: 'null' }, kind: 'body' },
    {
      name: 'valid envelope sent as text/html',
      fault: { body: VALID_THEME, contentType: 'text/html' },
      kind: 'content-type',
    },
    { name: 'truncated JSON', fault: { body: '{"success": tr' }, kind: 'body' },
    { name: 'refused connection', fault: { refuse: true }, kind: 'network' },
  ])('fails on $name', async ({ fault, kind }) => {
    server().setFault('theme-style', fault);
    await expect(client().getThemeStyle()).rejects.toMatchObject({ name: 'HttpError', kind });
  });

  it.each(['application/json; charset=utf-8', 'text/json', 'application/vnd.api+json'])(
    'accepts the JSON content type %s',
    async (contentType) => {
      server().setFault('theme-style', { body: VALID_THEME, contentType });
      await expect(client().getThemeStyle()).resolves.toEqual({
        success: true,
        data: { theme_color: '#112233' },
      });
    },
  );

  it('ends a hung request with a time-out failure', async () => {
    server().setFault('theme-style', { delayMs: 2_000 });
    await expect(client(150).getThemeStyle()).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('fails when a value has the wrong JSON type', async () => {
    server().setFault('app-configurations', { body: '{"data":{"required_flash_screen":"true"}}' });
    await expect(client().getAppConfigurations()).rejects.toMatchObject({
      name: 'ConfigReadError',
    });
  });

  it('completes {"success": false} without data as an envelope with no record', async () => {
    server().setFault('about-app-configurations', { body: '{"success": false}' });
    await expect(client().getAboutAppConfigurations()).resolves.toEqual({ success: false });
  });

  it('refused connection on a port nobody listens on fails', async () => {
    const c = new ConfigApiClient(new HttpClient(2_000), 'http://127.0.0.1:9/api/');
    await expect(c.getThemeStyle()).rejects.toBeInstanceOf(HttpError);
  });
});
