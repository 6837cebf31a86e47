import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { closeAllModals } from './modal-hosts';
import type { StartedApp } from './start-up';

/**
 * Every change that the session or the notification service announces starts navigation again
 * at "/": all tab stacks empty, any open sheet or dialog gone.
 */
export function useNavigationRestart({ authService, notificationService }: StartedApp): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    const restart = () => {
      closeAllModals();
      if (navigation.isReady()) navigation.resetRoot({ index: 0, routes: [{ name: 'index' }] });
    };
    const stopAuth = authService.addListener(restart);
    const stopNotifications = notificationService.addListener(restart);
    return () => {
      stopAuth();
      stopNotifications();
    };
  }, [authService, notificationService, navigation]);
}
