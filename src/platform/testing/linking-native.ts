import { schemeOf } from '../../common/web-address';

// Stand-ins for React Native's URL-opening native modules that keep the
// phone's rules: Android's IntentModule.canOpenURL resolves an activity, which
// on Android 11 and later sees only the schemes the manifest's <queries>
// declares; iOS's canOpenURL answers only for schemes listed in
// LSApplicationQueriesSchemes. Opening a link needs no declaration on either:
// it works whenever some installed app takes the scheme, and rejects otherwise.

const { ANDROID_SCHEMES, IOS_SCHEMES } = jest.requireActual<{
  ANDROID_SCHEMES: readonly string[];
  IOS_SCHEMES: readonly string[];
}>('../../../plugins/with-link-queries.js');

export interface LinkingNative {
  /** Native calls in order, as "name(url)". */
  readonly calls: string[];
  /** Links handed to another app. */
  readonly opened: string[];
  /** The two modules, by the names TurboModuleRegistry knows them under. */
  readonly modules: Record<'IntentAndroid' | 'LinkingManager', object>;
}

/** `installed`: the schemes some app on the phone takes (web links always have a browser). */
export function createLinkingNative(installed: readonly string[]): LinkingNative {
  const calls: string[] = [];
  const opened: string[] = [];
  const takes = (url: string) => ['http', 'https', ...installed].includes(schemeOf(url) ?? '');
  const invalid = (url: string) => new Error(`Invalid URL: ${url}`);

  const open = async (name: string, url: string) => {
    calls.push(`${name}(${url})`);
    if (url === '') throw invalid(url);
    if (!takes(url)) throw new Error(`Could not open URL '${url}': No Activity found`);
    opened.push(url);
    return true;
  };
  const canOpen = async (name: string, url: string, declared: readonly string[]) => {
    calls.push(`${name}(${url})`);
    if (url === '') throw invalid(url);
    return declared.includes(schemeOf(url) ?? '') && takes(url);
  };

  return {
    calls,
    opened,
    modules: {
      IntentAndroid: {
        openURL: (url: string) => open('openURL', url),
        canOpenURL: (url: string) => canOpen('canOpenURL', url, ANDROID_SCHEMES),
        getInitialURL: async () => null,
        openSettings: async () => {},
        sendIntent: async () => {},
      },
      LinkingManager: {
        openURL: (url: string) => open('openURL', url),
        canOpenURL: (url: string) => canOpen('canOpenURL', url, IOS_SCHEMES),
        getInitialURL: async () => null,
        openSettings: async () => {},
        addListener: () => {},
        removeListeners: () => {},
      },
    },
  };
}
