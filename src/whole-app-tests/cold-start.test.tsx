import { act } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { renderWholeApp, shownPage } from './whole-app';
import { ConfigApiClient } from '../config/client/config-api-client';
import {
  forgetStartRequests,
  sendStartRequests,
  START_REQUESTS,
} from '../config/client/early-request-handover';
import { register } from '../config/controllers/container';
import { type DocumentPath, readDocument } from '../config/records/config-records';
import { DEMO_CONFIG_DIR } from '../config/testing/config-server-fixture';
import { freshApp } from '../config/testing/controller-fixture';
import { StartPagesController } from '../navigation/start-pages-controller';
import { fakeWebViews } from '../platform/testing/fake-react-native-webview';
import { setAdvertisingId } from '../services/advertising-id';

// A cold start of the whole app on the demo documents, the splash page and the
// walkthrough on, as the entry makes it: the start's requests go out first, the
// gate takes their answers, and the site is asked for behind the start's pages.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const demo = (doc: DocumentPath) =>
  JSON.parse(readFileSync(path.join(DEMO_CONFIG_DIR, `${doc}.json`), 'utf8')) as object;
const BASE_URL = (demo('app-configurations') as { data: { base_url: string } }).data.base_url;

let requested: DocumentPath[];
beforeEach(() => {
  jest.useFakeTimers();
  requested = [];
  jest.spyOn(ConfigApiClient.prototype, 'getDocument').mockImplementation(async (document) => {
    requested.push(document);
    return readDocument(document, demo(document));
  });
});
afterEach(() => {
  forgetStartRequests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const mountedViews = () => fakeWebViews.filter((w) => w.mounted);

it('asks for the site behind the splash page and the walkthrough; home shows that view; thirteen requests in order', async () => {
  freshApp();
  setAdvertisingId('ad-id-1');
  sendStartRequests();
  await act(async () => {});
  const app = await renderWholeApp();
  try {
    expect(shownPage()).toBe('gate: splash');
    const [view] = mountedViews();
    expect(mountedViews()).toHaveLength(1);
    expect(view.props.source).toEqual({ uri: `${BASE_URL}ad-id-1` });

    await app.step(() => {}, 3000);
    expect(shownPage()).toBe('gate: walkthrough');
    await app.step(() => register(StartPagesController).showHomeAlone(), 100);
    expect(shownPage()).toBe('gate: home');
    expect(mountedViews()).toEqual([view]);
    expect(view.props.source).toEqual({ uri: `${BASE_URL}ad-id-1` });

    expect(requested).toEqual(START_REQUESTS);
    expect(requested).toHaveLength(13);
    expect(app.errors()).toEqual([]);
  } finally {
    app.close();
  }
});
