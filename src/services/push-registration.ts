import { messageOf } from '@/config/failure';
import { platform } from '@/platform';

/** Sends a push token to the service; the answer is not read. */
export type PushTokenSender = (token: string) => Promise<unknown>;

/**
 * Asks for permission to show notifications, then sends the device's push token ("n/a" when
 * the platform gives none). Nothing here reaches the learner: failures are only logged.
 */
export async function registerPushToken(send: PushTokenSender): Promise<void> {
  const { push } = platform();
  try {
    await push.requestPermission();
  } catch (error) {
    logPushError(error);
  }
  try {
    // Apple platforms need their own token first; elsewhere this gives nothing.
    await push.getApnsToken();
    const token = (await push.getPushToken()) ?? 'n/a';
    send(token).catch(logPushError);
  } catch (error) {
    logPushError(error);
  }
}

function logPushError(error: unknown): void {
  console.debug('PUSH TOKEN ERROR: ' + messageOf(error));
}

/** Whether the learner allows notifications; only "granted" counts. */
export async function isNotificationPermissionGranted(): Promise<boolean> {
  try {
    return (await platform().push.getPermissionStatus()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * On a tap of the push invitation: nothing when allowed, else the app's system settings page (the
 * browser's prompt). 'blocked' when the browser has blocked them, which only its settings undo.
 */
export async function requestNotificationPermissions(): Promise<'allowed' | 'shown' | 'blocked'> {
  if (await isNotificationPermissionGranted()) return 'allowed';
  return platform().push.openAppSettings();
}
