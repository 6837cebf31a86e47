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

/** A failure that says nothing of the connection: the server refused a statement and goes on. */
const isStatementError = (error: unknown) => {
  const code = (error as { code?: unknown }).code;
  // Class 08 (connection) and 57 (shut down, cancelled) leave the connection unusable or unknown.
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code) && !/^(08|57)/.test(code);
};

/** The statements of one open transaction, on its connection; a failure of the connection is kept in `state`. */
function onConnection(conn: PoolClient, state: { broken?: Error }): SqlClient {
  const run = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      if (!isStatementError(error)) state.broken ??= error as Error;
      throw error;
    }
  };
  const self: SqlClient = {
    query: (text, params = []) => run(async () => ({ rows: (await conn.query(prepared(text, params))).rows })),
    exec: (script) => run(async () => void (await conn.query(script))),
    // Already inside one: the work joins it.
    transaction: (work) => work(self),
    close: async () => {},
  };
  return self;
}

export function serverClient(pool: Pool): SqlClient {
  // The pool stops listening to a connection when it hands it out, and the taker listens only
  // once its await resumes; a server going away in between (a restart reaches every connection
  // at once) would end the process with an unhandled 'error'. Such a connection is unusable
  // anyway: its next statement fails and it is dropped on release.
  pool.on('connect', (conn) => conn.on('error', () => undefined));
  return {
    query: (text, params = []) => retried(async () => ({ rows: (await pool.query(prepared(text, params))).rows })),
    exec: (script) => retried(async () => void (await pool.query(script))),
    transaction: (work) =>
      retried(async () => {
        const conn = await pool.connect();
        const state: { broken?: Error } = {};
        // A connection lost while the transaction holds it is dropped without a ROLLBACK to wait for.
        const lost = (error: Error) => void (state.broken ??= error);
        conn.on('error', lost);
        const tx = onConnection(conn, state);
        try {
          await tx.exec('BEGIN');
          const result = await work(tx);
          await tx.exec('COMMIT');
          return result;
        } catch (error) {
          // A lost or stalled connection is dropped without more waiting: the server rolls back what it held.
          if (!state.broken) await conn.query('ROLLBACK').catch((e: Error) => (state.broken = e));
          throw error;
        } finally {
          conn.removeListener('error', lost);
          // A connection that failed is dropped, not handed to the next caller.
          conn.release(state.broken);
        }
      }),
    close: () => pool.end(),
  };
}

/**
 * Time limits towards the server, so that a stalled or unreachable database ends a request in the
 * ordinary failure within seconds instead of holding it as long as the stall lasts.
 */
export const DATABASE_LIMITS = {
  /** Opening a connection, and waiting for a free one of the pool. */
  connectMs: 5000,
  /** The server cancels a statement running longer (waits for locks included). */
  statementMs: 5000,
  /** The service gives up on an answer that has not come (a server that is stopped cancels nothing). */
  answerMs: 6000,
  /** The server ends a session left idle inside a transaction, releasing its locks. */
  idleInTransactionMs: 15000,
};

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
    connectionTimeoutMillis: DATABASE_LIMITS.connectMs,
    statement_timeout: DATABASE_LIMITS.statementMs,
    query_timeout: DATABASE_LIMITS.answerMs,
    idle_in_transaction_session_timeout: DATABASE_LIMITS.idleInTransactionMs,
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
