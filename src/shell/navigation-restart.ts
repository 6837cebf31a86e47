import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { closeAllModals } from './modal-hosts';
import type { StartedApp } from './start-up';

type RootState = { routes: readonly { name: string }[] } | undefined;

/** A state holding only "/": the router's own root wrapper, if it has one, around the index page. */
function startState(root: RootState) {
  const index = { index: 0, routes: [{ name: 'index' }] };
  const wrapper = root?.routes.find((route) => route.name === '__root');
  return wrapper ? { index: 0, routes: [{ name: wrapper.name, state: index }] } : index;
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
      if (navigation.isReady()) navigation.resetRoot(startState(navigation.getRootState()));
    };
    const stopAuth = authService.addListener(restart);
    const stopNotifications = notificationService.addListener(restart);
    return () => {
      stopAuth();
      stopNotifications();
    };
  }, [authService, notificationService, navigation]);
}
