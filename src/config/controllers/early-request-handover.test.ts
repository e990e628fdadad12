/*
 * Checks how the requests sent ahead at start are ordered, limited in number and handed to the
 * controllers that later ask for them. By default a spy on the client's prototype logs each
 * document asked for and never answers, which is enough where only the sending matters. Where
 * answers matter, a HeldClient keeps each request open until the test settles it, so the test
 * picks the arrival order. The last group joins the two by routing the spy into a HeldClient.
 */
import { when } from 'mobx';

import { AppConfigController, StartupController, ThemeController } from './config-controllers';
import { register } from './container';
import { ConfigApiClient } from '../client/config-api-client';
import {
  EarlyRequests,
  forgetStartRequests,
  sendStartRequests,
  START_REQUESTS,
} from '../client/early-request-handover';
import type { DocumentPath } from '../records/config-records';
import { freshApp } from '../testing/controller-fixture';

/** A client whose answers the test gives, one request at a time, in any order. */
class HeldClient extends ConfigApiClient {
  readonly sent: { document: DocumentPath; answer: (json: object) => void; fail: () => void }[] =
    [];

  /**
   * An override on the subclass, so the spy on the base prototype does not reach it. The promise
   * is typed never because that fits the answer type of every document.
   */
  override getDocument<P extends DocumentPath>(document: P) {
    return new Promise<never>((resolve, reject) => {
      this.sent.push({
        document,
        answer: (json) => resolve({ success: true, ...json } as never),
        fail: () => reject(new Error('refused')),
      });
    });
  }

