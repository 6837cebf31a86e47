import { Platform } from 'react-native';

import { failureOf, messageOf } from '@/config/failure';
import { googleNotConfiguredMessage, googlePopupBlockedMessage } from '@/config/settings';

import { loadAuthSession } from './google-auth-session-loader';
import { createDemoGoogleSignIn } from './google-demo';
import type { GoogleSignIn } from './types';

export { readGoogleAccount } from './google-account';

type ClientIds = { web: string; android: string; ios: string };

// expo-web-browser's mark of a sign-in in progress, set by the page that opened the popup.
const redirectHandleKey = 'ExpoWebBrowserRedirectHandle';

function clientIdFor(ids: ClientIds): string {
  if (Platform.OS === 'android') return ids.android || ids.web;
  if (Platform.OS === 'ios') return ids.ios || ids.web;
  return ids.web;
}

/** This window is the popup that Google sent back to, with its answer in the address. */
function isAuthRedirect(): boolean {
  try {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.opener) return false;
    if (localStorage.getItem(redirectHandleKey) === null) return false;
    return /[#?&]state=/.test(window.location.hash + window.location.search);
  } catch {
    return false;
  }
}

/** Google's account picker in the system browser, its code fetched when first prepared. */
function createAuthSessionGoogleSignIn(clientId: string): GoogleSignIn {
  let loading: ReturnType<typeof loadAuthSession> | null = null;
  const load = () => {
    if (!loading) {
      loading = loadAuthSession();
      // A failed fetch is tried again by the next page that prepares it.
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  };
  // On the web Google sends the popup back to the app's own address; the copy of the app that
  // loads there hands the answer to the page that opened it, which then closes the popup.
  const redirect = isAuthRedirect()
    ? load().then(
        (module) => module.completeAuthRedirect(),
        () => false,
      )
    : null;
  return {
    isConfigured: true,
    redirect,
    prepare() {
      void load().catch(() => undefined);
    },
    async signIn() {
      // The library's own failures are developer English: the learner reads ours.
      let module: Awaited<ReturnType<typeof loadAuthSession>>;
      try {
        module = await load();
      } catch (error) {
        throw failureOf('unreachable', 'Google picker code: ' + messageOf(error));
      }
      try {
        return await module.signInWithAuthSession(clientId);
      } catch (error) {
        if ((error as { code?: unknown } | null)?.code === 'ERR_WEB_BROWSER_BLOCKED') throw new Error(googlePopupBlockedMessage);
        throw error;
      }
    },
  };
}

const notConfigured: GoogleSignIn = {
  isConfigured: false,
  redirect: null,
  prepare() {},
  async signIn() {
    throw new Error(googleNotConfiguredMessage);
  },
};

/**
 * The Google sign-in of this build: the demo picker when the mode is "demo", Google's own
 * picker when a client id is set, otherwise one that reports that it is not configured.
 */
export function createGoogleSignIn(ids: ClientIds, mode: string): GoogleSignIn {
  if (mode === 'demo') return createDemoGoogleSignIn();
  const clientId = clientIdFor(ids);
  return clientId ? createAuthSessionGoogleSignIn(clientId) : notConfigured;
}
