import { format } from 'node:util';

import { overrideBuildSettings } from '../src/build-settings/build-settings';
import type * as FetchTransport from '../src/platform/http/fetch-transport';

// Node's own fetch instead of the preset's stub (see test-environment.js).
const net = (globalThis as { __nodeNet?: object }).__nodeNet;
if (net) Object.assign(globalThis, net);

// Requests a test did not aim at a server of its own go to a closed port on
// loopback and fail at once, whatever runs on this machine's port 8080.
overrideBuildSettings({ configBaseUrl: 'http://127.0.0.1:1/api/' });

// The app's code runs under Node here, as in the configuration checker: its
// requests go through Node's fetch, which hands redirects back to the client.
// The phone's own transport has tests of its own (phone-requests.test.ts).
jest.mock('../src/platform/http/http-transport', () => {
  const { createFetchTransport } = jest.requireActual<typeof FetchTransport>(
    '../src/platform/http/fetch-transport',
  );
  return {
    ...jest.requireActual<object>('../src/platform/http/http-transport-types'),
    httpTransport: createFetchTransport((url, init) => fetch(url, init), 'returned'),
  };
});

// Every web view a test draws is the recording fake, which the test drives as the
// native side would (src/platform/testing/fake-react-native-webview.tsx). The
// web view's own test over the library's real code mocks it with its native
// double instead.
jest.mock('react-native-webview', () =>
  jest.requireActual('../src/platform/testing/fake-react-native-webview'),
);

// A state update that no test waited for (an animation still running when the
// test ended, say) is a fault of the test: React's warning about it fails the
// test in which it shows, instead of scrolling past in the output.
const actWarnings: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && first.includes('not wrapped in act(')) {
    actWarnings.push(format(...args).split('\n')[0]);
  }
  consoleError(...args);
};
const failOnActWarnings = () => {
  const found = actWarnings.splice(0);
  if (found.length > 0) {
    throw new Error(
      `${found.length} state update(s) outside act(...), such as: ${found[0]} Let the test wait, inside act, until what it started has ended.`,
    );
  }
};
afterEach(failOnActWarnings);
afterAll(failOnActWarnings);
