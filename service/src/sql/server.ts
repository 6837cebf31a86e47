// A PostgreSQL server behind SqlClient, through node-postgres' pool. Several
// services may share the database: SqlStore then locks in the database itself.
import { createHash } from 'node:crypto';
import { Pool, type PoolClient, type QueryConfig } from 'pg';
import { DataDirError } from '../data-dir';
import { SqlStore, migrate, type SqlClient } from './sql-store';

type Log = { info: (message: string) => void; warn: (message: string) => void };

/** The address with its password, if any, replaced, for log lines and errors. */
export function maskedUrl(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    return u.toString();
  } catch {
    return '(an address that is not a URL)';
  }
}

// A serialisation failure or a deadlock rolls the transaction back; it may simply run again.
const RETRYABLE = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 5;
const retryable = (error: unknown) => RETRYABLE.has((error as { code?: string }).code ?? '');

const pause = (attempt: number) => new Promise((r) => setTimeout(r, Math.random() * 5 * attempt));

async function retried<T>(run: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await run();
    } catch (error) {
      if (!retryable(error) || attempt >= MAX_ATTEMPTS) throw error;
      await pause(attempt);
    }
  }
}

/**
 * A statement named by its text: each connection prepares it once and reuses the plan,
 * which spares the server planning on every request. The values stay parameters.
 */
const prepared = (text: string, values: unknown[]): QueryConfig => ({
  name: `s${createHash('sha1').update(text).digest('hex').slice(0, 20)}`,
  text,
  values,
});

/** The statements of one open transaction, on its connection. */
function onConnection(conn: PoolClient): SqlClient {
  const self: SqlClient = {
    query: async (text, params = []) => ({ rows: (await conn.query(prepared(text, params))).rows }),
    exec: async (script) => void (await conn.query(script)),
    // Already inside one: the work joins it.
    transaction: (work) => work(self),
    close: async () => {},
  };
  return self;
}

export function serverClient(pool: Pool): SqlClient {
  return {
    query: (text, params = []) => retried(async () => ({ rows: (await pool.query(prepared(text, params))).rows })),
    exec: (script) => retried(async () => void (await pool.query(script))),
    transaction: (work) =>
      retried(async () => {
        const conn = await pool.connect();
        let broken: Error | undefined;
        try {
          await conn.query('BEGIN');
          const result = await work(onConnection(conn));
          await conn.query('COMMIT');
          return result;
        } catch (error) {
          await conn.query('ROLLBACK').catch((e: Error) => (broken = e));
          throw error;
        } finally {
          // A connection that could not roll back is dropped, not handed to the next caller.
          conn.release(broken);
        }
      }),
    close: () => pool.end(),
  };
}

const poolSize = (setting: string | undefined) => {
  const n = Number(setting);
  return Number.isInteger(n) && n > 0 ? n : 10;
};

/** Connects to the server at `url`, brings the schema up to date, and answers its store. */
export async function openServerDatabase(url: string, log: Log): Promise<SqlStore> {
  const shown = maskedUrl(url);
  const pool = new Pool({
    connectionString: url,
    max: poolSize(process.env.DATABASE_POOL_SIZE),
    // Idle connections alone do not keep a finished process alive.
    allowExitOnIdle: true,
  });
  // An idle connection the server closed is only logged; the pool opens another.
  pool.on('error', (error) => log.warn(`A connection to ${shown} failed: ${error.message}`));
  const client = serverClient(pool);
  const started = performance.now();
  try {
    const applied = await migrate(client);
    const ms = Math.round(performance.now() - started);
    log.info(`Using the database ${shown} (${applied ? `${applied} migrations applied, ` : ''}${ms} ms).`);
  } catch (error) {
    await pool.end().catch(() => undefined);
    throw new DataDirError(`The database ${shown} cannot be used: ${error instanceof Error ? error.message : String(error)}`);
  }
  return new SqlStore(client, { soleWriter: false });
}
