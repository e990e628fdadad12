import { HttpClient, MAX_BODY_BYTES } from './http-client';
import {
  type ConfigServer,
  type Fault,
  startConfigServer,
} from '../../../tools/config-server/config-server';
import { createXhrTransport, type XhrLike } from '../../platform/http/xhr-transport';
import {
  createNativeNetworking,
  type NativeNetworkingDouble,
} from '../../platform/testing/native-networking';
import {
  DEMO_CONFIG_DIR,
  requestOutcome,
  withConfigServer,
} from '../testing/config-server-fixture';

// The phone's transport: React Native's own XMLHttpRequest and networking
// JavaScript, over a double of the native module that does real HTTP to the
// demo server as OkHttp and NSURLSession do (see platform/testing/native-networking.ts).

const mockNative: { current?: NativeNetworkingDouble } = {};
jest.mock('react-native/Libraries/Network/NativeNetworkingIOS', () => ({
  __esModule: true,
  default: new Proxy(
    {},
    {
      get: (_t, name) => (mockNative.current as unknown as Record<string, unknown>)[name as string],
    },
  ),
}));

const XMLHttpRequest = jest.requireActual<{ default: new () => XhrLike }>(
  'react-native/Libraries/Network/XMLHttpRequest',
).default;

const server = withConfigServer();
let native: NativeNetworkingDouble;
beforeEach(() => {
  native = createNativeNetworking();
  mockNative.current = native;
});

const client = (timeoutMs = 20_000) =>
  new HttpClient(
    timeoutMs,
    createXhrTransport(() => new XMLHttpRequest()),
  );
const themeUrl = () => `${server().apiUrl}theme-style`;
const outcome = requestOutcome;

describe('the phone transport', () => {
  it('reads a document and asks for it with progress listening on', async () => {
    await expect(client().getJsonObject(themeUrl())).resolves.toHaveProperty('success', true);
    expect(native.requests).toMatchObject([{ url: themeUrl(), incrementalUpdates: true }]);
  });

  type Case = { name: string; fault: Fault; expected: string };
  it.each<Case>([
    { name: 'a body of 50 MB', fault: { bodyBytes: 50_000_000 }, expected: 'too-large' },
    { name: 'a gzip bomb of 1 GiB', fault: { gzipBytes: 1 << 30 }, expected: 'too-large' },
    { name: 'a body at the limit', fault: { bodyBytes: MAX_BODY_BYTES }, expected: 'read' },
    { name: '404', fault: { status: 404 }, expected: 'status' },
    {
      name: 'a document that starts with a byte-order mark',
      fault: { body: '\uFEFF{"success":true}' },
      expected: 'body',
    },
    {
      name: 'a valid document sent as text/html',
      fault: { contentType: 'text/html' },
      expected: 'content-type',
    },
    { name: 'a refused connection', fault: { refuse: true }, expected: 'network' },
    // The native side follows redirects itself: their number cannot be capped here.
    { name: 'six redirects within the origin', fault: { redirects: 6 }, expected: 'read' },
  ])(
    '$name: $expected',
    async ({ fault, expected }) => {
      server().setFault('theme-style', fault);
      expect(await outcome(client().getJsonObject(themeUrl()))).toBe(expected);
      // The native read stops soon after the limit: a huge body is never read whole.
      expect(native.requests[0].bytesRead).toBeLessThan(2 * MAX_BODY_BYTES);
    },
    30_000,
  );

  it('refuses an answer the native side fetched from another origin after a redirect', async () => {
    const other: ConfigServer = await startConfigServer({ configDir: DEMO_CONFIG_DIR });
    try {
      server().setFault('theme-style', { location: `${other.apiUrl}theme-style` });
      expect(await outcome(client().getJsonObject(themeUrl()))).toBe('redirect');
    } finally {
      await other.close();
    }
  });

  it('ends a request that hangs, cancelling the native one', async () => {
    server().setFault('theme-style', { delayMs: 2_000 });
    expect(await outcome(client(150).getJsonObject(themeUrl()))).toBe('timeout');
    expect(native.requests[0].aborted).toBe(true);
  });
});
