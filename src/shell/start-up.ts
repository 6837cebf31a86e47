import { messageOf } from '@/config/failure';
import { SettingsNetwork } from '@/network/settings-network';
import { platform } from '@/platform';
import type { AuthService } from '@/services/auth-service';
import type { NotificationService } from '@/services/notification-service';
import { locateAuthService, locateNotificationService } from '@/services/service-locator';

import { isAppRoute } from './route-table';
import { opensOnDashboard } from './start-early';

export type StartedApp = { authService: AuthService; notificationService: NotificationService };

let started: Promise<StartedApp> | null = null;

/** Runs the start-up sequence once per process; the first page waits for it. */
export function startApp(): Promise<StartedApp> {
  started ??= runStartUp();
  return started;
}

export function resetStartUp(): void {
  started = null;
}

async function runStartUp(): Promise<StartedApp> {
  try {
    await platform().push.initialize();
  } catch (error) {
    // The app works without push messages.
    console.debug('PUSH INIT ERROR: ' + messageOf(error));
  }
  const authService = locateAuthService();
  // Refreshes the stored user or signs out; its result needs no look here.
  await authService.resync();
  // With the code the refresh left; the dashboard's own call takes the answer.
  if (opensOnDashboard()) await new SettingsNetwork().sendAppSettingsAhead().catch(() => undefined);
  const notificationService = locateNotificationService();
  notificationService._setupNotificationListener(isAppRoute);
  return { authService, notificationService };
}
