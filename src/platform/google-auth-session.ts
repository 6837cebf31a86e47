// Google's own account picker, through expo-auth-session: loaded with the pages that have the
// Google button, not with the first page.
import * as AuthSession from 'expo-auth-session';
import { discovery as googleDiscovery } from 'expo-auth-session/providers/google';
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { readGoogleAccount } from './google-account';
import type { GoogleAccount } from './types';

/** Hands Google's answer, in the popup's copy of the app, to the page that opened the popup. */
export function completeAuthRedirect(): boolean {
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}

export async function signInWithAuthSession(clientId: string): Promise<GoogleAccount | null> {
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
}
