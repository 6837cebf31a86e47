import { startTransition, useEffect, useState } from 'react';

import { fetchTransport } from '@/network/transport';
import { platform } from '@/platform';
import { createExpoPlatform } from '@/platform/expo';

import { afterLoadWhenIdle } from '@/components/after-paint';

import { installChunkLoadTracking } from './chunk-loads';
import { registerServiceWorker } from './service-worker';
import { composeApp, isComposed } from './compose';
import { loadLaterScripts } from './later-scripts';
import { MyApp } from './my-app';
import { startsBeforeRender } from './start-early';
import { StartScreen } from './start-screen';
import { startApp, type StartedApp } from './start-up';

// Before any page is opened, so that the first opening of each is watched.
installChunkLoadTracking();

function composeReal(): void {
  if (!isComposed()) composeApp({ platform: createExpoPlatform(), transport: fetchTransport });
}

/** The app's start, unless this window is Google's popup handing its answer back. */
function startUnlessRedirect(): Promise<StartedApp | null> {
  const redirect = platform().google.redirect;
  return redirect ? redirect.then((handedOver) => (handedOver ? null : startApp())) : startApp();
}

if (startsBeforeRender) {
  composeReal();
  void startUnlessRedirect();
  registerServiceWorker();
  // The other pages' layouts, so that opening one needs no request; not with the first page's.
  afterLoadWhenIdle(loadLaterScripts);
}

/**
 * The entry point: the start screen until the session has been restored, then the app. In
 * Google's popup the start screen stays until the opener closes it.
 */
export function AppRoot() {
  const [started, setStarted] = useState<StartedApp | null>(null);
  useEffect(() => {
    composeReal();
    let isCurrent = true;
    void startUnlessRedirect().then((app) => {
      // The frame's first render is the largest of the start: as a transition React draws it in
      // slices and leaves the main thread free between them.
      if (isCurrent && app) startTransition(() => setStarted(app));
    });
    return () => {
      isCurrent = false;
    };
  }, []);
  if (!started) return <StartScreen />;
  return <MyApp {...started} />;
}
