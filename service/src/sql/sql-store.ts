// The store on a PostgreSQL database. Every statement of the service is here, in
// plain PostgreSQL with parameters (never values written into the text), and it
// speaks only to SqlClient, so the embedded database or a server can be under it.
import { createHash } from 'node:crypto';
import { KeyedQueue, defaultAppSettings, emptyState } from '../store';
import type {
  Account,
  ActionCode,
  Answer,
  AnswerDays,
  AppSettingsState,
  CodeLimit,
  Device,
  Recovery,
  Report,
  Simulation,
  State,
  Store,
} from '../store';
import type { Licence } from '../rules';
import { MIGRATIONS } from './schema';
import { holdsUnstorable } from '../storable';

export type SqlClient = {
  query<R>(text: string, params?: unknown[]): Promise<{ rows: R[] }>;
  /** Runs a script of several statements without parameters. */
  exec(script: string): Promise<void>;
  /** BEGIN, `work`, COMMIT; ROLLBACK when `work` fails. */
  transaction<T>(work: (tx: SqlClient) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

/**
 * The advisory lock number of a key: 64 bits of its hash, worked out here so that any
 * key will do, even text the database cannot hold. Two keys sharing a number only wait
 * for each other.
 */
export function lockId(key: string): string {
  return createHash('sha256').update(key).digest().readBigInt64BE(0).toString();
}

/** Brings the schema up to date; answers the migrations applied now. */
export async function migrate(client: SqlClient): Promise<number> {
  // Under one lock, so services starting together on one database apply each migration once.
  return client.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1::bigint)', [lockId('drivelo:migrations')]);
    await tx.exec(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const { rows } = await tx.query<{ version: number | null }>('SELECT max(version) AS version FROM schema_migrations');
    const current = rows[0]?.version ?? 0;
    for (let version = current + 1; version <= MIGRATIONS.length; version++) {
      await tx.exec(MIGRATIONS[version - 1]);
      await tx.query('INSERT INTO schema_migrations (version) VALUES ($1)', [version]);
    }
    return MIGRATIONS.length - current;
  });
}

/** The number of accounts, answers and other records, for a log line. */
export async function countRecords(client: SqlClient): Promise<{ accounts: number; answers: number }> {
  const { rows } = await client.query<{ accounts: number; answers: number }>(
    'SELECT (SELECT count(*) FROM accounts)::integer AS accounts, (SELECT count(*) FROM answers)::integer AS answers',
  );
  return rows[0];
}

/** Copies a state in the earlier JSON form into an empty database, in one transaction. */
export async function importState(client: SqlClient, partial: Partial<State>): Promise<void> {
  const state: State = { ...emptyState(), ...partial, appSettings: { ...defaultAppSettings(), ...partial.appSettings } };
  await client.transaction(async (tx) => {
    const store = new SqlStore(tx, { soleWriter: false });
    for (const account of Object.values(state.accounts)) await store.addAccount(account);
    for (const device of Object.values(state.devices)) await store.saveDevice(device);
    for (const [account, questions] of Object.entries(state.saved)) {
      for (const question of questions) await store.saveQuestion(account, question, Infinity);
    }
    const a = state.answers;
    await tx.query(
      `INSERT INTO answers (question, correct, at, day, account)
       SELECT * FROM unnest($1::text[], $2::boolean[], $3::bigint[], $4::text[], $5::text[])`,
      [a.map((x) => x.question), a.map((x) => x.correct), a.map((x) => x.at), a.map((x) => x.day), a.map((x) => x.account)],
    );
    for (const [account, days] of Object.entries(state.finishedSimulations)) {
      for (const [day, total] of Object.entries(days)) {
        await tx.query('INSERT INTO finished_simulations (account, day, total) VALUES ($1, $2, $3)', [account, day, total]);
      }
    }
    for (const sim of Object.values(state.simulations)) await store.addSimulation(sim, -Infinity);
    for (const code of state.codes) await store.saveActionCode(code);
    for (const recovery of Object.values(state.recoveries)) await store.saveRecovery(recovery);
    for (const limit of Object.values(state.codeLimits)) await store.saveCodeLimit(limit);
    for (const report of state.reports) await store.addReport(report);
    await store.saveAppSettings(state.appSettings);
  });
}

