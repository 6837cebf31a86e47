import { googleClientIds, googleSignInMode } from '@/config/settings';

import { createDebugAnalytics } from './analytics';
import { createDeviceInfo } from './device-info';
import { createGoogleSignIn } from './google-sign-in';
import { createAsyncKeyValueStore } from './key-value-store';
import { createPushMessaging } from './push-messaging';
import { createSecureStore } from './secure-store';
import type { AppPlatform } from './types';
import { createShareSheet } from './share-sheet';
import { createUrlOpener } from './url-opener';

/** The real platform services of a phone or a browser. */
export function createExpoPlatform(): AppPlatform {
  return {
    store: createAsyncKeyValueStore(),
    secure: createSecureStore(),
    device: createDeviceInfo(),
    push: createPushMessaging(),
    analytics: createDebugAnalytics(),
    google: createGoogleSignIn(googleClientIds, googleSignInMode),
    opener: createUrlOpener(),
    share: createShareSheet(),
  };
}
