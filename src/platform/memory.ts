/*
 * Builds an AppPlatform that lives in memory, for running app code without a device or browser.
 * Its services answer from variables that the set methods change, and note what the app did in
 * arrays and a counter on the same object. A test therefore sets the answers, runs the code, then
 * reads the records. Both stores are maps of texts, open for inspection through entries.
 */
import type {
  AppPlatform,
  GoogleAccount,
  KeyValueStore,
  NotificationData,
  PermissionStatus,
  SecureStore,
} from './types';
import { isWebAddress } from './url-policy';

export type MemoryStore = KeyValueStore & { entries: Map<string, string> };

/**
 * The initial entries are copied into a new Map, so later writes leave the caller's object as it
 * was.
 */
export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async getString(key) {
      // Only a missing key gives null; an empty text is returned as it is.
      return entries.get(key) ?? null;
    },
    async setString(key, value) {
      entries.set(key, value);
    },
    async getInt(key) {
      const text = entries.get(key);
      if (text === undefined) return null;
      // parseInt stops at the first character that is no digit: "7x" gives 7, while "abc" gives
      // NaN and is reported as null below.
      const value = Number.parseInt(text, 10);
      return Number.isNaN(value) ? null : value;
    },
    async setInt(key, value) {
      // Cuts towards zero and stores decimal text: 12.9 becomes "12" and -3.7 becomes "-3".
      entries.set(key, String(Math.trunc(value)));
    },
    async has(key) {
      return entries.has(key);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}

export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  entries: Map<string, string>;
} {
  const store = createMemoryStore(initial);
  // The methods can be handed over on their own because they close over the map and do not use
  // this; entries is the very map they write to.
  return { entries: store.entries, get: store.getString, set: store.setString, remove: store.remove };
}

/**
 * The arrays grow in call order and nothing here empties them, so a new platform is the way to a
 * fresh record.
 */
export type MemoryPlatform = AppPlatform & {
  store: MemoryStore;
  secure: ReturnType<typeof createMemorySecureStore>;
  screenViews: string[];
  events: { name: string; params?: Record<string, unknown> }[];
  openedUrls: string[];
  sharedTexts: string[];
  /** Simulates a tap on a notification while the app runs in the background. */
  openNotification(data: NotificationData): void;
  setGoogleAccount(account: GoogleAccount | null): void;
  setPermission(status: PermissionStatus): void;
  /** As a browser whose notifications the learner has blocked: the settings cannot be shown. */
  setSettingsBlocked(isBlocked: boolean): void;
  setPushToken(token: string | null): void;
  settingsOpened: number;
};

export type MemoryPlatformOptions = {
  store?: Record<string, string>;
  secure?: Record<string, string>;
  deviceId?: string;
};

/**
 * All state is local to the call, so two platforms share no listeners, permission or account.
 */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const listeners = new Set<(data: NotificationData) => void>();
  let googleAccount: GoogleAccount | null = null;
  let permission: PermissionStatus = 'undetermined';
  let pushToken: string | null = 'test-push-token';
  let isSettingsBlocked = false;

  // Held in a constant because the services below refer back to it when they record a call; by
  // then the object is complete.
  const platform: MemoryPlatform = {
    store: createMemoryStore(options.store),
    secure: createMemorySecureStore(options.secure),
    device: {
      getDeviceId: async () => options.deviceId ?? 'test-device',
      osName: 'Android',
      osVersion: '14',
      manufacturer: 'TestMaker',
      model: 'Test Phone',
      appVersion: '1.0.0',
      buildNumber: '1',
    },
    push: {
      initialize: async () => {},
      requestPermission: async () => {
        // Asking grants only an undecided permission. After setPermission('denied') the answer
        // stays "denied", as if the learner had already chosen.
        if (permission === 'undetermined') permission = 'granted';
        return permission;
      },
      getPermissionStatus: async () => permission,
      getApnsToken: async () => null,
      getPushToken: async () => pushToken,
      onNotificationOpened(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      openAppSettings: async () => {
        // Counted before the answer is chosen, so a blocked attempt counts too.
        platform.settingsOpened += 1;
        return isSettingsBlocked ? 'blocked' : 'shown';
      },
    },
    analytics: {
      logScreenView: (name) => platform.screenViews.push(name),
      logEvent: (name, params) => platform.events.push({ name, params }),
    },
    google: {
      isConfigured: true,
      redirect: null,
      prepare: () => undefined,
      // Null, as at the start, is what a cancelled sign-in gives; setGoogleAccount makes the next
      // call succeed.
      signIn: async () => googleAccount,
    },
    opener: {
      open: async (url) => {
        // A refused address returns false and is not recorded, so openedUrls holds just what would
        // have been opened.
        if (!isWebAddress(url)) return false;
        platform.openedUrls.push(url);
        return true;
      },
    },
    share: {
      share: async (text) => {
        platform.sharedTexts.push(text);
        return 'shared';
      },
    },
    screenViews: [],
    events: [],
    openedUrls: [],
    sharedTexts: [],
    settingsOpened: 0,
    // Listeners run synchronously, before this returns. With none subscribed the tap is lost,
    // since nothing is queued.
    openNotification: (data) => listeners.forEach((listener) => listener(data)),
    setGoogleAccount: (account) => {
      googleAccount = account;
    },
    setPermission: (status) => {
      permission = status;
    },
    setSettingsBlocked: (isBlocked) => {
      isSettingsBlocked = isBlocked;
    },
    setPushToken: (token) => {
      pushToken = token;
    },
  };
  return platform;
}
