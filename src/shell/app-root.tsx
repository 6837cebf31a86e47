import { useEffect, useState } from 'react';

import { fetchTransport } from '@/network/transport';
import { createExpoPlatform } from '@/platform/expo';

import { installChunkLoadTracking } from './chunk-loads';
import { composeApp, isComposed } from './compose';
import { MyApp } from './my-app';
import { startsBeforeRender } from './start-early';
import { StartScreen } from './start-screen';
import { startApp, type StartedApp } from './start-up';

// Before any page is opened, so that the first opening of each is watched.
installChunkLoadTracking();

function composeReal(): void {
  if (!isComposed()) composeApp({ platform: createExpoPlatform(), transport: fetchTransport });
}

if (startsBeforeRender) {
  composeReal();
  void startApp();
}

/** The entry point: the start screen until the session has been restored, then the app. */
export function AppRoot() {
  const [started, setStarted] = useState<StartedApp | null>(null);
  useEffect(() => {
    composeReal();
    let isCurrent = true;
    startApp().then((app) => {
      if (isCurrent) setStarted(app);
    });
    return () => {
      isCurrent = false;
    };
  }, []);
  if (!started) return <StartScreen />;
  return <MyApp {...started} />;
}
