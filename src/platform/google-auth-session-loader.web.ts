import type { AuthSessionModule } from './google-auth-session-loader';

/** In the browser the picker code comes with the pages that have the Google button. */
export function loadAuthSession(): Promise<AuthSessionModule> {
  return import('./google-auth-session');
}
