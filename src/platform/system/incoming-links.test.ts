import { loadIncomingLinks as load } from '../testing/link-events-native';

// The phone's links over React Native's real Linking, against native doubles
// that deliver a link only to whoever listens when it arrives.

jest.unmock('react-native/Libraries/Linking/Linking');

afterEach(() => jest.restoreAllMocks());

describe.each<'android' | 'ios'>(['android', 'ios'])('links that open the app on %s', (os) => {
  it('keeps a link that arrives before anyone subscribes, for the first listener', () => {
    const { native, links } = load(os);
    native.arrive('https://shop.example.com/a');
    native.arrive('https://shop.example.com/b');
    const heard: string[] = [];
    links.subscribe((url) => {
      heard.push(url);
      return true;
    });
    expect(heard).toEqual(['https://shop.example.com/a', 'https://shop.example.com/b']);
    expect(native.dropped).toEqual([]);
  });

  it('hands later links to the listeners, and none after they leave', () => {
    const { native, links } = load(os);
    const heard: string[] = [];
    const stop = links.subscribe((url) => {
      heard.push(url);
      return true;
    });
    native.arrive('https://shop.example.com/a');
    stop();
    native.arrive('https://shop.example.com/b');
    expect(heard).toEqual(['https://shop.example.com/a']);
    // The second waits for the next listener.
    const next: string[] = [];
    links.subscribe((url) => {
      next.push(url);
      return true;
    });
    expect(next).toEqual(['https://shop.example.com/b']);
  });

  it('keeps only the newest links while nobody listens', () => {
    const { native, links } = load(os);
    for (let i = 0; i < 15; i++) native.arrive(`https://shop.example.com/${i}`);
    const heard: string[] = [];
    links.subscribe((url) => {
      heard.push(url);
      return true;
    });
    expect(heard).toHaveLength(10);
    expect(heard.at(-1)).toBe('https://shop.example.com/14');
  });
});