type AccountRow = {
  code: string;
  email: string;
  name: string;
  password_hash: string | null;
  confirmed: boolean;
  register_date: Date | string;
  provider: string | null;
  provider_id: string | null;
  licence: Licence | null;
  delete_at: number | string | null;
};

// int8 columns arrive as numbers from the embedded database and as text from a server.
const moment = (v: number | string | null): number | null => (v === null ? null : Number(v));

const toAccount = (r: AccountRow): Account => ({
  code: r.code,
  email: r.email,
  name: r.name,
  passwordHash: r.password_hash,
  confirmed: r.confirmed ? 1 : 0,
  registerDate: new Date(r.register_date).toISOString(),
  provider: r.provider,
  providerId: r.provider_id,
  licence: r.licence,
  deleteAt: moment(r.delete_at),
});

const ACCOUNT_COLUMNS: Record<Exclude<keyof Account, 'code'>, string> = {
  email: 'email',
  name: 'name',
  passwordHash: 'password_hash',
  confirmed: 'confirmed',
  registerDate: 'register_date',
  provider: 'provider',
  providerId: 'provider_id',
  licence: 'licence',
  deleteAt: 'delete_at',
};

const accountValue = (key: keyof Account, value: unknown) => (key === 'confirmed' ? value === 1 : value);

type DeviceRow = {
  uuid: string;
  version: string;
  device_type: string;
  os: string;
  os_version: string;
  manufacturer: string;
  device_model: string;
  account: string | null;
  push_token: string | null;
  last_seen: number | string;
};

type SimulationRow = {
  key: string;
  kind: Simulation['kind'];
  licence: Licence;
  category: string | null;
  account: string | null;
  time: number;
  max_wrong: number;
  questions: string[];
  pending: string[];
  answers: Simulation['answers'];
  finished: boolean;
  created_at: number | string;
};

type CodeRow = { account: string; action: string; code_hash: string; expires_at: number | string; tries_left: number };

type RecoveryRow = {
  token: string;
  email: string;
  account: string | null;
  code_hash: string;
  expires_at: number | string;
  tries_left: number;
  verified: boolean;
};

type SettingsRow = {
  allowed: boolean;
  allowed_message: string | null;
  maintenance: boolean;
  maintenance_message: string | null;
  alert_message: string | null;
  banner_src: string | null;
  banner_href: string | null;
  min_version: string;
};

const TABLES =
  'accounts, devices, saved_questions, answers, finished_simulations, simulations, action_codes, recoveries, code_limits, reports, app_settings';

/** Running simulations kept at hand, the most recently used last. */
const CACHED_SIMULATIONS = 2000;

export type SqlStoreOptions = {
  /**
   * Whether this service is the database's only writer (the embedded database, whose
   * directory lock sees to that). Only then does the store keep anything at hand.
   */
  soleWriter: boolean;
};

/** What a sole writer keeps at hand, shared by the store and its transactions. */
type Memo = {
  simulations: Map<string, Simulation>;
  /** The earliest pending deletion: undefined unknown, null none. */
  deletions: { next: number | null | undefined; version: number };
};

/**
 * A sole writer keeps two things at hand: the running simulations, read on every
 * answer, and the earliest pending deletion, so the check made before every request
 * costs a query only when one may be due. On a database that other services share,
 * every read goes to the database, and what must not interleave takes a lock there
 * (see exclusive).
 */
export class SqlStore implements Store {
  private readonly queues = new KeyedQueue();
  private readonly memo: Memo | null;
  private readonly soleWriter: boolean;

  constructor(
    private readonly client: SqlClient,
    options: SqlStoreOptions,
    memo?: Memo | null,
  ) {
    this.soleWriter = options.soleWriter;
    this.memo =
      memo !== undefined ? memo : options.soleWriter ? { simulations: new Map(), deletions: { next: undefined, version: 0 } } : null;
  }

  /** Forgets the earliest deletion: the next check asks the database. */
  private deletionsChanged() {
    if (!this.memo) return;
    this.memo.deletions.next = undefined;
    this.memo.deletions.version++;
  }

  private remember(sim: Simulation) {
    const kept = this.memo?.simulations;
    if (!kept) return;
    kept.delete(sim.key);
    kept.set(sim.key, structuredClone(sim));
    if (kept.size > CACHED_SIMULATIONS) kept.delete(kept.keys().next().value!);
  }

