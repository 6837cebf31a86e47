import * as authSession from './google-auth-session';

export type AuthSessionModule = typeof authSession;

/** On a phone the picker code is part of the one bundle. */
export async function loadAuthSession(): Promise<AuthSessionModule> {
  return authSession;
}
