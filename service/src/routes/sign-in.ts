// Signing in with a password or the demo Google picker, and registration.
import type { FastifyInstance } from 'fastify';
import { demoGoogleAccounts } from '../../../src/platform/google-demo-accounts';
import { createAccount, emailError, findByEmail, nameError, normaliseEmail, passwordError, signedIn, userJson } from '../accounts';
import type { Context } from '../context';
import { Refusal, bodyObject, deviceId, fits, query, refuse, text } from '../http';
import { hashPassword, verifyPassword } from '../secrets';
import { hasLoneSurrogate } from '../storable';

export const GOOGLE_UNAVAILABLE = 'Autentificarea cu Google nu este disponibilă pe acest server.';

const googleUnavailable = (): never => {
  throw new Refusal(403, { error: GOOGLE_UNAVAILABLE, message: GOOGLE_UNAVAILABLE });
};

/** Whether an unverified Google body names one of the demo picker's own made-up accounts. */
export function isDemoGoogleAccount(provider: string, id: string, email: string): boolean {
  return provider === 'google' && demoGoogleAccounts.some((a) => a.id === id && a.email === normaliseEmail(email));
}

export function signInRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  // The login refusal carries its text in "description".
  const loginRefusal = (status: number, message: string): never => {
    throw new Refusal(status, { error: true, message, description: message });
  };

  app.post('/api/v2/account/login', async (req) => {
    if (!req.body || typeof req.body !== 'object') loginRefusal(400, 'Cererea de autentificare nu este validă.');
    const body = req.body as Record<string, unknown>;
    const email = text(body, 'email') ?? '';
    const password = text(body, 'password') ?? '';
    const account = await findByEmail(store, email);
    // No password holding a lone surrogate is kept, and hashing would read it as another.
    const ok = (await verifyPassword(password, account?.passwordHash ?? null)) && !hasLoneSurrogate(password);
    if (!account || !ok) loginRefusal(403, 'Adresa de e-mail sau parola nu este corectă.');
    return signedIn(store, account!, deviceId(query(req, 'uuid')));
  });

  app.post('/api/v2/account/login/social', async (req) => {
    const social = (message: string): never => {
      throw new Refusal(422, { error: message, message });
    };
    // Name, e-mail and id prove nothing; without a check of Google's ID token only demo accounts sign in.
    if (!ctx.googleDemo()) googleUnavailable();
    if (!req.body || typeof req.body !== 'object') social('Cererea de autentificare nu este validă.');
    const body = req.body as Record<string, unknown>;
    const id = text(body, 'id')?.trim() ?? '';
    const email = text(body, 'email') ?? '';
    const provider = text(body, 'provider')?.trim() || 'google';
    if (!id || !fits(id, 255)) social('Contul Google nu a putut fi identificat.');
    if (!fits(provider, 50)) social('Furnizorul de autentificare nu este cunoscut.');
    if (emailError(email)) social('Contul Google nu are o adresă de e-mail validă.');
    // The first 20 characters, never half of one.
    const givenName = Array.from(text(body, 'name')?.trim() ?? '').slice(0, 20).join('');
    if (!fits(givenName, 40)) social('Numele contului Google nu este valid.');
    // Any other address would let a forged body take over its account, whoever can reach the service.
    if (!isDemoGoogleAccount(provider, id, email)) googleUnavailable();
    const account = await store.exclusive('accounts', async (tx) => {
      const known = (await tx.accountByProvider(provider, id)) ?? (await findByEmail(tx, email));
      // An address someone registered with a password stays theirs.
      if (known?.passwordHash) googleUnavailable();
      if (known) {
        const linked = { provider, providerId: id, confirmed: 1 as const };
        await tx.updateAccount(known.code, linked);
        return { ...known, ...linked };
      }
      const name = givenName || normaliseEmail(email).split('@')[0].slice(0, 20);
      const fields = { email: normaliseEmail(email), name, provider, providerId: id, confirmed: 1 as const };
      return (await createAccount(tx, ctx.now(), fields))!;
    });
    return signedIn(store, account, deviceId(query(req, 'uuid') ?? req.headers.uuid));
  });

  app.post('/api/v2/account/register', async (req) => {
    const body = bodyObject(req);
    const name = text(body, 'name');
    const email = text(body, 'email');
    const password = text(body, 'password');
    const errors: Record<string, string[]> = {};
    const nameErr = nameError(name);
    if (nameErr) errors.name = [nameErr];
    const emailErr = emailError(email);
    if (emailErr) errors.email = [emailErr];
    const passwordErr = passwordError(password);
    if (passwordErr) errors.password = [passwordErr];
    // Hash first: the address is checked and taken in one step after the await.
    const passwordHash = passwordErr ? null : await hashPassword(password!);
    const account = await store.exclusive('accounts', async (tx) => {
      if (!emailErr && (await findByEmail(tx, email!))) {
        errors.email = ['Adresa de e-mail este deja folosită.'];
      }
      if (Object.keys(errors).length) return undefined;
      const created = await createAccount(tx, ctx.now(), { email: normaliseEmail(email!), name: name!.trim(), passwordHash });
      if (!created) errors.email = ['Adresa de e-mail este deja folosită.'];
      else if (deviceId(req.headers.uuid)) await tx.linkDevice(deviceId(req.headers.uuid)!, created.code);
      return created;
    });
    if (!account) {
      const ordered = Object.fromEntries(['name', 'email', 'password'].filter((k) => errors[k]).map((k) => [k, errors[k]]));
      refuse(422, 'Datele introduse nu sunt valide.', { errors: ordered });
    }
    return { error: false, message: 'Contul a fost creat.', data: { login: { Code: account!.code }, user: userJson(account!) } };
  });
}
