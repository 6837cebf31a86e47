import type { PermissionStatus, PushMessaging } from './types';

type BrowserNotification = {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
};

function browserNotification(): BrowserNotification | null {
  const candidate = (globalThis as { Notification?: BrowserNotification }).Notification;
  return candidate && typeof candidate.requestPermission === 'function' ? candidate : null;
}

function statusOf(permission: BrowserNotification['permission'] | undefined): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'denied' : 'undetermined';
}

// Browsers get no push messages from the service, so there is never a token. The permission is
// the browser's own; since browsers only prompt from a tap, the prompt is shown where the app
// would open its system settings page (the invitation card), not on start-up.
export function createPushMessaging(): PushMessaging {
  return {
    initialize: async () => {},
    requestPermission: async () => statusOf(browserNotification()?.permission),
    getPermissionStatus: async () => statusOf(browserNotification()?.permission),
    getApnsToken: async () => null,
    getPushToken: async () => null,
    onNotificationOpened: () => () => {},
    async openAppSettings() {
      const notification = browserNotification();
      // A page may not ask again once the learner has blocked it: only the browser's settings can.
      if (notification?.permission === 'denied') return 'blocked';
      if (notification?.permission === 'default') await notification.requestPermission();
      return 'shown';
    },
  };
}
