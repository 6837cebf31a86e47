import { useEffect, useReducer } from 'react';

import type { ChangeNotifier } from '@/services/change-notifier';
import type { NotificationService } from '@/services/notification-service';
import { locateNotificationService } from '@/services/service-locator';

/** Re-renders the caller whenever the notifier announces a change. */
function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.addListener(rerender), [notifier]);
  return notifier;
}

export function useNotificationService(): NotificationService {
  return useNotifier(locateNotificationService());
}
