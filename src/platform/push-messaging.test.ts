/*
 * Runs the phone push adapter against a small imitation of expo-notifications. The imitation keeps
 * the installed handler, the subscribed listeners and the last response in one shared object.
 * Tests set that object up, call the adapter, then deliver responses by calling the listeners
 * themselves. The object is reset before each test, so no subscription or launch response carries
 * over.
 */
import { Linking, Platform } from 'react-native';

import { createPushMessaging } from './push-messaging';

// expo-notifications as the adapter meets it: permissions, the device token, the opened-message events.
type Response = { notification: { request: { identifier: string; content: { data: Record<string, unknown> | null } } } };
/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other code and lets its factory
 * refer to outer variables only when they are named so.
 */
const mockNotifications = {
  handler: null as null | { handleNotification: () => Promise<Record<string, boolean>> },
  listeners: [] as ((response: Response) => void)[],
  lastResponse: null as Response | null,
};

// The functions read mockNotifications when they are called, not when the factory runs, so its
// fields may be replaced between tests. Request and read answer differently, "granted" and
// "denied", to show which one the adapter used.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn((handler) => (mockNotifications.handler = handler)),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-token-1' })),
  getLastNotificationResponse: jest.fn(() => mockNotifications.lastResponse),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: Response) => void) => {
    mockNotifications.listeners.push(listener);
    // Removal takes the listener out of the array, which lets a test see by its length that
    // unsubscribing reached the module.
    return { remove: () => mockNotifications.listeners.splice(mockNotifications.listeners.indexOf(listener), 1) };
  }),
}));

const Notifications = jest.requireMock('expo-notifications');

const response = (identifier: string, data: Record<string, unknown> | null): Response => ({
  notification: { request: { identifier, content: { data } } },
});

beforeEach(() => {
  mockNotifications.handler = null;
  mockNotifications.listeners = [];
  mockNotifications.lastResponse = null;
});

// The preset's own stand-ins are mocks already: their calls are cleared, their answers restored.
beforeEach(() => jest.clearAllMocks());
// Also puts back Platform.OS and Linking.openSettings after the tests that replace them.
afterEach(() => jest.restoreAllMocks());

describe('phone push port', () => {
  it('shows nothing of a message that arrives in the foreground', async () => {
    // The handler is null until initialize installs it, so this call has to come first.
    await createPushMessaging().initialize();
    await expect(mockNotifications.handler!.handleNotification()).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('asks for and reads the permission through the module', async () => {
    const push = createPushMessaging();
    await expect(push.requestPermission()).resolves.toBe('granted');
    await expect(push.getPermissionStatus()).resolves.toBe('denied');
  });

  it.each([
    ['ios', 'apns-token-1'],
    ['android', null],
  ] as const)('on %s the APNs token is %p; the push token is the device token', async (os, apns) => {
    // Replaced before the token is asked for, as getApnsToken reads Platform.OS on each call. Both
    // rows get the same device token; on Android it is reported as the push token alone.
    jest.replaceProperty(Platform, 'OS', os);
    const push = createPushMessaging();
    await expect(push.getApnsToken()).resolves.toBe(apns);
    await expect(push.getPushToken()).resolves.toBe('apns-token-1');
  });

  it('a device token that is not a text is none', async () => {
    // Applies to one call: data is an object here, which must become null and not be passed on as
    // a token.
    Notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'web', data: { endpoint: 'x' } });
    await expect(createPushMessaging().getPushToken()).resolves.toBeNull();
  });

  it('passes on the text members of an opened message, not the one that launched the app, until unsubscribed', () => {
    // Set before subscribing, because the adapter reads the launch identifier once, at that
    // moment.
    mockNotifications.lastResponse = response('launch', { route: '/stats' });
    const opened = jest.fn();
    const stop = createPushMessaging().onNotificationOpened(opened);
    mockNotifications.listeners.forEach((listener) => listener(response('launch', { route: '/stats' })));
    // count is a number and extra is null, so route alone survives the filter.
    mockNotifications.listeners.forEach((listener) => listener(response('later', { route: '/favorite', count: 3, extra: null })));
    mockNotifications.listeners.forEach((listener) => listener(response('empty', null)));
    // Three deliveries make two calls: "launch" is skipped, "later" arrives filtered, and the null
    // data of "empty" becomes an empty object.
    expect(opened.mock.calls).toEqual([[{ route: '/favorite' }], [{}]]);
    stop();
    expect(mockNotifications.listeners).toHaveLength(0);
  });

  it('opens the system settings of the app', async () => {
    // The spy answers in place of the system, so no settings page is opened.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await createPushMessaging().openAppSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
