import { useNavigationContainerRef } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import { useEffect } from 'react';

import { closeAllModals } from './modal-hosts';
import type { StartedApp } from './start-up';

type NavigatorState = { key: string; routes: readonly { name: string; state?: NavigatorState }[] };

/**
 * The reset of the navigator that holds the index page (inside the router's own root wrapper, if
 * it has one) to that page alone; the router gives the new page its key.
 */
function restartAction(root: NavigatorState) {
  const stack = root.routes.find((route) => route.name === '__root')?.state ?? root;
  const reset = CommonActions.reset({ ...stack, index: 0, routes: [{ name: 'index' }] } as unknown as Parameters<typeof CommonActions.reset>[0]);
  return { ...reset, target: stack.key };
}

/**
 * Every change that the session or the notification service announces starts navigation again
 * at "/": all tab stacks empty, any open sheet or dialog gone.
 */
export function useNavigationRestart({ authService, notificationService }: StartedApp): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    const restart = () => {
      closeAllModals();
      if (navigation.isReady()) navigation.dispatch(restartAction(navigation.getRootState() as unknown as NavigatorState));
    };
    const stopAuth = authService.addListener(restart);
    const stopNotifications = notificationService.addListener(restart);
    return () => {
      stopAuth();
      stopNotifications();
    };
  }, [authService, notificationService, navigation]);
}
