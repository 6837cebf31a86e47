// The e-mailed codes that confirm the address or allow a password change.
import type { FastifyInstance } from 'fastify';
import { CODE_MESSAGES, TOO_MANY_CODES, checkCode, codeLimits, freshCode } from '../codes';
import { sendCode, type Context } from '../context';
import { bodyObject, query, refuseAccount, requireAccount, text } from '../http';
import type { Account } from '../store';

const ACTIONS = ['email_confirmation', 'change_password'] as const;

const knownAction = (action: string) => {
  if (!(ACTIONS as readonly string[]).includes(action)) refuseAccount(422, 'Acțiunea nu este cunoscută.');
};

/** One key per account and action: its code, its tries and its hourly limits are kept under it. */
const codeKey = (account: Account, action: string) => `code:${account.code}:${action}`;

/** Checks the account's code for the action; a wrong try is stored before the refusal is answered. */
export async function spendActionCode(ctx: Context, account: Account, action: string, code: string, consume: boolean) {
  if (!code.trim()) refuseAccount(422, 'Codul este obligatoriu.');
  const key = codeKey(account, action);
  const result = await ctx.store.exclusive(key, async (tx) => {
    const record = await tx.actionCode(account.code, action);
    if (!record) return undefined;
    let checked = checkCode(record, code, ctx.now());
    // A wrong try counts for the hour too; once those are spent the code goes.
    if (checked === 'wrong' || (checked === 'exhausted' && record.triesLeft === 0)) {
      if (!(await (await codeLimits(tx, key, ctx.now())).wrong())) checked = 'exhausted';
    }
    if (checked === 'wrong') await tx.saveActionCode(record);
    else if (checked !== 'ok' || consume) await tx.deleteActionCode(account.code, action);
    return checked;
  });
  if (!result) refuseAccount(422, 'Nu există un cod activ. Cere un cod nou.');
  if (result !== 'ok') refuseAccount(422, CODE_MESSAGES[result!]);
}

export function actionCodeRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/api/v2/action-code', async (req) => {
    const account = await requireAccount(store, req);
    const action = text(bodyObject(req), 'action-key') ?? '';
    knownAction(action);
    if (action === 'email_confirmation' && account.confirmed === 1) {
      refuseAccount(409, 'Adresa de e-mail este deja confirmată.');
    }
    const key = codeKey(account, action);
    // The new code replaces the old one and its tries; the hour's limits hold across them.
    const code = await store.exclusive(key, async (tx) => {
      if (!(await (await codeLimits(tx, key, ctx.now())).send())) return undefined;
      const { code, record } = freshCode(ctx.now());
      await tx.saveActionCode({ account: account.code, action, ...record });
      return code;
    });
    if (code === undefined) refuseAccount(429, TOO_MANY_CODES);
    sendCode(ctx, account.email, action, code!);
    return { error: false, data: { message: 'Codul a fost trimis pe adresa de e-mail.' } };
  });

  app.get('/api/v2/action-code/verify', async (req) => {
    const account = await requireAccount(store, req);
    const action = query(req, 'action-key') || 'email_confirmation';
    knownAction(action);
    const confirming = action === 'email_confirmation';
    await spendActionCode(ctx, account, action, query(req, 'code') ?? '', confirming);
    if (confirming) {
      await store.updateAccount(account.code, { confirmed: 1 });
      return { error: false, data: { message: 'Adresa de e-mail a fost confirmată.' } };
    }
    return { error: false, data: { message: 'Codul este corect.' } };
  });
}