  private async rows<R>(text: string, params: unknown[] = []): Promise<R[]> {
    if (params.some(holdsUnstorable)) {
      // Such text was never stored, so a lookup of it finds nothing, as in memory. A change
      // carrying it means a route let it through: its caller answers with its own refusal first.
      if (/^\s*SELECT\b/i.test(text)) return [];
      throw new Error('Text the database cannot hold (a NUL or a lone surrogate) reached a change.');
    }
    return (await this.client.query<R>(text, params)).rows;
  }

  /** `work` in one transaction that holds the database's advisory lock on `key`. */
  private locked<T>(key: string, work: (tx: SqlStore) => Promise<T>): Promise<T> {
    return this.client.transaction(async (tx) => {
      await tx.query('SELECT pg_advisory_xact_lock($1::bigint)', [lockId(key)]);
      return work(new SqlStore(tx, { soleWriter: false }, this.memo));
    });
  }

  /**
   * One at a time per key. A sole writer needs only its own queue. On a shared database
   * the work also runs in a transaction holding the advisory lock on the key, so no other
   * service runs the same key's work meanwhile; the queue still keeps waiting work here
   * from holding connections.
   */
  exclusive<T>(key: string, work: (tx: Store) => Promise<T>): Promise<T> {
    if (this.soleWriter) return this.queues.run(key, () => work(this));
    return this.queues.run(key, () => this.locked(key, work));
  }

  /** Several statements as one database transaction. */
  private atomically(work: (tx: SqlStore) => Promise<void>): Promise<void> {
    return this.client.transaction((tx) => work(new SqlStore(tx, { soleWriter: false }, this.memo)));
  }

  async account(code: string) {
    const [row] = await this.rows<AccountRow>('SELECT * FROM accounts WHERE code = $1', [code]);
    return row && toAccount(row);
  }

  async accountByEmail(email: string) {
    const [row] = await this.rows<AccountRow>('SELECT * FROM accounts WHERE email = $1', [email]);
    return row && toAccount(row);
  }

  async accountByProvider(provider: string, providerId: string) {
    const [row] = await this.rows<AccountRow>(
      'SELECT * FROM accounts WHERE provider = $1 AND provider_id = $2 ORDER BY register_date LIMIT 1',
      [provider, providerId],
    );
    return row && toAccount(row);
  }

  async addAccount(a: Account) {
    const added = await this.rows(
      `INSERT INTO accounts (code, email, name, password_hash, confirmed, register_date, provider, provider_id, licence, delete_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10)
       ON CONFLICT (email) DO NOTHING RETURNING code`,
      [a.code, a.email, a.name, a.passwordHash, a.confirmed === 1, a.registerDate, a.provider, a.providerId, a.licence, a.deleteAt],
    );
    if (a.deleteAt !== null) this.deletionsChanged();
    return added.length === 1;
  }

  async updateAccount(code: string, changes: Partial<Omit<Account, 'code'>>) {
    const keys = (Object.keys(changes) as (keyof typeof ACCOUNT_COLUMNS)[]).filter((k) => k in ACCOUNT_COLUMNS);
    if (!keys.length) return;
    if ('deleteAt' in changes) this.deletionsChanged();
    // Column names come from the fixed table above, never from the caller.
    const sets = keys.map((k, i) => `${ACCOUNT_COLUMNS[k]} = $${i + 2}`).join(', ');
    await this.rows(`UPDATE accounts SET ${sets} WHERE code = $1`, [code, ...keys.map((k) => accountValue(k, changes[k]))]);
  }

  async removeDueAccounts(now: number) {
    const deletions = this.memo?.deletions;
    if (deletions) {
      if (deletions.next === undefined) {
        const version = deletions.version;
        const [r] = await this.rows<{ next: number | string | null }>('SELECT min(delete_at) AS next FROM accounts');
        if (version === deletions.version) deletions.next = moment(r.next);
      }
      const next = deletions.next;
      if (next === null || (next !== undefined && next > now)) return;
      this.deletionsChanged();
    }
    // One statement: an account is removed once, with everything that goes with it, whoever else runs it.
    await this.rows(
      `WITH due AS (DELETE FROM accounts WHERE delete_at <= $1 RETURNING code),
       saved AS (DELETE FROM saved_questions WHERE account IN (SELECT code FROM due)),
       finished AS (DELETE FROM finished_simulations WHERE account IN (SELECT code FROM due)),
       codes AS (DELETE FROM action_codes WHERE account IN (SELECT code FROM due)),
       answered AS (UPDATE answers SET account = NULL WHERE account IN (SELECT code FROM due)),
       devices AS (UPDATE devices SET account = NULL WHERE account IN (SELECT code FROM due))
       SELECT count(*)::integer AS removed FROM due`,
      [now],
    );
  }

