import type { PushMessaging } from './types';

// Browsers get no push messages from the service; permission reads as not granted.
export function createPushMessaging(): PushMessaging {
  return {
    initialize: async () => {},
    requestPermission: async () => 'denied',
    getPermissionStatus: async () => 'denied',
    getApnsToken: async () => null,
    getPushToken: async () => null,
    onNotificationOpened: () => () => {},
    openAppSettings: async () => {},
  };
}
