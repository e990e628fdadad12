// A stand-in for OneSignal's native module (RNOneSignal.java) that keeps its
// rules: every call that reaches the SDK's notification manager throws until
// `initialize` has run, as OneSignal 5's Android SDK does ("Must call
// 'initWithContext' before use"); log levels may be set at any time. A
// foreground notification is held by the native side once a foreground listener
// is added, and shown only when JavaScript asks for it by id.

type Listener = (payload: object) => void;

export interface OneSignalNative {
  /** Native calls in order, as "name(args)". */
  readonly calls: string[];
  /** Notifications the SDK put on screen, by id. */
  readonly displayed: string[];
  /** Whether the user allows notifications. */
  permission: boolean;
  /** What the user answers when asked. */
  answer: boolean;
  /** A notification arrives while the app is in the foreground. */
  arrive(notificationId: string): void;
  /** The user opens a notification. */
  open(notificationId: string): void;
  /** The module as TurboModuleRegistry hands it out. */
  readonly module: Record<string, unknown>;
}

export const NOT_INITIALIZED = "Must call 'initWithContext' before use";

export function createOneSignalNative(): OneSignalNative {
  const calls: string[] = [];
  const displayed: string[] = [];
  const emitters = new Map<string, Set<Listener>>();
  const held = new Set<string>();
  let initialized = false;
  let foregroundListener = false;
  let clickListener = false;

  const emit = (name: string, payload: object) => {
    for (const l of [...(emitters.get(name) ?? [])]) l(payload);
  };
  const emitter = (name: string) => (listener: Listener) => {
    const set = emitters.get(name) ?? new Set<Listener>();
    emitters.set(name, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  const record = (name: string, ...args: unknown[]) =>
    calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  /** A call that goes through OneSignal.getNotifications() or getUser(). */
  const sdk =
    <A extends unknown[], R>(name: string, body: (...args: A) => R) =>
    (...args: A): R => {
      record(name, ...args);
      if (!initialized) throw new Error(NOT_INITIALIZED);
      return body(...args);
    };

  const native: OneSignalNative = {
    calls,
    displayed,
    permission: false,
    answer: true,
    arrive(id) {
      if (!initialized) return;
      if (!foregroundListener) {
        displayed.push(id);
        return;
      }
      held.add(id);
      emit('onNotificationWillDisplay', { notificationId: id, title: `title ${id}` });
    },
    open(id) {
      if (initialized && clickListener) emit('onNotificationClicked', { notification: { id } });
    },
    module: {
      initialize(appId: string) {
        record('initialize', appId);
        initialized = true;
      },
      setLogLevel: (level: number) => record('setLogLevel', level),
      setAlertLevel: (level: number) => record('setAlertLevel', level),
      addNotificationForegroundLifecycleListener: sdk(
        'addNotificationForegroundLifecycleListener',
        () => {
          foregroundListener = true;
        },
      ),
      addNotificationClickListener: sdk('addNotificationClickListener', () => {
        clickListener = true;
      }),
      addPermissionObserver: sdk('addPermissionObserver', () => {}),
      addPushSubscriptionObserver: sdk('addPushSubscriptionObserver', () => {}),
      hasNotificationPermission: sdk('hasNotificationPermission', async () => native.permission),
      requestNotificationPermission: sdk(
        'requestNotificationPermission',
        async (_fallbackToSettings: boolean) => {
          if (!native.permission) {
            native.permission = native.answer;
            emit('onPermissionChanged', { permission: native.permission });
          }
          return native.permission;
        },
      ),
      preventDefault: sdk('preventDefault', (_id: string) => {}),
      displayNotification: sdk('displayNotification', (id: string) => {
        // An id the native side does not hold is logged there and ignored.
        if (held.delete(id)) displayed.push(id);
      }),
      getPushSubscriptionId: sdk('getPushSubscriptionId', async () => null),
      getPushSubscriptionToken: sdk('getPushSubscriptionToken', async () => null),
      getOptedIn: sdk('getOptedIn', async () => false),
      onPermissionChanged: emitter('onPermissionChanged'),
      onSubscriptionChanged: emitter('onSubscriptionChanged'),
      onUserStateChanged: emitter('onUserStateChanged'),
      onNotificationWillDisplay: emitter('onNotificationWillDisplay'),
      onNotificationClicked: emitter('onNotificationClicked'),
      onInAppMessageClicked: emitter('onInAppMessageClicked'),
      onInAppMessageWillDisplay: emitter('onInAppMessageWillDisplay'),
      onInAppMessageDidDisplay: emitter('onInAppMessageDidDisplay'),
      onInAppMessageWillDismiss: emitter('onInAppMessageWillDismiss'),
      onInAppMessageDidDismiss: emitter('onInAppMessageDidDismiss'),
    },
  };
  return native;
}
