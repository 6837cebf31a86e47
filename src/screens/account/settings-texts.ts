// Texts of the settings screen derived from the stored user, the local settings and the build.
import type { User } from '@/models/user';

export const unsetName = 'Nu ai setat numele';

/** A name of exactly "null null" is what the service keeps for an account that never set one. */
export function nameText(name: string): { text: string; isSet: boolean } {
  return name === 'null null' ? { text: unsetName, isSet: false } : { text: name, isSet: true };
}

/** "Înveți pentru categoria B", or "Înveți pentru redobândire permis" for the code R. */
export function licenseCategoryText(code: string): string {
  const upper = code.toUpperCase();
  return 'Înveți pentru ' + (upper === 'R' ? 'redobândire permis' : 'categoria ' + upper);
}

export type PasswordRow = { kind: 'provider'; provider: string } | { kind: 'password' };

/** An account of a sign-in provider has no password of ours to change. */
export function passwordRow(user: Pick<User, 'provider'>): PasswordRow {
  const provider = user.provider ?? '';
  return provider === '' ? { kind: 'password' } : { kind: 'provider', provider: provider.toUpperCase() };
}

export function versionLine(version: string, buildNumber: string): string {
  return 'Version ' + version + ' (' + buildNumber + ')';
}

/** The banner asks for the verification while the address is not confirmed. */
export function needsEmailVerification(isSignedIn: boolean, user: Pick<User, 'confirmed'> | null): boolean {
  return isSignedIn && user !== null && user.confirmed !== 1;
}