  async device(uuid: string) {
    const [r] = await this.rows<DeviceRow>('SELECT * FROM devices WHERE uuid = $1', [uuid]);
    if (!r) return undefined;
    return {
      uuid: r.uuid,
      version: r.version,
      deviceType: r.device_type,
      os: r.os,
      osVersion: r.os_version,
      manufacturer: r.manufacturer,
      deviceModel: r.device_model,
      account: r.account,
      pushToken: r.push_token,
      lastSeen: Number(r.last_seen),
    };
  }

  async saveDevice(d: Device) {
    await this.rows(
      `INSERT INTO devices (uuid, version, device_type, os, os_version, manufacturer, device_model, account, push_token, last_seen)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10)
       ON CONFLICT (uuid) DO UPDATE SET version = $2, device_type = $3, os = $4, os_version = $5, manufacturer = $6,
         device_model = $7, account = $8, push_token = $9, last_seen = $10`,
      [d.uuid, d.version, d.deviceType, d.os, d.osVersion, d.manufacturer, d.deviceModel, d.account, d.pushToken, d.lastSeen],
    );
  }

  async linkDevice(uuid: string, account: string) {
    await this.rows('UPDATE devices SET account = $2 WHERE uuid = $1', [uuid, account]);
  }

  async savedQuestions(account: string) {
    const rows = await this.rows<{ question: string }>(
      'SELECT question FROM saved_questions WHERE account = $1 ORDER BY saved_order',
      [account],
    );
    return rows.map((r) => r.question);
  }

  saveQuestion(account: string, question: string, limit: number) {
    // The count and the insert under the account's lock: two saves at once cannot both take the last place.
    // Queued here first, so saves waiting for one learner's lock hold no connection another learner needs.
    const key = `saved:${account}`;
    return this.queues.run(key, () => this.locked(key, (tx) => tx.insertSaved(account, question, limit)));
  }

  private async insertSaved(account: string, question: string, limit: number) {
    const [r] = await this.rows<{ present: boolean; added: boolean }>(
      `WITH present AS (SELECT 1 FROM saved_questions WHERE account = $1 AND question = $2),
       added AS (
         INSERT INTO saved_questions (account, question)
         SELECT $1, $2
         WHERE NOT EXISTS (SELECT 1 FROM present)
           AND (SELECT count(*) FROM saved_questions WHERE account = $1) < $3::double precision
         ON CONFLICT DO NOTHING RETURNING 1
       )
       SELECT EXISTS (SELECT 1 FROM present) AS present, EXISTS (SELECT 1 FROM added) AS added`,
      [account, question, limit],
    );
    return r.present || r.added;
  }

  async unsaveQuestion(account: string, question: string) {
    await this.rows('DELETE FROM saved_questions WHERE account = $1 AND question = $2', [account, question]);
  }

  private async counts(text: string, params: unknown[]) {
    const rows = await this.rows<{ question: string; total: number }>(text, params);
    return new Map(rows.map((r) => [r.question, Number(r.total)]));
  }

  wrongCounts(since: number | null) {
    return since === null
      ? this.counts('SELECT question, count(*)::integer AS total FROM answers WHERE NOT correct GROUP BY question', [])
      : this.counts(
          'SELECT question, count(*)::integer AS total FROM answers WHERE NOT correct AND at >= $1 GROUP BY question',
          [since],
        );
  }

  wrongByQuestion(account: string) {
    return this.counts(
      'SELECT question, count(*)::integer AS total FROM answers WHERE account = $1 AND NOT correct GROUP BY question',
      [account],
    );
  }

  async answerDays(account: string) {
    const rows = await this.rows<{ day: string; correct: number; wrong: number }>(
      `SELECT day, (count(*) FILTER (WHERE correct))::integer AS correct, (count(*) FILTER (WHERE NOT correct))::integer AS wrong
       FROM answers WHERE account = $1 GROUP BY day`,
      [account],
    );
    const days: AnswerDays = new Map();
    for (const r of rows) days.set(r.day, { correct: Number(r.correct), wrong: Number(r.wrong) });
    return days;
  }

