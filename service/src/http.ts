// Shared request helpers: refusals, body and query readers, the session lookup.
import type { FastifyRequest } from 'fastify';
import { isStorable } from './storable';
import type { Account, Store } from './store';

/** A refusal the client can read: a status and a JSON body with "message". */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: { message: string } & Record<string, unknown>,
  ) {
    super(body.message);
  }
}

export function refuse(status: number, message: string, extra: Record<string, unknown> = {}): never {
  throw new Refusal(status, { message, ...extra });
}

/** Refusal in the form of the account calls: "error" true and the text also inside "data". */
export function refuseAccount(status: number, message: string): never {
  throw new Refusal(status, { error: true, message, data: { message } });
}

export const SESSION_EXPIRED = 'Sesiunea a expirat. Autentifică-te din nou.';

export function bodyObject(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    refuse(400, 'Corpul cererii trebuie să fie un obiect JSON.');
  }
  return body as Record<string, unknown>;
}

export function text(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

export function query(req: FastifyRequest, key: string): string | undefined {
  const v = (req.query as Record<string, unknown> | undefined)?.[key];
  if (Array.isArray(v)) return typeof v[0] === 'string' ? v[0] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/** A category filter from the query: missing, empty and "null" all mean none. */
export function optionalFilter(req: FastifyRequest, key: string): string | undefined {
  const v = query(req, key);
  return v === undefined || v === '' || v === 'null' ? undefined : v;
}

export function pageNumber(req: FastifyRequest): number {
  const raw = query(req, 'page');
  if (raw === undefined || raw === '') return 1;
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) refuse(400, 'Numărul paginii nu este valid.');
  return Number(raw);
}

export function paged<T>(items: T[], page: number, perPage: number) {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  return {
    current_page: page,
    from: data.length ? start + 1 : 0,
    last_page: lastPage,
    per_page: perPage,
    to: data.length ? start + data.length : 0,
    total,
    data,
  };
}

export async function sessionAccount(store: Store, req: FastifyRequest): Promise<Account | undefined> {
  const code = req.headers['client-code'];
  if (typeof code !== 'string' || code === '' || code === 'null') return undefined;
  return store.account(code);
}

export async function requireAccount(store: Store, req: FastifyRequest): Promise<Account> {
  return (await sessionAccount(store, req)) ?? refuse(401, SESSION_EXPIRED);
}

export function pathParam(req: FastifyRequest, key: string): string {
  const v = (req.params as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

/** Whether a text fits a stored field: no NUL or lone surrogate, and not longer than the field. */
export function fits(value: string, maxLength: number): boolean {
  return value.length <= maxLength && isStorable(value);
}

/** The longest device identifier kept (the devices are looked up by it). */
export const DEVICE_ID_MAX = 200;

/** A device identifier that can be kept, or undefined for none (or one that cannot be kept). */
export function deviceId(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && fits(value, DEVICE_ID_MAX) ? value : undefined;
}
