// The service outlives its database: a restart, a stop and a stall of the PostgreSQL server
// end requests in the ordinary failure answer, and once the server is back the service answers
// again without a restart. These tests start a PostgreSQL server of their own, since they stop it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Pool } from 'pg';
import type { FastifyInstance } from 'fastify';
import { SIGN_CATEGORIES } from '../../data/signs';
import { buildServer } from '../../src/server';
import { DATABASE_LIMITS, serverClient } from '../../src/sql/server';
import { choose, fakeDist, PASSWORD } from '../helpers';
import { startTestServer, type TestServer } from '../postgres';
import { freshDatabaseUrl } from '../server-database';
import { launch, type Reply } from './processes';
import { noServer } from './use-server';

const INTERNAL = 'A apărut o eroare internă.';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('a PostgreSQL server that goes away', { skip: noServer }, () => {
  let server: TestServer;

  before(() => {
    const started = startTestServer();
    if (!('url' in started)) throw new Error(started.skipped);
    server = started;
  });
  after(() => server?.stop());

  it('cuts a transaction in the middle without applying half of it, and the process lives on', async () => {
    const url = await freshDatabaseUrl(server.url);
    const pool = new Pool({ connectionString: url });
    const client = serverClient(pool);
    try {
      await client.exec('CREATE TABLE halves (n integer)');
      await assert.rejects(
        client.transaction(async (tx) => {
          await tx.query('INSERT INTO halves VALUES (1)');
          const [{ pid }] = (await tx.query<{ pid: number }>('SELECT pg_backend_pid() AS pid')).rows;
          await client.query('SELECT pg_terminate_backend($1)', [pid]);
          // The connection is lost while the transaction holds it between statements: an
          // 'error' without a listener here would end this process.
          await sleep(300);
          await tx.query('INSERT INTO halves VALUES (2)');
        }),
      );
      const { rows } = await client.query<{ n: number }>('SELECT count(*)::integer AS n FROM halves');
      assert.equal(rows[0].n, 0, 'neither insert of the cut transaction is there');
      await client.transaction((tx) => tx.query('INSERT INTO halves VALUES (3)'));
      assert.equal((await client.query<{ n: number }>('SELECT count(*)::integer AS n FROM halves')).rows[0].n, 1);
    } finally {
      await pool.end();
    }
  });

  it('lives through a connection lost in the moment the pool hands it out', async () => {
    const pool = new Pool({ connectionString: await freshDatabaseUrl(server.url) });
    const client = serverClient(pool);
    try {
      // The error lands after the pool has stopped listening and before the taker's await resumes,
      // as when the socket's last read holds both the previous answer and the server's goodbye.
      pool.once('acquire', (conn) => queueMicrotask(() => conn.emit('error', new Error('terminating connection due to administrator command'))));
      const { rows } = await client.transaction((tx) => tx.query<{ n: number }>('SELECT 1 AS n'));
      assert.deepEqual(rows, [{ n: 1 }]);
      assert.equal((await client.query<{ n: number }>('SELECT 2 AS n')).rows[0].n, 2);
    } finally {
      await pool.end();
    }
  });

  it('keeps two services answering through `pg_ctl restart -m fast` in a burst of answers, losing no acknowledged one', async () => {
    const url = await freshDatabaseUrl(server.url);
    const both = await Promise.all([launch(url), launch(url)]);
    const registered = await both[0].call('POST', '/api/v2/account/register', {
      body: { name: 'Ana Popescu', email: 'repornire@example.ro', password: PASSWORD },
    });
    const code = registered.json.data.login.Code as string;

    const acknowledged = new Map<string, number>();
    const replies: Reply[] = [];
    let sent = 0;
    let phase: 'before' | 'restarting' | 'after' = 'before';
    const MAX_REQUESTS = 2000;
    // Eight learners in a row each, over both services in turn; bounded by count, and done
    // once each has had answers accepted after the restart.
    const learner = async (n: number) => {
      let sim: { key: string; question: any } | undefined;
      let acceptedAfter = 0;
      while (sent < MAX_REQUESTS && acceptedAfter < 5) {
        const s = both[(n + sent++) % 2];
        if (!sim) {
          const r = await s.call('GET', '/api/v2/l/b/0?', { code });
          replies.push(r);
          if (r.status === 200) sim = { key: r.json.key, question: r.json.question };
          continue;
        }
        const r = await s.call('POST', `/api/v2/q/s/${sim.key}`, { body: { chosen: choose(sim.question, true) }, code });
        replies.push(r);
        if (r.status === 200) {
          acknowledged.set(sim.key, (acknowledged.get(sim.key) ?? 0) + 1);
          if (phase === 'after') acceptedAfter++;
          sim = r.json.stats.rest > 0 ? { key: sim.key, question: r.json.question } : undefined;
        } else {
          // Whether a failed answer was kept is not known: go on with a new chapter.
          sim = undefined;
        }
        if (phase === 'before' && acknowledged.size >= 8) void restart();
      }
    };
    const restart = async () => {
      phase = 'restarting';
      await server.restart();
      phase = 'after';
    };
    await Promise.all(Array.from({ length: 8 }, (_, n) => learner(n)));

    assert.equal(phase, 'after', 'the restart happened during the burst');
    for (const s of both) assert.deepEqual([s.child.exitCode, s.child.signalCode], [null, null], s.output());
    const statuses = new Set(replies.map((r) => r.status));
    assert.ok([...statuses].every((st) => st === 200 || st === 500), `statuses: ${[...statuses]}`);
    for (const r of replies.filter((x) => x.status === 500)) assert.deepEqual(r.json, { message: INTERNAL });
    assert.ok(sent < MAX_REQUESTS, 'answers were accepted again after the restart');
    assert.ok(replies.some((r) => r.status === 500), 'the burst met the restart');

    // Every acknowledged answer is kept; a failed one may have been kept as well.
    for (const [key, count] of acknowledged) {
      const stats = (await both[1].call('GET', `/api/v2/q/st/${key}`)).json;
      const answered = stats.correct.length + stats.wrong.length;
      assert.ok(answered === count || answered === count + 1, `${key}: ${answered} answered, ${count} acknowledged`);
    }
    for (const s of both) {
      const chapter = await s.call('GET', '/api/v2/l/b/0?', { code });
      assert.equal(chapter.status, 200);
      const step = await s.call('POST', `/api/v2/q/s/${chapter.json.key}`, { body: { chosen: choose(chapter.json.question, true) }, code });
      assert.equal(step.status, 200);
    }
  });

  describe('one service in this process', () => {
    let app: FastifyInstance;
    let code: string;
    const get = async (url: string, withCode = false) => {
      const started = performance.now();
      const r = await app.inject({ method: 'GET', url, headers: withCode ? { 'client-code': code } : {} });
      return { status: r.statusCode, body: r.body, ms: performance.now() - started };
    };
    // The app's files, the pictures, the pages and the bank: nothing of them is in the database.
    const withoutDatabase = [
      '/',
      '/home',
      '/politica-confidentialitate',
      '/assets/banca/semn-stop.png',
      `/q/indicatoare/${SIGN_CATEGORIES[0].picture}`,
      '/api/v2/categories?category=B',
      '/api/v2/q/l/B?page=2',
      '/api/v2/q/q/1010',
      '/api/v2/legislation',
    ];

    before(async () => {
      app = await buildServer({ databaseUrl: await freshDatabaseUrl(server.url), distDir: fakeDist() });
      const r = await app.inject({
        method: 'POST',
        url: '/api/v2/account/register',
        payload: { name: 'Ana Popescu', email: 'oprit@example.ro', password: PASSWORD },
      });
      code = JSON.parse(r.body).data.login.Code;
    });
    after(() => app?.close());

    it('with PostgreSQL stopped serves the app, the pictures and the bank, fails the rest in JSON, and answers again once it is back', async () => {
      await server.halt();
      try {
        for (const url of withoutDatabase) assert.equal((await get(url)).status, 200, url);
        const goal = await get('/api/v2/goal', true);
        assert.deepEqual([goal.status, JSON.parse(goal.body)], [500, { message: INTERNAL }]);
      } finally {
        await server.resume();
      }
      assert.equal((await get('/api/v2/goal', true)).status, 200);
    });

    it('with PostgreSQL stalled answers within the time limit', async () => {
      assert.equal((await get('/api/v2/goal', true)).status, 200);
      const stalled = server.processes();
      for (const pid of stalled) process.kill(pid, 'SIGSTOP');
      let during: Awaited<ReturnType<typeof get>>[];
      try {
        during = await Promise.all([get('/api/v2/goal', true), get(`/api/v3/st/cl/${code}`), ...withoutDatabase.map((u) => get(u))]);
      } finally {
        for (const pid of stalled) process.kill(pid, 'SIGCONT');
      }
      const [goal, user, ...files] = during;
      const limit = Math.max(DATABASE_LIMITS.answerMs, DATABASE_LIMITS.connectMs) + 2000;
      for (const r of [goal, user]) {
        assert.equal(r.status, 500, r.body);
        assert.deepEqual(JSON.parse(r.body), { message: INTERNAL });
        assert.ok(r.ms < limit, `answered in ${Math.round(r.ms)} ms`);
      }
      for (const r of files) assert.equal(r.status, 200);
      assert.ok(Math.max(...files.map((r) => r.ms)) < 1000, 'files and the bank do not wait for the database');
      // The stall is over: the pool opens new connections in place of the ones that timed out.
      for (let tries = 0; ; tries++) {
        const r = await get('/api/v2/goal', true);
        if (r.status === 200) break;
        assert.ok(tries < 20, `still failing after the stall: ${r.body}`);
        await sleep(250);
      }
    });
  });
});