  async finishedSimulations(account: string, day: string) {
    const [r] = await this.rows<{ total: number }>(
      'SELECT total FROM finished_simulations WHERE account = $1 AND day = $2',
      [account, day],
    );
    return r ? Number(r.total) : 0;
  }

  async resetStatistics(account: string) {
    await this.atomically(async (tx) => {
      await tx.rows('DELETE FROM answers WHERE account = $1', [account]);
      await tx.rows('DELETE FROM finished_simulations WHERE account = $1', [account]);
    });
  }

  async simulation(key: string) {
    const kept = this.memo?.simulations.get(key);
    if (kept) {
      this.remember(kept);
      return structuredClone(kept);
    }
    const [r] = await this.rows<SimulationRow>('SELECT * FROM simulations WHERE key = $1', [key]);
    if (!r) return undefined;
    const sim: Simulation = {
      key: r.key,
      kind: r.kind,
      licence: r.licence,
      category: r.category,
      account: r.account,
      time: r.time,
      maxWrong: r.max_wrong,
      questions: r.questions,
      pending: r.pending,
      answers: r.answers,
      finished: r.finished,
      createdAt: Number(r.created_at),
    };
    this.remember(sim);
    return structuredClone(sim);
  }

  async addSimulation(s: Simulation, forgetBefore: number) {
    const params = [
      s.key,
      s.kind,
      s.licence,
      s.category,
      s.account,
      s.time,
      s.maxWrong,
      s.questions,
      s.pending,
      JSON.stringify(s.answers),
      s.finished,
      s.createdAt,
    ];
    const insert = `INSERT INTO simulations (key, kind, licence, category, account, time, max_wrong, questions, pending, answers, finished, created_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10::jsonb, $11, $12)`;
    if (forgetBefore === -Infinity) await this.rows(insert, params);
    else await this.rows(`WITH forgotten AS (DELETE FROM simulations WHERE created_at < $13) ${insert}`, [...params, forgetBefore]);
    const kept = this.memo?.simulations;
    if (kept) for (const sim of kept.values()) if (sim.createdAt < forgetBefore) kept.delete(sim.key);
    this.remember(s);
  }

  async saveSimulation(s: Simulation) {
    const updated = await this.rows(
      'UPDATE simulations SET pending = $2, answers = $3::jsonb, finished = $4 WHERE key = $1 RETURNING key',
      [s.key, s.pending, JSON.stringify(s.answers), s.finished],
    );
    if (updated.length) this.remember(s);
  }

  async recordAnswer(s: Simulation, a: Answer, finishedDay: string | null) {
    // One statement, so the simulation, the answer and the day's count are stored together.
    const params = [s.key, s.pending, JSON.stringify(s.answers), s.finished, a.question, a.correct, a.at, a.day, a.account];
    const counted = finishedDay !== null && a.account !== null;
    const [r] = await this.rows<{ updated: boolean }>(
      `WITH simulation AS (UPDATE simulations SET pending = $2, answers = $3::jsonb, finished = $4 WHERE key = $1 RETURNING key),
       answer AS (INSERT INTO answers (question, correct, at, day, account) VALUES ($5, $6, $7, $8, $9))
       ${
         !counted
           ? ''
           : `, finished AS (
         INSERT INTO finished_simulations (account, day, total) VALUES ($9, $10, 1)
         ON CONFLICT (account, day) DO UPDATE SET total = finished_simulations.total + 1
       )`
       }
       SELECT EXISTS (SELECT 1 FROM simulation) AS updated`,
      counted ? [...params, finishedDay] : params,
    );
    if (r.updated) this.remember(s);
  }

  async actionCode(account: string, action: string) {
    const [r] = await this.rows<CodeRow>('SELECT * FROM action_codes WHERE account = $1 AND action = $2', [account, action]);
    if (!r) return undefined;
    return { account: r.account, action: r.action, codeHash: r.code_hash, expiresAt: Number(r.expires_at), triesLeft: r.tries_left };
  }

  async saveActionCode(c: ActionCode) {
    await this.rows(
      `INSERT INTO action_codes (account, action, code_hash, expires_at, tries_left) VALUES ($1, $2, $3, $4, $5)
       ON CONFLICT (account, action) DO UPDATE SET code_hash = $3, expires_at = $4, tries_left = $5`,
      [c.account, c.action, c.codeHash, c.expiresAt, c.triesLeft],
    );
  }

