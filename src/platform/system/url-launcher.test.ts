import type { UrlLauncher } from '../platform-types';
import { createLinkingNative } from '../testing/linking-native';
import { loadWithNativeModules } from '../testing/native-modules';

// The launcher over React Native's real Linking, against native modules that
// answer "can it be opened" as a phone does: only for declared schemes.

jest.unmock('react-native/Libraries/Linking/Linking');

afterEach(() => jest.restoreAllMocks());

function load(os: 'android' | 'ios', installed: string[]) {
  const native = createLinkingNative(installed);
  const launcher = loadWithNativeModules(
    native.modules,
    () => (jest.requireActual('./url-launcher') as { urlLauncher: UrlLauncher }).urlLauncher,
    os,
  );
  return { native, launcher };
}

describe.each<'android' | 'ios'>(['android', 'ios'])('URL launcher on %s', (os) => {
  it.each<{ name: string; url: string; installed: string[]; canLaunch: boolean; opens: boolean }>([
    {
      name: 'a declared scheme with its app installed',
      url: 'whatsapp://send?phone=1',
      installed: ['whatsapp'],
      canLaunch: true,
      opens: true,
    },
    {
      name: 'an undeclared scheme with its app installed: the phone will not say, but it opens',
      url: 'upi://pay?pa=shop@bank',
      installed: ['upi'],
      canLaunch: false,
      opens: true,
    },
    {
      name: 'a scheme no app takes',
      url: 'zoomus://zoom.us/join',
      installed: [],
      canLaunch: false,
      opens: false,
    },
  ])('$name', async ({ url, installed, canLaunch, opens }) => {
    const { native, launcher } = load(os, installed);
    await expect(launcher.canLaunch(url)).resolves.toBe(canLaunch);
    const launched = launcher.launch(url, 'externalApplication');
    if (opens) await expect(launched).resolves.toBe(true);
    else await expect(launched).rejects.toThrow();
    expect(native.opened).toEqual(opens ? [url] : []);
  });

  it('refuses an empty link before the phone sees it', async () => {
    const { native, launcher } = load(os, []);
    await expect(launcher.launch('', 'platformDefault')).rejects.toThrow();
    expect(native.opened).toEqual([]);
  });
});
