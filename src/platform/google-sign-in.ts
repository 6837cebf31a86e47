import * as AuthSession from 'expo-auth-session';
import { discovery as googleDiscovery } from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import type { GoogleAccount, GoogleSignIn } from './types';

type ClientIds = { web: string; android: string; ios: string };

const userInfoUrl = 'https://www.googleapis.com/oauth2/v3/userinfo';

function clientIdFor(ids: ClientIds): string {
  if (Platform.OS === 'android') return ids.android || ids.web;
  if (Platform.OS === 'ios') return ids.ios || ids.web;
  return ids.web;
}

async function readAccount(accessToken: string): Promise<GoogleAccount | null> {
  const answer = await fetch(userInfoUrl, { headers: { Authorization: `Bearer ${accessToken}` } });
  if (!answer.ok) throw new Error('Google sign-in failed (' + answer.status + ')');
  const info = (await answer.json()) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return { id: text(info.sub), email: text(info.email), displayName: text(info.name) };
}

/** Google's account picker in the system browser, with the scope "email" only. */
export function createGoogleSignIn(ids: ClientIds): GoogleSignIn {
  const clientId = clientIdFor(ids);
  return {
    isConfigured: clientId !== '',
    async signIn() {
      if (!clientId) throw new Error('Autentificarea cu Google nu este configurată.');
      WebBrowser.maybeCompleteAuthSession();
      const request = new AuthSession.AuthRequest({
        clientId,
        scopes: ['email'],
        responseType: AuthSession.ResponseType.Token,
        redirectUri: AuthSession.makeRedirectUri(),
      });
      const result = await request.promptAsync(googleDiscovery);
      if (result.type !== 'success') return null;
      const accessToken = result.authentication?.accessToken ?? result.params.access_token;
      return accessToken ? readAccount(accessToken) : null;
    },
  };
}
