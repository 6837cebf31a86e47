import { platform, type NotificationData } from '@/platform';

import { ChangeNotifier } from './change-notifier';

/** Keeps the route of the last notification that opened the app until "/" uses it. */
export class NotificationService extends ChangeNotifier {
  route: string | null = null;
  private unsubscribe: (() => void) | null = null;
  private isRoute: (path: unknown) => path is string = (path): path is string => false;

  /** Listens for opened notifications; `isRoute` says which paths are the app's own. */
  _setupNotificationListener(isRoute: (path: unknown) => path is string): void {
    this.isRoute = isRoute;
    this.unsubscribe?.();
    this.unsubscribe = platform().push.onNotificationOpened((data) => this.onNotificationOpened(data));
  }

  /** Only a path of the app is kept; anything else a message carries is ignored. */
  onNotificationOpened(data: NotificationData): void {
    if ('route' in data && this.isRoute(data.route)) this.route = data.route;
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
