// A fresh service per test, driven through fastify.inject. Its state is in
// memory, or with TEST_STORE=database in one embedded database per test file, or
// with TEST_STORE=server in one database per test file on a PostgreSQL server,
// emptied for each service.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { memoryDatabase } from '../src/data-dir';
import { openServerDatabase } from '../src/sql/server';
import { freshDatabaseUrl } from './server-database';
import { buildServer, type ServerOptions } from '../src/server';
import type { Store } from '../src/store';

export type Reply = { status: number; json: any; headers: Record<string, unknown>; body: string };

/** A small stand-in for dist/: an index page, a hashed bundle and an app asset. */
export function fakeDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'drivelo-dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Drivelo</title><div id="root"></div>');
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'entry-0123abcd.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
  mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'fonts', 'icons.ttf'), 'font');
  writeFileSync(join(dir, 'favicon.ico'), 'icon');
  return dir;
}

export type Service = {
  app: FastifyInstance;
  /** The clock the service reads; tests move it. */
  clock: { now: number };
  call: (method: string, url: string, options?: { body?: unknown; code?: string; headers?: Record<string, string>; raw?: string }) => Promise<Reply>;
  close: () => Promise<void>;
};

let database: Promise<Store> | undefined;

/** The test file's database, emptied; undefined when the tests run on the memory store. */
async function emptyDatabase(): Promise<Store | undefined> {
  const kind = process.env.TEST_STORE;
  if (kind !== 'database' && kind !== 'server') return undefined;
  const quiet = { info: () => undefined, warn: () => undefined };
  database ??= kind === 'database' ? memoryDatabase() : freshDatabaseUrl().then((url) => openServerDatabase(url, quiet));
  const store = await database;
  await store.reset();
  return store;
}

export async function startService(options: ServerOptions = {}): Promise<Service> {
  const clock = { now: new Date(2026, 2, 10, 10, 0, 0).getTime() };
  const store = await emptyDatabase();
  const app = await buildServer({ test: true, distDir: fakeDist(), now: () => clock.now, store, ...options });
  const call: Service['call'] = async (method, url, { body, code, headers = {}, raw } = {}) => {
    const payload = raw ?? (body === undefined ? undefined : JSON.stringify(body));
    const res = await app.inject({
      method: method as 'GET',
      url,
      payload,
      headers: {
        accept: 'application/json',
        'client-code': code ?? 'null',
        uuid: 'device-1',
        ...(payload !== undefined ? { 'content-type': 'application/json; charset=utf-8' } : {}),
        ...headers,
      },
    });
    let json: unknown;
    try {
      json = JSON.parse(res.body);
    } catch {
      json = undefined;
    }
    return { status: res.statusCode, json, headers: res.headers, body: res.body };
  };
  return { app, clock, call, close: () => app.close() };
}

export const PASSWORD = 'parola-buna-1';

/** Registers an account and returns its code. */
export async function register(s: Service, email = 'ana.pop@example.ro', name = 'Ana Popescu'): Promise<string> {
  const r = await s.call('POST', '/api/v2/account/register', { body: { name, email, password: PASSWORD } });
  if (r.status !== 200) throw new Error(`register failed: ${r.body}`);
  return r.json.data.login.Code;
}

/** The option ids that answer a question right, or wrong on purpose. */
export function choose(question: { options: { Id: number; Correct: number }[] }, right: boolean): number[] {
  const good = question.options.filter((o) => o.Correct === 1).map((o) => o.Id);
  const bad = question.options.filter((o) => o.Correct === 0).map((o) => o.Id);
  return right ? good : bad.length ? [bad[0]] : good.slice(1);
}

/** The latest code e-mailed to an address. */
export async function lastCode(s: Service, to: string): Promise<string> {
  const r = await s.call('GET', '/__test__/outbox');
  const mails = r.json.messages.filter((m: { to: string }) => m.to === to);
  if (!mails.length) throw new Error(`no mail to ${to}`);
  return mails[mails.length - 1].code;
}

/** A six-digit code that differs from the given one. */
export function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}
