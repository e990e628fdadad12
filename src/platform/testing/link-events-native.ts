import { loadWithNativeModules } from './native-modules';
import type { IncomingLinks } from '../system/incoming-links-types';

// Stand-ins for the native side of links that open the app, with React
// Native's rules for delivering them:
//
// - Android: ReactHostImpl.onNewIntent drops a VIEW intent while no React
//   context exists, and otherwise DeviceEventManagerModule.emitNewIntentReceived
//   sends the "url" event to JavaScript, heard or not;
// - iOS: RCTLinkingManager watches for links only between the first
//   addListener and the last removeListeners (startObserving), and
//   RCTEventEmitter sends nothing while no listener is registered;
// - getInitialURL answers the link that started the app: on Android the
//   activity's current intent, on iOS the launch options.

export interface LinkEventsNative {
  /** The two modules, by the names TurboModuleRegistry knows them under. */
  readonly modules: Record<'IntentAndroid' | 'LinkingManager', object>;
  /** The phone opens a link with the app while it runs; the React context exists. */
  arrive(url: string): void;
  /** Links the native side dropped, in order. */
  readonly dropped: string[];
}

type Emit = (event: string, body: { url: string }) => void;

/** `emit`: RCTDeviceEventEmitter.emit of the React Native copy under test. */
export function createLinkEventsNative(
  os: 'android' | 'ios',
  emit: () => Emit,
  initial: string | null = null,
): LinkEventsNative {
  const dropped: string[] = [];
  let iosListeners = 0;
  const ignore = async () => {};
  return {
    dropped,
    modules: {
      IntentAndroid: {
        getInitialURL: async () => initial,
        openURL: ignore,
        canOpenURL: async () => false,
        openSettings: ignore,
        sendIntent: ignore,
      },
      LinkingManager: {
        getInitialURL: async () => initial,
        openURL: ignore,
        canOpenURL: async () => false,
        openSettings: ignore,
        addListener: () => {
          iosListeners += 1;
        },
        removeListeners: (count: number) => {
          iosListeners = Math.max(0, iosListeners - count);
        },
      },
    },
    arrive(url) {
      if (os === 'ios' && iosListeners === 0) {
        dropped.push(url);
        return;
      }
      emit()('url', { url });
    },
  };
}

type DeviceEvents = { default: { emit: (event: string, body: unknown) => void } };

/**
 * A fresh copy of the app's incoming links (src/platform/system/incoming-links.ts)
 * over React Native's real Linking, on a phone of the given kind with these
 * native doubles. Modules the test requires afterwards share that copy.
 */
export function loadIncomingLinks(os: 'android' | 'ios', initial: string | null = null) {
  let emitter: DeviceEvents['default'] | undefined;
  const native = createLinkEventsNative(
    os,
    () => (event, body) => emitter?.emit(event, body),
    initial,
  );
  const links = loadWithNativeModules(
    native.modules,
    () => {
      emitter = (
        jest.requireActual(
          'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
        ) as DeviceEvents
      ).default;
      return (jest.requireActual('../system/incoming-links') as { incomingLinks: IncomingLinks })
        .incomingLinks;
    },
    os,
  );
  return { native, links };
}
