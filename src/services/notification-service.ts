import { platform, type NotificationData } from '@/platform';
import { isAppRoute } from '@/shell/route-table';

import { ChangeNotifier } from './change-notifier';

/** Keeps the route of the last notification that opened the app until "/" uses it. */
export class NotificationService extends ChangeNotifier {
  route: string | null = null;
  private unsubscribe: (() => void) | null = null;

  _setupNotificationListener(): void {
    this.unsubscribe?.();
    this.unsubscribe = platform().push.onNotificationOpened((data) => this.onNotificationOpened(data));
  }

  /** Only a path of the app is kept; anything else a message carries is ignored. */
  onNotificationOpened(data: NotificationData): void {
    if ('route' in data && isAppRoute(data.route)) this.route = data.route;
    this.notifyListeners();
  }

  clearRedirectRoute(): void {
    this.route = null;
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
