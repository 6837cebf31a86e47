// The user record and the changes a signed-in learner makes to the account.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { nameError, passwordError, userJson } from '../accounts';
import type { Context } from '../context';
import { bodyObject, pathParam, query, refuse, refuseAccount, requireAccount, text } from '../http';
import { DELETION_DELAY_DAYS, parseLicence } from '../rules';
import { hashPassword } from '../secrets';
import { spendActionCode } from './action-codes';

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  const userRecord = async (req: FastifyRequest) => {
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
    await spendActionCode(ctx, account, 'change_password', text(body, 'code') ?? '', true);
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
}
