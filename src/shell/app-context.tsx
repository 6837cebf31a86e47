import { createContext, useContext, useEffect, useReducer, type ReactNode } from 'react';

import type { AuthService } from '@/services/auth-service';
import type { ChangeNotifier } from '@/services/change-notifier';
import type { NotificationService } from '@/services/notification-service';

const AuthContext = createContext<AuthService | null>(null);
const NotificationContext = createContext<NotificationService | null>(null);

export function AppServicesProvider(props: {
  authService: AuthService;
  notificationService: NotificationService;
  children: ReactNode;
}) {
  return (
    <AuthContext.Provider value={props.authService}>
      <NotificationContext.Provider value={props.notificationService}>{props.children}</NotificationContext.Provider>
    </AuthContext.Provider>
  );
}

/** Re-renders the caller whenever the notifier announces a change. */
function useNotifier<T extends ChangeNotifier>(notifier: T | null, name: string): T {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier?.addListener(rerender), [notifier]);
  if (!notifier) throw new Error(`${name} is not provided above this screen.`);
  return notifier;
}

export function useAuthService(): AuthService {
  return useNotifier(useContext(AuthContext), 'AuthService');
}

export function useNotificationService(): NotificationService {
  return useNotifier(useContext(NotificationContext), 'NotificationService');
}
