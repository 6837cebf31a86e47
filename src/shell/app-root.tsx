import { useEffect, useState } from 'react';

import { fetchTransport } from '@/network/transport';
import { createExpoPlatform } from '@/platform/expo';

import { composeApp, isComposed } from './compose';
import { MyApp } from './my-app';
import { startApp, type StartedApp } from './start-up';

/** The entry point: nothing is drawn until the session has been restored. */
export function AppRoot() {
  const [started, setStarted] = useState<StartedApp | null>(null);
  useEffect(() => {
    if (!isComposed()) composeApp({ platform: createExpoPlatform(), transport: fetchTransport });
    let isCurrent = true;
    startApp().then((app) => {
      if (isCurrent) setStarted(app);
    });
    return () => {
      isCurrent = false;
    };
  }, []);
  if (!started) return null;
  return <MyApp {...started} />;
}
