// The native facilities the app uses, each behind a narrow interface. The app's
// decisions call these through `platform()`; the real implementations live in
// this folder, and tests install recording doubles.

/** Failure reported by the platform itself (as opposed to a bug in our code). */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** The advertising identifier a phone reports when the user does not let apps track them. */
export const ZERO_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000';

export interface AdvertisingIdReader {
  /** The device's advertising identifier, or null; throws PlatformError on a platform failure. */
  getAdvertisingId(requestTrackingAuthorization: boolean): Promise<string | null>;
}

export interface AttributionSdk {
  init(apiKey: string): void;
  optIn(): void;
  registerAppForAdNetworkAttribution(): void;
  connect(): void;
  eventWithName(name: string): void;
  transaction(productName: string, currencyCode: string, quantity: number, unitPrice: number): void;
}

/** A notification that arrived while the app is in the foreground; complete it exactly once. */
export interface ForegroundNotificationEvent {
  readonly notification: unknown;
  /** Display the given notification, or nothing (null). */
  complete(notification: unknown | null): void;
}

export type ForegroundHandler = (event: ForegroundNotificationEvent) => void;
export type OpenedHandler = (result: unknown) => void;
export type PermissionObserver = (granted: boolean) => void;

/** Log levels on the push SDK's scale, 0 (none) to 6 (verbose). */
export type PushLogLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export interface PushSdk {
  /** Replaces the foreground handler. */
  setForegroundHandler(handler: ForegroundHandler): void;
  setPermissionObserver(handler: PermissionObserver): void;
  setAppId(appId: string): Promise<void>;
  setLogLevel(consoleLevel: PushLogLevel, alertLevel: PushLogLevel): void;
  setOpenedHandler(handler: OpenedHandler): void;
  /** Whether the user lets the app show notifications (false before the SDK has its application id). */
  hasPermission(): Promise<boolean>;
  /** Asks the user to allow notifications; answers whether they are allowed now. */
  requestPermission(): Promise<boolean>;
}

export interface DownloadStatus {
  readonly id: string;
  readonly status: 'running' | 'complete' | 'failed' | 'paused' | 'undefined';
  readonly progress: number;
}

export type DownloadCallback = (status: DownloadStatus) => void;

export interface BackgroundDownloader {
  /** Prepares the service; the callback receives status updates in the service's own context. */
  initialize(options: { debug: boolean; callback?: DownloadCallback }): Promise<void>;
  /**
   * Asks the service to report its tasks to `callback`: every finish and failure,
   * and progress whenever it has moved by at least `stepPercent`. Optional: a
   * platform without such a service leaves it out.
   */
  registerCallback?(callback: DownloadCallback, stepPercent: number): void;
}

export interface PreferenceStore {
  /** The stored boolean, null when nothing is stored; throws when the stored value is not a boolean. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  /** The stored text, null when nothing is stored; throws when the stored value is not a text. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export interface PreferenceStoreProvider {
  getInstance(): Promise<PreferenceStore>;
}

export type LaunchMode = 'externalApplication' | 'platformDefault';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /**
   * Hands the address to another app than this one. Resolves true when
   * launched, false when no other app takes it; rejects when the platform
   * refuses the address itself.
   */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
  /**
   * Lets the phone's download manager fetch a file the site offers, as the
   * web view would (its cookies, its user agent). Resolves false when it
   * cannot; absent where the phone has no such service the app may use.
   */
  downloadFile?(file: FileDownload): Promise<boolean>;
}

/** A download the page asked for, with what the web view reports of it. */
export interface FileDownload {
  readonly url: string;
  /** The type the server gave the file. */
  readonly mimeType?: string;
  /** The file's name as the view reads it from the answer. */
  readonly fileName?: string;
  readonly contentDisposition?: string;
  /** The view's user agent, which the download is fetched with. */
  readonly userAgent?: string;
  /** iOS: the file:// address of the file the web view fetched in its own session. */
  readonly localFile?: string;
  /** iOS: why the web view could not fetch the file. */
  readonly downloadError?: string;
}

export interface ShareSheet {
  share(text: string): Promise<void>;
  /** Offers a file of the app's (a file:// address) to the apps and actions that take it; absent where there is none. */
  shareFile?(fileUrl: string): Promise<void>;
}

export interface ToastOptions {
  readonly message: string;
  readonly long?: boolean;
  readonly position?: 'top' | 'bottom' | 'center';
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly fontSize?: number;
  /** How long the notice stays, where the platform takes a length in seconds. */
  readonly durationSeconds?: number;
}

export interface Toast {
  show(options: ToastOptions): void;
}

export interface SystemOverlayStyle {
  readonly navigationBarColor: number;
  readonly navigationBarIconBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly statusBarBrightness: 'light' | 'dark';
}

export interface SystemChrome {
  ensureUiBinding(): void;
  setSystemOverlayStyle(style: SystemOverlayStyle): void;
  setPreferredOrientations(orientations: readonly 'portraitUp'[]): Promise<void>;
  /** Asks the platform to leave the app; false where that is not possible (iOS). */
  exitApp(): boolean;
}

export interface WebContentsDebugging {
  setEnabled(enabled: boolean): Promise<void>;
  isEnabled(): boolean;
}

export interface Platform {
  readonly advertisingId: AdvertisingIdReader;
  readonly attribution: AttributionSdk;
  readonly push: PushSdk;
  readonly downloader: BackgroundDownloader;
  readonly preferences: PreferenceStoreProvider;
  readonly launcher: UrlLauncher;
  readonly share: ShareSheet;
  readonly toast: Toast;
  readonly chrome: SystemChrome;
  readonly webDebugging: WebContentsDebugging;
}
