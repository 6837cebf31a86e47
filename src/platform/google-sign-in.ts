import * as AuthSession from 'expo-auth-session';
import { discovery as googleDiscovery } from 'expo-auth-session/providers/google';
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { failureOf } from '@/config/failure';
import { googleNotConfiguredMessage, requestTimeLimitMs } from '@/config/settings';

import { createDemoGoogleSignIn } from './google-demo';
import type { GoogleAccount, GoogleSignIn } from './types';

type ClientIds = { web: string; android: string; ios: string };

// On the web Google sends the popup back to the app's own address; the copy of the app that
// loads there must hand the answer to the page that opened it, before anything else runs.
WebBrowser.maybeCompleteAuthSession();

const userInfoUrl = 'https://www.googleapis.com/oauth2/v3/userinfo';

function clientIdFor(ids: ClientIds): string {
  if (Platform.OS === 'android') return ids.android || ids.web;
  if (Platform.OS === 'ios') return ids.ios || ids.web;
  return ids.web;
}

/** The account behind Google's token; like every call, it gives up after the time limit. */
export async function readGoogleAccount(accessToken: string, idToken: string | null): Promise<GoogleAccount | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeLimitMs);
  let status: number;
  let body: string;
  try {
    const answer = await fetch(userInfoUrl, { headers: { Authorization: `Bearer ${accessToken}` }, signal: controller.signal });
    status = answer.status;
    body = await answer.text();
  } catch (error) {
    if (controller.signal.aborted) throw failureOf('timeout', 'Google user info: no answer in time');
    throw failureOf('unreachable', 'Google user info: ' + String(error));
  } finally {
    clearTimeout(timer);
  }
  if (status < 200 || status > 299) throw failureOf('notJson', 'Google user info answered ' + status);
  let info: unknown;
  try {
    info = JSON.parse(body);
  } catch (error) {
    throw failureOf('notJson', 'Google user info: ' + String(error).replace(/"(?:[^"\\]|\\.)*"/g, '"…"'));
  }
  if (typeof info !== 'object' || info === null) throw failureOf('notJson', 'Google user info is not an object');
  const fields = info as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return { id: text(fields.sub), email: text(fields.email), displayName: text(fields.name), idToken };
}

/** Google's account picker in the system browser. */
function createAuthSessionGoogleSignIn(clientId: string): GoogleSignIn {
  return {
    isConfigured: true,
    async signIn() {
      const request = new AuthSession.AuthRequest({
        clientId,
        // "openid" makes Google add the signed ID token that the service can verify; "profile"
        // gives the display name that the sign-in sends along.
        scopes: ['openid', 'email', 'profile'],
        responseType: 'token id_token' as AuthSession.ResponseType,
        usePKCE: false,
        redirectUri: AuthSession.makeRedirectUri(),
        extraParams: { nonce: Crypto.randomUUID() },
      });
      const result = await request.promptAsync(googleDiscovery);
      if (result.type !== 'success') return null;
      const accessToken = result.authentication?.accessToken ?? result.params.access_token;
      const idToken = result.authentication?.idToken ?? result.params.id_token ?? null;
      return accessToken ? readGoogleAccount(accessToken, idToken) : null;
    },
  };
}

const notConfigured: GoogleSignIn = {
  isConfigured: false,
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
