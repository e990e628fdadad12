import type * as Links from './app-link-controller';
import { AppLinkController } from './app-link-controller';
import type * as Intake from './app-link-intake';
import { startAppLinkIntake } from './app-link-intake';
import type { IncomingLinkListener, IncomingLinks } from '../platform/system/incoming-links-types';
import { loadIncomingLinks } from '../platform/testing/link-events-native';
import { settle } from '../platform/testing/recording-web-view';

/** Stands in for the phone's links: the link it started with, and later ones on demand. */
function phoneLinks(initial: string | null = null) {
  let listener: IncomingLinkListener | undefined;
  const links: IncomingLinks = {
    initialLink: async () => initial,
    subscribe(l) {
      listener = l;
      return () => {
        listener = undefined;
      };
    },
    siteOrigins: [],
  };
  return {
    links,
    arrive: (url: string) => listener?.(url),
    listening: () => listener !== undefined,
  };
}

const settings = { hosts: ['shop.example.com'], scheme: 'com.example.siteapp' };

function intake(initial: string | null = null) {
  const phone = phoneLinks(initial);
  const controller = new AppLinkController();
  const stop = startAppLinkIntake(phone.links, settings, (url) => controller.offer(url));
  return { ...phone, controller, stop };
}

describe('app link intake', () => {
  it('keeps the link that started the app until the main web view takes it', async () => {
    const { controller } = intake('https://shop.example.com/stalls');
    await settle();
    expect(controller.pending?.url).toBe('https://shop.example.com/stalls');
    expect(controller.take()?.url).toBe('https://shop.example.com/stalls');
    expect(controller.pending).toBeUndefined();
  });

  it('takes links while the app runs and answers whether it took each', async () => {
    const { controller, arrive } = intake();
    await settle();
    expect(arrive('https://elsewhere.example/')).toBe(false);
    expect(controller.pending).toBeUndefined();
    expect(arrive('com.example.siteapp://open?url=https%3A%2F%2Fshop.example.com%2Fa')).toBe(true);
    expect(controller.pending?.url).toBe('https://shop.example.com/a');
  });

  it('ignores a starting link on another host', async () => {
    const { controller } = intake('https://elsewhere.example/');
    await settle();
    expect(controller.pending).toBeUndefined();
  });

  it('lets a newer link replace one not yet taken', async () => {
    const { controller, arrive } = intake();
    arrive('https://shop.example.com/a');
    arrive('https://shop.example.com/b');
    expect(controller.take()?.url).toBe('https://shop.example.com/b');
    expect(controller.take()).toBeUndefined();
  });

  it('counts the link that started the app once when the platform also sends it as an event', async () => {
    const { controller, arrive } = intake('https://shop.example.com/a');
    arrive('https://shop.example.com/a');
    await settle();
    expect(controller.pending).toEqual({ url: 'https://shop.example.com/a', id: 1 });
  });

  it('lets a link that came since the start replace the starting one, answered late', async () => {
    const { controller, arrive } = intake('https://shop.example.com/start');
    arrive('https://shop.example.com/sale');
    await settle();
    expect(controller.take()?.url).toBe('https://shop.example.com/sale');
    expect(controller.take()).toBeUndefined();
  });

  it('makes the same address opened again after it was taken a new request', async () => {
    const { controller, arrive } = intake();
    arrive('https://shop.example.com/a');
    const first = controller.take();
    arrive('https://shop.example.com/a');
    expect(controller.pending?.id).not.toBe(first?.id);
  });

  it('stops listening', () => {
    const { stop, listening } = intake();
    expect(listening()).toBe(true);
    stop();
    expect(listening()).toBe(false);
  });
});

describe.each<'android' | 'ios'>(['android', 'ios'])('app link intake on %s', (os) => {
  // The phone's links over React Native's real Linking, against native doubles
  // that deliver a link only to whoever listens when it arrives.
  beforeEach(() => jest.unmock('react-native/Libraries/Linking/Linking'));
  afterEach(() => jest.restoreAllMocks());

  it('shows a link that came before the intake listened, newer than the starting one', async () => {
    const { native, links } = loadIncomingLinks(os, 'https://shop.example.com/start');
    native.arrive('https://shop.example.com/sale');
    // The intake and the controller of the same copy of the app as those links.
    const { startAppLinkIntake: start } = jest.requireActual<typeof Intake>('./app-link-intake');
    const { AppLinkController: Controller } =
      jest.requireActual<typeof Links>('./app-link-controller');
    const controller = new Controller();
    start(links, settings, (url) => controller.offer(url));
    await settle();
    // The newer link replaced the one that started the app; the main web view takes it.
    expect(controller.take()?.url).toBe('https://shop.example.com/sale');
    expect(controller.take()).toBeUndefined();
  });
});
