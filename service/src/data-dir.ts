// The embedded database (PGlite) behind --data: opening a data directory, a
// database in memory for tests, and the one-time import of an earlier JSON
// state file into a new data directory beside it. PGlite runs in a thread of
// its own (db-thread.ts); this side sends it statements and waits for them.
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { DbOpened, DbReply, DbRequest } from './db-thread';
import { SqlStore, countRecords, importState, migrate, type SqlClient } from './sql/sql-store';
import type { State } from './store';

/** A --data path that cannot serve as the service's state. */
export class DataDirError extends Error {}

type Log = { info: (message: string) => void };

type Pending = { resolve: (rows: unknown[]) => void; reject: (error: Error) => void };
type Message = { kind: 'query'; text: string; params: unknown[] } | { kind: 'exec'; script: string } | { kind: 'close' };

/** Starts the database thread on `dir` (null: in memory) and answers its client once it is open. */
function startThread(dir: string | null): Promise<SqlClient> {
  // The service runs from TypeScript through tsx; the thread loads tsx before its file.
  const entry = JSON.stringify(join(__dirname, 'db-thread.ts'));
  const worker = new Worker(`require('tsx/cjs'); require(${entry});`, { eval: true, workerData: { dir } });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let stopped: Error | undefined;
  // The thread keeps the process alive only while a statement is on its way.
  worker.unref();

  const send = (message: Message): Promise<unknown[]> => {
    if (stopped) return Promise.reject(stopped);
    const id = nextId++;
    if (pending.size === 0) worker.ref();
    worker.postMessage({ id, ...message } as DbRequest);
    return new Promise((resolve, reject) => pending.set(id, { resolve, reject }));
  };

  // Statements outside a transaction wait while one is open: there is one connection.
  let open: Promise<void> | null = null;
  let transactions: Promise<unknown> = Promise.resolve();
  const outside = async (message: Message) => {
    while (open) await open;
    return send(message);
  };
  const inside: SqlClient = {
    query: async (text, params = []) => ({ rows: (await send({ kind: 'query', text, params })) as never[] }),
    exec: async (script) => void (await send({ kind: 'exec', script })),
    transaction: (work) => work(inside),
    close: async () => {},
  };
  const client: SqlClient = {
    query: async (text, params = []) => ({ rows: (await outside({ kind: 'query', text, params })) as never[] }),
    exec: async (script) => void (await outside({ kind: 'exec', script })),
    transaction: (work) => {
      const run = transactions.then(async () => {
        while (open) await open;
        let release = () => {};
        open = new Promise((r) => (release = r));
        try {
          await inside.exec('BEGIN');
          const result = await work(inside);
          await inside.exec('COMMIT');
          return result;
        } catch (error) {
          await inside.exec('ROLLBACK').catch(() => undefined);
          throw error;
        } finally {
          open = null;
          release();
        }
      });
      transactions = run.catch(() => undefined);
      return run;
    },
    close: async () => {
      if (stopped) return;
      await outside({ kind: 'close' });
      await worker.terminate();
    },
  };

  return new Promise((resolveOpen, rejectOpen) => {
    worker.once('message', (first: DbOpened) => {
      if (!first.opened) {
        void worker.terminate();
        return rejectOpen(new Error(first.message));
      }
      worker.on('message', (reply: DbReply) => {
        const p = pending.get(reply.id);
        if (!p) return;
        pending.delete(reply.id);
        if (pending.size === 0) worker.unref();
        if (reply.error) p.reject(Object.assign(new Error(reply.error.message), { code: reply.error.code }));
        else p.resolve(reply.rows ?? []);
      });
      resolveOpen(client);
    });
    worker.once('error', (error) => rejectOpen(error));
    worker.once('exit', (code) => {
      stopped = new Error(`The database thread stopped (${code}).`);
      for (const p of pending.values()) p.reject(stopped);
      pending.clear();
      rejectOpen(stopped);
    });
  });
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Opens (or creates) the database in `dir`, with the schema brought up to date. */
async function openDatabase(dir: string): Promise<SqlClient> {
  let client: SqlClient | undefined;
  try {
    client = await startThread(dir);
    await migrate(client);
    return client;
  } catch (error) {
    await client?.close().catch(() => undefined);
    throw new DataDirError(`The data directory ${dir} cannot be opened: ${reason(error)}`);
  }
}

/** A directory PGlite may use: absent, empty, or holding a database. */
function checkDirectory(dir: string): void {
  if (!existsSync(dir)) return;
  if (!statSync(dir).isDirectory()) throw new DataDirError(`The data directory ${dir} is not a directory.`);
  const entries = readdirSync(dir);
  if (entries.length && !entries.includes('PG_VERSION')) {
    throw new DataDirError(`The data directory ${dir} holds other files and no database; give an empty or new directory.`);
  }
}

function readStateFile(file: string): Partial<State> {
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a JSON object');
    return parsed as Partial<State>;
  } catch (error) {
    throw new DataDirError(`${file} is neither a data directory nor a state file of the service: ${reason(error)}`);
  }
}

