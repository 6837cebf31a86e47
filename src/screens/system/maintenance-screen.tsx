import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { GateScreen, textOr, type GateContent } from './gate-screen';

/** Shown while the service is in maintenance. */
export function MaintenanceScreen() {
  const router = useRouter();
  const content = useMemo<GateContent>(
    () => ({
      screenName: 'MaintenanceScreen',
      icon: 'wrench',
      title: 'Mentenanță',
      message: (settings) => textOr(settings.maintenanceMessage, 'Vă rugăm să reveniți mai târziu.'),
      button: 'Reîncarcă aplicația',
      // Back to the dashboard that sent the learner here, rather than a second one on top.
      onPress: () => (router.canDismiss() ? router.dismissTo('/home') : router.replace('/home')),
    }),
    [router],
  );
  return <GateScreen content={content} />;
}