  async deleteActionCode(account: string, action: string) {
    await this.rows('DELETE FROM action_codes WHERE account = $1 AND action = $2', [account, action]);
  }

  async recovery(token: string) {
    const [r] = await this.rows<RecoveryRow>('SELECT * FROM recoveries WHERE token = $1', [token]);
    if (!r) return undefined;
    return {
      token: r.token,
      email: r.email,
      account: r.account,
      codeHash: r.code_hash,
      expiresAt: Number(r.expires_at),
      triesLeft: r.tries_left,
      verified: r.verified,
    };
  }

  async saveRecovery(r: Recovery) {
    await this.rows(
      `INSERT INTO recoveries (token, email, account, code_hash, expires_at, tries_left, verified) VALUES ($1, $2, $3, $4, $5, $6, $7)
       ON CONFLICT (token) DO UPDATE SET email = $2, account = $3, code_hash = $4, expires_at = $5, tries_left = $6, verified = $7`,
      [r.token, r.email, r.account, r.codeHash, r.expiresAt, r.triesLeft, r.verified],
    );
  }

  async replaceRecoveries(r: Recovery) {
    await this.rows(
      `WITH replaced AS (DELETE FROM recoveries WHERE email = $2 AND token <> $1)
       INSERT INTO recoveries (token, email, account, code_hash, expires_at, tries_left, verified) VALUES ($1, $2, $3, $4, $5, $6, $7)`,
      [r.token, r.email, r.account, r.codeHash, r.expiresAt, r.triesLeft, r.verified],
    );
  }

  async deleteRecovery(token: string) {
    await this.rows('DELETE FROM recoveries WHERE token = $1', [token]);
  }

  async codeLimit(key: string) {
    const [r] = await this.rows<{ key: string; window_start: number | string; sent: number; wrong: number }>(
      'SELECT * FROM code_limits WHERE key = $1',
      [key],
    );
    return r && { key: r.key, windowStart: Number(r.window_start), sent: r.sent, wrong: r.wrong };
  }

  async saveCodeLimit(l: CodeLimit) {
    await this.rows(
      `INSERT INTO code_limits (key, window_start, sent, wrong) VALUES ($1, $2, $3, $4)
       ON CONFLICT (key) DO UPDATE SET window_start = $2, sent = $3, wrong = $4`,
      [l.key, l.windowStart, l.sent, l.wrong],
    );
  }

  async addReport(r: Report) {
    await this.rows('INSERT INTO reports (question, message, account, at) VALUES ($1, $2, $3, $4)', [
      r.question,
      r.message,
      r.account,
      r.at,
    ]);
  }

  async reports() {
    const rows = await this.rows<{ question: string | null; message: string; account: string | null; at: number | string }>(
      'SELECT question, message, account, at FROM reports ORDER BY id',
    );
    return rows.map((r) => ({ question: r.question, message: r.message, account: r.account, at: Number(r.at) }));
  }

  async appSettings() {
    const [r] = await this.rows<SettingsRow>('SELECT * FROM app_settings');
    if (!r) return defaultAppSettings();
    return {
      allowed: r.allowed,
      allowedMessage: r.allowed_message,
      maintenance: r.maintenance,
      maintenanceMessage: r.maintenance_message,
      alertMessage: r.alert_message,
      bannerSrc: r.banner_src,
      bannerHref: r.banner_href,
      minVersion: r.min_version,
    };
  }

  async saveAppSettings(s: AppSettingsState) {
    await this.rows(
      `INSERT INTO app_settings (id, allowed, allowed_message, maintenance, maintenance_message, alert_message, banner_src, banner_href, min_version)
       VALUES (true, $1, $2, $3, $4, $5, $6, $7, $8)
       ON CONFLICT (id) DO UPDATE SET allowed = $1, allowed_message = $2, maintenance = $3, maintenance_message = $4,
         alert_message = $5, banner_src = $6, banner_href = $7, min_version = $8`,
      [s.allowed, s.allowedMessage, s.maintenance, s.maintenanceMessage, s.alertMessage, s.bannerSrc, s.bannerHref, s.minVersion],
    );
  }

  async reset() {
    await this.client.exec(`TRUNCATE ${TABLES} RESTART IDENTITY`);
    this.memo?.simulations.clear();
    this.deletionsChanged();
  }

  async close() {
    await this.client.close();
  }
}