/** Where the state file's data directory goes: beside it, "state.json" giving "state.pgdata". */
export function importedDirFor(file: string): string {
  return join(dirname(file), `${basename(file, extname(file))}.pgdata`);
}

/**
 * The store for --data PATH. A directory (or a path not yet there) is the data
 * directory itself. A file is a state file in the earlier JSON form: it is
 * imported once into a new data directory beside it, and left as it was.
 */
export async function openDataDir(path: string, log: Log): Promise<SqlStore> {
  const given = resolve(path);
  if (existsSync(given) && statSync(given).isFile()) {
    const dir = importedDirFor(given);
    if (!existsSync(dir)) await importInto(given, dir, log);
    else log.info(`Using the data directory ${dir}, imported earlier from ${given}.`);
    return open(dir, log);
  }
  return open(given, log);
}

const LOCK_FILE = 'drivelo.lock';

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Two services on one directory would damage it; a lock left by a killed service is taken over. */
function lock(dir: string): () => void {
  const file = join(dir, LOCK_FILE);
  const holder = existsSync(file) ? Number(readFileSync(file, 'utf8').trim()) : NaN;
  if (Number.isInteger(holder) && holder !== process.pid && isRunning(holder)) {
    throw new DataDirError(`The data directory ${dir} is in use by process ${holder} (see ${file}).`);
  }
  writeFileSync(file, `${process.pid}\n`);
  return () => rmSync(file, { force: true });
}

async function open(dir: string, log: Log): Promise<SqlStore> {
  checkDirectory(dir);
  const isNew = !existsSync(join(dir, 'PG_VERSION'));
  if (!isNew) lock(dir);
  else mkdirSync(dir, { recursive: true });
  const started = performance.now();
  const client = await openDatabase(dir);
  const unlock = lock(dir);
  const ms = Math.round(performance.now() - started);
  log.info(`${isNew ? 'Created' : 'Opened'} the data directory ${dir} (${ms} ms).`);
  return new SqlStore({ ...client, close: () => client.close().finally(unlock) }, { soleWriter: true });
}

async function importInto(file: string, dir: string, log: Log): Promise<void> {
  const state = readStateFile(file);
  // Built under another name and renamed when complete, so a crash during the
  // import leaves no half-filled directory: the next start imports again.
  const building = `${dir}.importing`;
  rmSync(building, { recursive: true, force: true });
  const client = await openDatabase(building);
  try {
    await importState(client, state);
    const { accounts, answers } = await countRecords(client);
    await client.close();
    renameSync(building, dir);
    log.info(`Imported the state file ${file} into the new data directory ${dir} (${accounts} accounts, ${answers} answers); the file is left as it was.`);
  } catch (error) {
    await client.close().catch(() => undefined);
    throw new DataDirError(`The state file ${file} could not be imported: ${reason(error)}`);
  }
}

/** A database in memory, for tests that share one between many services. */
export async function memoryDatabase(): Promise<SqlStore> {
  const client = await startThread(null);
  await migrate(client);
  return new SqlStore(client, { soleWriter: true });
}