  /** The n-th request of a document (0 for the first). */
  request(document: DocumentPath, n = 0) {
    // Answered requests count too: with two sent for app-configurations, n = 1 is the second one
    // even once it has been settled. Undefined when fewer were sent.
    return this.sent.filter((s) => s.document === document)[n];
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets an
 * answer travel through its chain of promise steps.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let ownRequests: DocumentPath[];
beforeEach(() => {
  freshApp();
  ownRequests = [];
  jest.spyOn(ConfigApiClient.prototype, 'getDocument').mockImplementation((document) => {
    ownRequests.push(document);
    return new Promise<never>(() => {});
  });
});
afterEach(() => {
  forgetStartRequests();
  jest.restoreAllMocks();
});

describe('the start requests', () => {
  it('are the requests the controllers issue at start, in their order', () => {
    register(StartupController);
    register(AppConfigController);
    // Nothing was sent ahead here, so the controllers send their own. This ties the list to them:
    // one document more, or another order, and the two no longer match.
    expect(ownRequests).toEqual(START_REQUESTS);
  });

  it('go out before the controllers exist, which take them over: thirteen in all', () => {
    sendStartRequests();
    // No request has been answered, so the full list shows that none of them is held back for a
    // free slot here.
    expect(ownRequests).toEqual(START_REQUESTS);
    register(StartupController);
    register(AppConfigController);
    // A request the controllers had not found waiting would have been sent again and appear as an
    // extra entry.
    expect(ownRequests).toEqual(START_REQUESTS);
  });

  it('a fetch after every start request was taken sends its own', () => {
    sendStartRequests();
    const appConfig = register(StartupController).appConfig;
    ownRequests.length = 0;
    appConfig.fetch();
    expect(ownRequests).toEqual(['app-configurations']);
  });
});

describe('requests in flight', () => {
  it('at most as many as there are slots, the next one sent as one is answered, in order', async () => {
    const client = new HeldClient();
    new EarlyRequests().send(START_REQUESTS, client, 5);
    expect(client.sent.map((r) => r.document)).toEqual(START_REQUESTS.slice(0, 5));
    client.request('walk-through').answer({});
    // A failure frees a slot as an answer does: five were out, two are settled, so two more go and
    // seven have been sent.
    client.sent[0].fail();
    await tick();
    expect(client.sent.map((r) => r.document)).toEqual(START_REQUESTS.slice(0, 7));
  });
});

describe('answers taken over in flight', () => {
  /** Takes the request over as a controller's fetch would, as a promise of its answer. */
  function take(early: EarlyRequests, document: DocumentPath): Promise<{ message?: string }> {
    return new Promise((resolve, reject) => {
      const taken = early.take(document, (outcome) =>
        outcome.ok ? resolve(outcome.value) : reject(outcome.error as Error),
      );
      if (!taken) reject(new Error(`no start request of ${document} left`));
    });
  }

  function takenBy(early: EarlyRequests, document: DocumentPath) {
    const log: string[] = [];
    take(early, document).then(
      (v) => log.push(`ok ${JSON.stringify(v)}`),
      () => log.push('failed'),
    );
    return { log };
  }

  it('reach their controllers in the order they arrived, also when they came before', async () => {
    const client = new HeldClient();
    const early = new EarlyRequests();
    early.send(['app-configurations', 'app-configurations', 'theme-style'], client);
    // The second request's answer arrives first, then the first's, before anyone asks.
    client.request('app-configurations', 1).answer({ message: 'second' });
    await tick();
    client.request('app-configurations', 0).answer({ message: 'first' });
    await tick();
    const order: string[] = [];
    void take(early, 'app-configurations').then((v) => order.push(`taken first: ${v.message}`));
    void take(early, 'app-configurations').then((v) => order.push(`taken second: ${v.message}`));
    void take(early, 'theme-style').then(() => order.push('theme'));
    await tick();
    // The takes are paired with the requests in sending order, but served in arrival order. The
    // first take got the request answered 'first', which came in last, so it waits behind the
    // second take. theme-style is still unanswered and therefore absent.
    expect(order).toEqual(['taken second: second', 'taken first: first']);
    client.request('theme-style').answer({});
    await tick();
    expect(order.at(-1)).toBe('theme');
  });

  it('a failed request fails the fetch that took it; none is left to take after', async () => {
    const client = new HeldClient();
    const early = new EarlyRequests();
    early.send(['theme-style'], client);
    const { log } = takenBy(early, 'theme-style');
    client.request('theme-style').fail();
    await tick();
    expect(log).toEqual(['failed']);
    expect(early.take('theme-style', () => {})).toBe(false);
    expect(early.take('share-content', () => {})).toBe(false);
  });
});

describe('controllers on the start requests', () => {
  type Case = { name: string; answeredBeforeTheGate: boolean };
  it.each<Case>([
    {
      name: 'answers already in are applied as the gate registers them',
      answeredBeforeTheGate: true,
    },
    { name: 'answers that come later are applied as they come', answeredBeforeTheGate: false },
  ])('$name, in arrival order', async ({ answeredBeforeTheGate }) => {
    const held = new HeldClient();
    // Replaces the silent spy before anything is sent, so the early requests and any a controller
    // might send itself land in the same HeldClient.
    jest
      .mocked(ConfigApiClient.prototype.getDocument)
      .mockImplementation((document) => held.getDocument(document));
    sendStartRequests();
    // Both app settings answers arrive, the second request's first.
    const answer = async () => {
      held.request('app-configurations', 1).answer({ data: { app_name: 'second request' } });
      await tick();
      held.request('app-configurations', 0).answer({ data: { app_name: 'first request' } });
      await tick();
    };
    if (answeredBeforeTheGate) await answer();
    const startup = register(StartupController);
    const appConfig = register(AppConfigController);
    expect(held.sent.map((r) => r.document)).toEqual(START_REQUESTS);
    // Already in: applied before the registration returns, with no step in between.
    expect(appConfig.isLoaded).toBe(answeredBeforeTheGate);
    if (!answeredBeforeTheGate) await answer();
    await when(() => appConfig.isLoaded);
    // The answer that arrived last is the one in place, as if both had been sent now.
    expect(appConfig.response?.data?.app_name).toBe('first request');
    // Only the app settings were answered, so whatever depends on another document is still
    // waiting.
    expect(register(ThemeController).isLoaded).toBe(false);
    expect(startup.isLoaded).toBe(false);
  });
});
