// The platform services the app needs, each shaped by what the app asks of it.

/** Persistent key-value store of texts and integers (AsyncStorage; localStorage on the web). */
export type KeyValueStore = {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Integers are stored as their decimal text and read back as numbers. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  has(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
};

/** Store for credentials (the session code). */
export type SecureStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type DeviceInfo = {
  /** Android id, iOS vendor id, or a random id kept in the store on the web; empty when unknown. */
  getDeviceId(): Promise<string>;
  osName: string;
  osVersion: string;
  manufacturer: string;
  model: string;
  appVersion: string;
  buildNumber: string;
};

export type NotificationData = Record<string, string>;
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type PushMessaging = {
  initialize(): Promise<void>;
  requestPermission(): Promise<PermissionStatus>;
  getPermissionStatus(): Promise<PermissionStatus>;
  /** The Apple push token on Apple platforms, none elsewhere. */
  getApnsToken(): Promise<string | null>;
  getPushToken(): Promise<string | null>;
  /** Taps on a notification while the app runs in the background; returns the unsubscribe. */
  onNotificationOpened(listener: (data: NotificationData) => void): () => void;
  /**
   * The app's notification settings, or the browser's prompt; 'blocked' when nothing could be shown
   * because the learner has blocked notifications where only they can allow them again.
   */
  openAppSettings(): Promise<'shown' | 'blocked'>;
};

export type Analytics = {
  logScreenView(name: string): void;
  logEvent(name: string, params?: Record<string, unknown>): void;
};

export type GoogleAccount = {
  id: string | null;
  email: string | null;
  displayName: string | null;
  /** Google's signed ID token, when the sign-in gave one; a service can verify it. */
  idToken?: string | null;
};

export type GoogleSignIn = {
  isConfigured: boolean;
  /**
   * In the browser popup that Google sent back to: the hand-over of its answer to the page that
   * opened the popup, true once handed over (the app does not start there). Null elsewhere.
   */
  redirect: Promise<boolean> | null;
  /**
   * Loads what the picker needs, ahead of the tap: the pages with the Google button call it when
   * they open, so that the browser's popup still opens within the tap.
   */
  prepare(): void;
  /** Runs the account picker; none when the learner cancels. */
  signIn(): Promise<GoogleAccount | null>;
};

export type UrlOpener = {
  /** Opens an http or https address; any other address is refused and gives false. */
  open(url: string): Promise<boolean>;
};

/** How a share ended: handed to the system sheet, copied to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export type ShareSheet = {
  share(text: string): Promise<ShareOutcome>;
};

export type AppPlatform = {
  store: KeyValueStore;
  secure: SecureStore;
  device: DeviceInfo;
  push: PushMessaging;
  analytics: Analytics;
  google: GoogleSignIn;
  opener: UrlOpener;
  share: ShareSheet;
};
