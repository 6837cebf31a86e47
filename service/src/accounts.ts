// Account records and the field rules the service applies to them.
import { hasLoneSurrogate, isStorable } from './storable';
import { newToken } from './secrets';
import type { Account, Store } from './store';

const EMAIL = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;
/** The longest address mail can carry; also keeps the unique index on e-mails within its row size. */
const EMAIL_MAX = 254;

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function emailError(email: string | undefined): string | undefined {
  if (!email) return 'Adresa de e-mail este obligatorie.';
  if (email.length > EMAIL_MAX || !EMAIL.test(email.trim())) return 'Adresa de e-mail nu este validă.';
  return undefined;
}

export function nameError(name: string | undefined): string | undefined {
  const n = name?.trim() ?? '';
  if (!n) return 'Numele complet este obligatoriu.';
  if (!isStorable(n)) return 'Numele conține caractere nepermise.';
  if (n.length < 5) return 'Numărul minim de caractere este 5.';
  if (n.length > 20) return 'Numărul maxim de caractere este 20.';
  return undefined;
}

export function passwordError(password: string | undefined): string | undefined {
  if (!password) return 'Parola este obligatorie.';
  if (password.length < 8) return 'Parola trebuie să aibă cel puțin 8 caractere.';
  if (password.length > 200) return 'Parola este prea lungă.';
  // Any lone surrogate would hash as any other: such a password would open with many others.
  if (hasLoneSurrogate(password)) return 'Parola conține caractere nepermise.';
  return undefined;
}

export function findByEmail(store: Store, email: string): Promise<Account | undefined> {
  return store.accountByEmail(normaliseEmail(email));
}

/** The client's user record. */
export function userJson(a: Account) {
  return {
    code: a.code,
    email: a.email,
    name: a.name,
    confirmed: a.confirmed,
    register_date: a.registerDate,
    provider: a.provider,
    license_category: a.licence,
    delete_at: a.deleteAt === null ? null : new Date(a.deleteAt).toISOString(),
  };
}

/** A new account with the given fields; undefined, and nothing stored, when its address was taken meanwhile. */
export async function createAccount(
  store: Store,
  now: number,
  fields: Partial<Account> & Pick<Account, 'email' | 'name'>,
): Promise<Account | undefined> {
  const account: Account = {
    code: newToken(),
    passwordHash: null,
    confirmed: 0,
    registerDate: new Date(now).toISOString(),
    provider: null,
    providerId: null,
    licence: null,
    deleteAt: null,
    ...fields,
  };
  return (await store.addAccount(account)) ? account : undefined;
}

/** Signing in cancels a pending deletion and ties the device to the account. */
export async function signedIn(store: Store, account: Account, uuid: string | undefined) {
  await store.updateAccount(account.code, { deleteAt: null });
  if (uuid) await store.linkDevice(uuid, account.code);
  return { error: false, message: 'Autentificare reușită.', data: { client: account.code } };
}
