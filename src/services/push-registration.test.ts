import { platform } from '@/platform';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { isNotificationPermissionGranted, registerPushToken, requestNotificationPermissions } from './push-registration';

let app: TestApp;
let debug: jest.SpyInstance;

beforeEach(() => {
  app = composeTestApp();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerPushToken', () => {
  it.each([
    ['the platform’s token', 'token-1', 'token-1'],
    ['"n/a" when the platform gives none', null, 'n/a'],
  ])('sends %s', async (_, token, sent) => {
    app.platform.setPushToken(token);
    const send = jest.fn(async () => undefined);
    await registerPushToken(send);
    expect(send.mock.calls).toEqual([[sent]]);
  });

  it('asks for permission before reading the token', async () => {
    const order: string[] = [];
    const push = platform().push;
    jest.spyOn(push, 'requestPermission').mockImplementation(async () => {
      order.push('permission');
      return 'granted';
    });
    jest.spyOn(push, 'getPushToken').mockImplementation(async () => {
      order.push('token');
      return 't';
    });
    await registerPushToken(async () => order.push('send'));
    expect(order).toEqual(['permission', 'token', 'send']);
  });

  it('finishes without waiting for the service to answer', async () => {
    const send = jest.fn(() => new Promise<void>(() => {}));
    await registerPushToken(send);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the token cannot be read',
      (): void => void jest.spyOn(platform().push, 'getPushToken').mockRejectedValue(new Error('no service')),
      async () => undefined,
      'no service',
    ],
    ['the service refuses it', (): void => undefined, async () => Promise.reject(new Error('Error making API request: boom')), 'Error making API request: boom'],
  ])('only logs when %s', async (_, arrange, send, message) => {
    arrange();
    await expect(registerPushToken(send)).resolves.toBeUndefined();
    await settle();
    expect(debug).toHaveBeenCalledWith('PUSH TOKEN ERROR: ' + message);
  });
});

describe('requestNotificationPermissions', () => {
  it.each([
    ['granted', 0],
    ['denied', 1],
    ['undetermined', 1],
  ] as const)('with the permission %s opens the settings page %d time(s)', async (status, opened) => {
    app.platform.setPermission(status);
    await requestNotificationPermissions();
    expect(app.platform.settingsOpened).toBe(opened);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('counts %s as granted: %s', async (status, granted) => {
    app.platform.setPermission(status);
    await expect(isNotificationPermissionGranted()).resolves.toBe(granted);
  });
});
