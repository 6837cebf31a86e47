/*
 * Checks how the web push port reads and asks for the browser's notification permission. Each test
 * puts its own Notification object on the global scope, or none, and counts the prompts through
 * the function the stub returns.
 */
import { createPushMessaging } from './push-messaging.web';

type Permission = 'default' | 'granted' | 'denied';

/**
 * Null removes the global, as in a browser without notifications. The returned mock would answer
 * "granted", so a prompt by mistake could also show in the status.
 */
function stubNotification(permission: Permission | null) {
  const requestPermission = jest.fn(async () => 'granted' as Permission);
  const holder = globalThis as { Notification?: unknown };
  if (permission === null) delete holder.Notification;
  else holder.Notification = { permission, requestPermission };
  return requestPermission;
}

// The global outlives a test, so it is removed here and the next one starts without it.
afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('web push port', () => {
  it.each([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
    [null, 'undetermined'],
  ] as const)('reads the browser permission %p as %s without prompting', async (browser, status) => {
    const prompt = stubNotification(browser);
    const push = createPushMessaging();
    await expect(push.getPermissionStatus()).resolves.toBe(status);
    // Even requestPermission just reads: for "default" the answer stays "undetermined", although a
    // prompt would have granted it.
    await expect(push.requestPermission()).resolves.toBe(status);
    expect(prompt).not.toHaveBeenCalled();
  });

  it.each([
    ['default', 1],
    ['granted', 0],
    ['denied', 0],
  ] as const)('shows the browser prompt from the invitation only while undecided (%s)', async (browser, prompts) => {
    const prompt = stubNotification(browser);
    // The result is fixed before any prompt, from the permission found: "denied" gives "blocked"
    // with no prompt, the others "shown".
    await expect(createPushMessaging().openAppSettings()).resolves.toBe(browser === 'denied' ? 'blocked' : 'shown');
    expect(prompt).toHaveBeenCalledTimes(prompts);
  });

  it('never has a push token', async () => {
    const push = createPushMessaging();
    await expect(push.getPushToken()).resolves.toBeNull();
    await expect(push.getApnsToken()).resolves.toBeNull();
  });
});
