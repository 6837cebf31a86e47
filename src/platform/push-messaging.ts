/*
 * Connects the app's push port to expo-notifications on phones. Permissions and device tokens are
 * asked of the library on each call and nothing is cached. Opened notifications run through a
 * subscription that drops the launching one and reduces the others to their text data. initialize
 * must run for the foreground rule to take effect.
 */
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { NotificationData, PermissionStatus, PushMessaging } from './types';

/**
 * Keeps the text members only, so listeners need not check types: { route: '/stats', count: 3 }
 * becomes { route: '/stats' }, and absent data becomes {}.
 */
function dataOf(response: Notifications.NotificationResponse): NotificationData {
  const raw = response.notification.request.content.data ?? {};
  const data: NotificationData = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

export function createPushMessaging(): PushMessaging {
  return {
    async initialize() {
      // Messages that arrive in the foreground are not shown by the app.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: false,
          shouldShowList: false,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
    },
    requestPermission: async () => (await Notifications.requestPermissionsAsync()).status as PermissionStatus,
    getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status as PermissionStatus,
    async getApnsToken() {
      // Leaves before asking for a token, since only iOS has APNs tokens; elsewhere the device
      // token comes from getPushToken.
      if (Platform.OS !== 'ios') return null;
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },
    async getPushToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      // The library's type allows data that is not a text; such a token is reported as none.
      return typeof token.data === 'string' ? token.data : null;
    },
    onNotificationOpened(listener) {
      // The tap that launched the app is not followed: it starts normally.
      const launchId = Notifications.getLastNotificationResponse()?.notification.request.identifier;
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        // With no launch response launchId is undefined, which equals no identifier, so nothing is
        // skipped.
        if (response.notification.request.identifier === launchId) return;
        listener(dataOf(response));
      });
      return () => subscription.remove();
    },
    openAppSettings: async () => {
      await Linking.openSettings();
      return 'shown';
    },
  };
}
