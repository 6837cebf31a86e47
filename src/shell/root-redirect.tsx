import { Redirect } from 'expo-router';
import { useState } from 'react';

import { useNotificationService } from './app-context';

/** "/" shows the route of an opened notification once, else the dashboard. */
export function RootRedirect() {
  const notifications = useNotificationService();
  const [target] = useState(() => {
    const pending = notifications.route;
    if (pending === null) return '/home';
    notifications.clearRedirectRoute();
    return pending;
  });
  return <Redirect href={target} />;
}
