// Password recovery: a code e-mailed to the address, checked, then the new password.
import type { FastifyInstance } from 'fastify';
import { emailError, findByEmail, normaliseEmail, passwordError } from '../accounts';
import { CODE_MESSAGES, TOO_MANY_CODES, checkCode, codeLimits, freshCode } from '../codes';
import { sendCode, type Context } from '../context';
import { bodyObject, refuseAccount, text } from '../http';
import { hashPassword, newToken } from '../secrets';
import type { Recovery, Store } from '../store';

const INVALID = 'Cererea de resetare nu este validă. Reia pașii de la început.';

/**
 * Everything of one address's recovery runs under one key: the new token replacing the old one,
 * the tries, the verification and the end, so none of them can undo another.
 */
const recoveryKey = (email: string) => `recovery:${email}`;

export function recoveryRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/api/v2/recovery/init', async (req) => {
    const email = text(bodyObject(req), 'email');
    const err = emailError(email);
    if (err) refuseAccount(422, err);
    const address = normaliseEmail(email!);
    const account = await findByEmail(store, address);
    // An unknown address gets a token too, and the same limits, so the answer does not tell which addresses exist.
    const sent = await store.exclusive(recoveryKey(address), async (tx) => {
      if (!(await (await codeLimits(tx, recoveryKey(address), ctx.now())).send())) return undefined;
      const token = newToken();
      const { code, record } = freshCode(ctx.now());
      await tx.replaceRecoveries({ token, email: address, account: account?.code ?? null, verified: false, ...record });
      return { token, code };
    });
    if (!sent) refuseAccount(429, TOO_MANY_CODES);
    if (account) sendCode(ctx, account.email, 'recovery', sent!.code);
    return {
      error: false,
      data: { recoveryToken: sent!.token, message: 'Dacă adresa aparține unui cont, am trimis un cod pe e-mail.' },
    };
  });

  /** Checks the body's token and code under the address's key; `then` runs there when the code is right. */
  const withRecovery = async <T>(body: Record<string, unknown>, then: (recovery: Recovery, tx: Store) => Promise<T>) => {
    const token = text(body, 'token') ?? '';
    const code = text(body, 'code') ?? '';
    const address = normaliseEmail(text(body, 'email') ?? '');
    const outcome = await store.exclusive(recoveryKey(address), async (tx) => {
      const recovery = await tx.recovery(token);
      if (!recovery || recovery.email !== address) return { refusal: INVALID };
      if (!code.trim()) return { refusal: 'Codul este obligatoriu.' };
      let result = checkCode(recovery, code, ctx.now());
      // No account behind the address: no code is right, and its tries go as any others.
      if (result === 'ok' && !recovery.account) result = 'wrong';
      if (result === 'wrong' || (result === 'exhausted' && recovery.triesLeft === 0)) {
        if (!(await (await codeLimits(tx, recoveryKey(address), ctx.now())).wrong())) result = 'exhausted';
      }
      if (result === 'expired' || result === 'exhausted') await tx.deleteRecovery(recovery.token);
      else if (result === 'wrong') await tx.saveRecovery(recovery);
      if (result !== 'ok') return { refusal: CODE_MESSAGES[result] };
      return { done: await then(recovery, tx) };
    });
    if ('refusal' in outcome) refuseAccount(422, outcome.refusal!);
    return (outcome as { done: T }).done;
  };

  app.post('/api/v2/recovery/verify', async (req) => {
    await withRecovery(bodyObject(req), (recovery, tx) => tx.saveRecovery({ ...recovery, verified: true }));
    return { error: false, data: { message: 'Codul este corect.' } };
  });

  app.post('/api/v2/recovery/set', async (req) => {
    const body = bodyObject(req);
    const password = text(body, 'password');
    const accountCode = await withRecovery(body, async (recovery, tx) => {
      const err = passwordError(password);
      if (err) refuseAccount(422, err);
      await tx.deleteRecovery(recovery.token);
      return recovery.account!;
    });
    const passwordHash = await hashPassword(password!);
    const account = await store.account(accountCode);
    if (!account) refuseAccount(404, 'Contul nu mai există.');
    await store.updateAccount(account!.code, { passwordHash });
    const message = 'Parola a fost schimbată cu succes.';
    return { error: false, message, data: { message } };
  });
}
