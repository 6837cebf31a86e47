// Sign-in, registration, the user record, account changes, codes and recovery.
import type { FastifyInstance } from 'fastify';
import { emailError, findByEmail, nameError, normaliseEmail, passwordError, userJson } from '../accounts';
import { CODE_MESSAGES, checkCode, freshCode } from '../codes';
import { sendCode, type Context } from '../context';
import {
  Refusal,
  bodyObject,
  deviceId,
  fits,
  pathParam,
  query,
  refuse,
  refuseAccount,
  requireAccount,
  text,
} from '../http';
import { DELETION_DELAY_DAYS, parseLicence } from '../rules';
import { hashPassword, newToken, verifyPassword } from '../secrets';
import type { Account } from '../store';

const ACTIONS = ['email_confirmation', 'change_password'] as const;

export const GOOGLE_UNAVAILABLE = 'Autentificarea cu Google nu este disponibilă pe acest server.';

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  /** The new account, or undefined when its address was taken meanwhile. */
  const createAccount = async (
    fields: Partial<Account> & Pick<Account, 'email' | 'name'>,
    into = store,
  ): Promise<Account | undefined> => {
    const account: Account = {
      code: newToken(),
      passwordHash: null,
      confirmed: 0,
      registerDate: new Date(ctx.now()).toISOString(),
      provider: null,
      providerId: null,
      licence: null,
      deleteAt: null,
      ...fields,
    };
    return (await into.addAccount(account)) ? account : undefined;
  };

  /** Signing in cancels a pending deletion and ties the device to the account. */
  const signedIn = async (account: Account, uuid: string | undefined) => {
    await store.updateAccount(account.code, { deleteAt: null });
    if (uuid) await store.linkDevice(uuid, account.code);
    return { error: false, message: 'Autentificare reușită.', data: { client: account.code } };
  };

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
    const ok = await verifyPassword(password, account?.passwordHash ?? null);
    if (!account || !ok) loginRefusal(403, 'Adresa de e-mail sau parola nu este corectă.');
    return signedIn(account!, deviceId(query(req, 'uuid')));
  });

  app.post('/api/v2/account/login/social', async (req) => {
    const social = (message: string): never => {
      throw new Refusal(422, { error: message, message });
    };
    // Name, e-mail and id prove nothing; without a check of Google's ID token only demo accounts sign in.
    if (!ctx.googleDemo()) {
      throw new Refusal(403, { error: GOOGLE_UNAVAILABLE, message: GOOGLE_UNAVAILABLE });
    }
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
    const account = await store.exclusive('accounts', async (tx) => {
      const known = (await tx.accountByProvider(provider, id)) ?? (await findByEmail(tx, email));
      if (known) {
        // Google has checked the address, so an account with it is the same person.
        const linked = { provider, providerId: id, confirmed: 1 as const };
        await tx.updateAccount(known.code, linked);
        return { ...known, ...linked };
      }
      const name = givenName || normaliseEmail(email).split('@')[0].slice(0, 20);
      return (await createAccount({ email: normaliseEmail(email), name, provider, providerId: id, confirmed: 1 }, tx))!;
    });
    return signedIn(account, deviceId(query(req, 'uuid') ?? req.headers.uuid));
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
      const created = await createAccount({ email: normaliseEmail(email!), name: name!.trim(), passwordHash }, tx);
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

  const userRecord = async (req: import('fastify').FastifyRequest) => {
    const code = pathParam(req, 'code');
    const account = code ? await store.account(code) : undefined;
    if (!account) refuse(404, 'Utilizatorul nu există.');
    return userJson(account!);
  };
  app.get('/api/v3/st/cl/:code', userRecord);
  app.get('/api/v3/st/cl', userRecord);

  app.post('/api/v2/account/settings', async (req) => {
    const account = await requireAccount(store, req);
    const body = bodyObject(req);
    if (!('name' in body)) refuseAccount(422, 'Nu există nicio setare de modificat.');
    const name = text(body, 'name');
    const err = nameError(name);
    if (err) refuseAccount(422, err);
    account.name = name!.trim();
    await store.updateAccount(account.code, { name: account.name });
    return { error: false, message: 'Setările au fost salvate.', data: userJson(account) };
  });

  app.post('/api/v2/account/password', async (req) => {
    const account = await requireAccount(store, req);
    const body = bodyObject(req);
    const password = text(body, 'password');
    const err = passwordError(password);
    if (err) refuseAccount(422, err);
    await spendActionCode(account, 'change_password', text(body, 'code') ?? '', true);
    const passwordHash = await hashPassword(password!);
    await store.updateAccount(account.code, { passwordHash });
    const message = 'Parola a fost schimbată cu succes.';
    return { error: false, description: message, message, data: { message } };
  });

  app.delete('/api/v2/account/delete', async (req) => {
    const account = await requireAccount(store, req);
    account.deleteAt = ctx.now() + DELETION_DELAY_DAYS * 24 * 3600 * 1000;
    await store.updateAccount(account.code, { deleteAt: account.deleteAt });
    return {
      error: false,
      message: `Contul va fi șters în ${DELETION_DELAY_DAYS} zile. Autentifică-te din nou pentru a anula.`,
      data: { delete_at: new Date(account.deleteAt).toISOString() },
    };
  });

  app.get('/api/v2/st/type', async (req) => {
    const account = await requireAccount(store, req);
    const licence = parseLicence(query(req, 'type'));
    if (!licence) refuse(422, 'Categoria de permis nu este cunoscută.');
    await store.updateAccount(account.code, { licence: licence! });
    return { error: false, message: 'Categoria de permis a fost actualizată.' };
  });

  // --- action codes ---

  // A wrong attempt is stored before the refusal is answered.
  const spendActionCode = async (account: Account, action: string, code: string, consume: boolean) => {
    if (!code.trim()) refuseAccount(422, 'Codul este obligatoriu.');
    const result = await store.exclusive(`code:${account.code}:${action}`, async (tx) => {
      const record = await tx.actionCode(account.code, action);
      if (!record) return undefined;
      const checked = checkCode(record, code, ctx.now());
      if (checked === 'wrong') await tx.saveActionCode(record);
      else if (checked !== 'ok' || consume) await tx.deleteActionCode(account.code, action);
      return checked;
    });
    if (!result) refuseAccount(422, 'Nu există un cod activ. Cere un cod nou.');
    if (result !== 'ok') refuseAccount(422, CODE_MESSAGES[result!]);
  };

  app.post('/api/v2/action-code', async (req) => {
    const account = await requireAccount(store, req);
    const action = text(bodyObject(req), 'action-key') ?? '';
    if (!(ACTIONS as readonly string[]).includes(action)) refuseAccount(422, 'Acțiunea nu este cunoscută.');
    if (action === 'email_confirmation' && account.confirmed === 1) {
      refuseAccount(409, 'Adresa de e-mail este deja confirmată.');
    }
    const { code, record } = freshCode(ctx.now());
    await store.saveActionCode({ account: account.code, action, ...record });
    sendCode(ctx, account.email, action, code);
    return { error: false, data: { message: 'Codul a fost trimis pe adresa de e-mail.' } };
  });

  app.get('/api/v2/action-code/verify', async (req) => {
    const account = await requireAccount(store, req);
    const action = query(req, 'action-key') || 'email_confirmation';
    if (!(ACTIONS as readonly string[]).includes(action)) refuseAccount(422, 'Acțiunea nu este cunoscută.');
    const confirming = action === 'email_confirmation';
    await spendActionCode(account, action, query(req, 'code') ?? '', confirming);
    if (confirming) {
      await store.updateAccount(account.code, { confirmed: 1 });
      return { error: false, data: { message: 'Adresa de e-mail a fost confirmată.' } };
    }
    return { error: false, data: { message: 'Codul este corect.' } };
  });

  // --- password recovery ---

  app.post('/api/v2/recovery/init', async (req) => {
    const email = text(bodyObject(req), 'email');
    const err = emailError(email);
    if (err) refuseAccount(422, err);
    const account = await findByEmail(store, email!);
    const token = newToken();
    const { code, record } = freshCode(ctx.now());
    // An unknown address gets a token too, so the answer does not tell which addresses exist.
    await store.saveRecovery({ token, email: normaliseEmail(email!), account: account?.code ?? null, verified: false, ...record });
    if (account) sendCode(ctx, account.email, 'recovery', code);
    return {
      error: false,
      data: { recoveryToken: token, message: 'Dacă adresa aparține unui cont, am trimis un cod pe e-mail.' },
    };
  });

  const checkRecovery = async (body: Record<string, unknown>) => {
    const token = text(body, 'token') ?? '';
    const code = text(body, 'code') ?? '';
    const checked = await store.exclusive(`recovery:${token}`, async (tx) => {
      const recovery = await tx.recovery(token);
      if (!recovery || recovery.email !== normaliseEmail(text(body, 'email') ?? '')) return undefined;
      if (!code.trim()) return { recovery, result: 'empty' as const };
      const result = recovery.account ? checkCode(recovery, code, ctx.now()) : 'wrong';
      if (result === 'expired' || result === 'exhausted') await tx.deleteRecovery(recovery.token);
      else await tx.saveRecovery(recovery);
      return { recovery, result };
    });
    if (!checked) refuseAccount(422, 'Cererea de resetare nu este validă. Reia pașii de la început.');
    const { recovery, result } = checked!;
    if (result === 'empty') refuseAccount(422, 'Codul este obligatoriu.');
    if (result !== 'ok') refuseAccount(422, CODE_MESSAGES[result]);
    return recovery;
  };

  app.post('/api/v2/recovery/verify', async (req) => {
    const recovery = await checkRecovery(bodyObject(req));
    await store.saveRecovery({ ...recovery, verified: true });
    return { error: false, data: { message: 'Codul este corect.' } };
  });

  app.post('/api/v2/recovery/set', async (req) => {
    const body = bodyObject(req);
    const recovery = await checkRecovery(body);
    const password = text(body, 'password');
    const err = passwordError(password);
    if (err) refuseAccount(422, err);
    await store.deleteRecovery(recovery.token);
    const passwordHash = await hashPassword(password!);
    const account = await store.account(recovery.account!);
    if (!account) refuseAccount(404, 'Contul nu mai există.');
    await store.updateAccount(account!.code, { passwordHash });
    const message = 'Parola a fost schimbată cu succes.';
    return { error: false, message, data: { message } };
  });
}
