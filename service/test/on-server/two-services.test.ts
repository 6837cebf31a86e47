// Two service processes on one PostgreSQL database behave as one service: what one
// process serialised in memory is serialised in the database, and a process killed
// without warning loses nothing it acknowledged while the other goes on answering.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { Client } from 'pg';
import { bank } from '../../src/bank';
import { MIGRATIONS } from '../../src/sql/schema';
import { choose, otherCode, PASSWORD } from '../helpers';
import { freshDatabaseUrl } from '../server-database';
import { launch, type Reply, type Running } from './processes';
import { noServer } from './use-server';

const NO_CODE = 'Nu există un cod activ. Cere un cod nou.';
async function sql<R>(url: string, text: string, params: unknown[] = []): Promise<R[]> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(text, params)).rows as R[];
  } finally {
    await client.end();
  }
}

const ok = async (r: Promise<Reply>) => {
  const reply = await r;
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  return reply.json;
};

const register = (s: Running, email: string) =>
  s.call('POST', '/api/v2/account/register', { body: { name: 'Ana Popescu', email, password: PASSWORD } });

/** Counts of each status, as "status: n". */
const tally = (replies: Reply[]) => {
  const counts: Record<string, number> = {};
  for (const r of replies) counts[r.status] = (counts[r.status] ?? 0) + 1;
  return counts;
};

describe('two services on one PostgreSQL database', { skip: noServer }, () => {
  let url: string;
  let both: [Running, Running];
  // Request i goes to one service or the other, in turn.
  const to = (i: number) => both[i % 2];

  before(async () => {
    url = await freshDatabaseUrl();
    // Started together on a new database: each migration must be applied once, under the lock.
    both = await Promise.all([launch(url), launch(url)]);
  });

  it('applied each migration once although both started at the same moment', async () => {
    const rows = await sql<{ version: number }>(url, 'SELECT version FROM schema_migrations ORDER BY version');
    assert.deepEqual(
      rows.map((r) => r.version),
      MIGRATIONS.map((_, i) => i + 1),
    );
  });

  it('judges each of 50 simultaneous answers once, and ends the simulation once', async () => {
    const code = (await ok(register(both[0], 'examen@example.ro'))).data.login.Code as string;
    const exam = await ok(both[1].call('GET', '/api/v2/q/s/r/B?', { code }));
    const answer = (i: number, question: unknown) =>
      to(i).call('POST', `/api/v2/q/s/${exam.key}`, { body: { chosen: choose(question as never, true) }, code });
    const burst = (question: unknown) => Promise.all(Array.from({ length: 50 }, (_, i) => answer(i, question)));

    // 50 taps on the first question: one is judged, the rest name options of a question no longer current.
    const first = await burst(exam.question);
    assert.deepEqual(tally(first), { 200: 1, 422: 49 });
    let question = first.find((r) => r.status === 200)!.json.question;
    for (let i = 2; i < exam.stats.total; i++) question = (await ok(answer(i, question))).question;

    // 50 taps on the last question: one ends the exam, the rest find it ended.
    const last = await burst(question);
    assert.deepEqual(tally(last), { 200: 1, 409: 49 });
    assert.equal(last.find((r) => r.status === 200)!.json.stats.rest, 0, 'one answer ends the exam');

    for (const s of both) {
      const stats = await ok(s.call('GET', `/api/v2/q/st/${exam.key}`));
      assert.deepEqual([stats.correct.length, stats.wrong.length, stats.rest, stats.finished], [exam.stats.total, 0, 0, true]);
    }
    const [counted] = await sql<{ answers: number; finished: number }>(
      url,
      `SELECT (SELECT count(*) FROM answers WHERE account = $1)::integer AS answers,
              (SELECT coalesce(sum(total), 0) FROM finished_simulations WHERE account = $1)::integer AS finished`,
      [code],
    );
    assert.deepEqual(counted, { answers: exam.stats.total, finished: 1 });
  });

  const google = (i: number) =>
    to(i).call('POST', '/api/v2/account/login/social', {
      body: { id: 'demo-google-mihai', email: 'mihai.ionescu.demo@example.com', name: 'Mihai Ionescu', provider: 'google' },
    });
  for (const { name, attempt, email, expected } of [
    { name: 'registrations of one address', attempt: (i: number) => register(to(i), 'Acelasi@Example.ro'), email: 'acelasi@example.ro', expected: { 200: 1, 422: 19 } },
    { name: 'Google sign-ins of one new account', attempt: google, email: 'mihai.ionescu.demo@example.com', expected: { 200: 20 } },
  ]) {
    it(`creates one account from 20 simultaneous ${name}`, async () => {
      const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => attempt(i)));
      assert.deepEqual(tally(replies), expected);
      for (const r of replies.filter((x) => x.status === 422)) {
        assert.deepEqual(r.json.errors, { email: ['Adresa de e-mail este deja folosită.'] });
      }
      const accounts = await sql<{ code: string }>(url, 'SELECT code FROM accounts WHERE email = $1', [email]);
      assert.equal(accounts.length, 1);
      const codes = new Set(replies.filter((r) => r.status === 200).map((r) => r.json.data.client ?? r.json.data.login.Code));
      assert.deepEqual([...codes], [accounts[0].code]);
    });
  }

  for (const { name, email, guess, expected } of [
    {
      name: 'wrong guesses spend the five tries once each',
      email: 'cod.gresit@example.ro',
      guess: (code: string) => otherCode(code),
      expected: { 'Codul nu este corect.': 4, 'Ai depășit numărul de încercări. Cere un cod nou.': 1, [NO_CODE]: 15 },
    },
    {
      name: 'the right code confirms the address once',
      email: 'cod.bun@example.ro',
      guess: (code: string) => code,
      expected: { ok: 1, [NO_CODE]: 19 },
    },
  ]) {
    it(`of 20 simultaneous tries of one e-mailed code, spread over both: ${name}`, async () => {
      const code = (await ok(register(both[0], email))).data.login.Code as string;
      await ok(both[0].call('POST', '/api/v2/action-code', { body: { 'action-key': 'email_confirmation' }, code }));
      // The outbox belongs to the service that sent the code.
      const mails = (await ok(both[0].call('GET', '/__test__/outbox'))).messages.filter((m: { to: string }) => m.to === email);
      const tried = guess(mails.at(-1).code);
      const replies = await Promise.all(
        Array.from({ length: 20 }, (_, i) => to(i).call('GET', `/api/v2/action-code/verify?code=${tried}`, { code })),
      );
      const counts: Record<string, number> = {};
      for (const r of replies) {
        const said = r.status === 200 ? 'ok' : r.json.message;
        counts[said] = (counts[said] ?? 0) + 1;
      }
      assert.deepEqual(counts, expected);
    });
  }

  it("queues one learner's saves in each process, so they wait for the learner's lock holding no connection", async () => {
    const code = (await ok(register(both[0], 'salvari@example.ro'))).data.login.Code as string;
    const questions = bank.questions.slice(0, 40).map((q) => q.code);
    let waiting = 0;
    let done = false;
    // Sessions of the service waiting for an advisory lock, sampled while the saves run.
    const sampling = (async () => {
      while (!done) {
        const [r] = await sql<{ n: number }>(url, "SELECT count(*)::integer AS n FROM pg_locks WHERE locktype = 'advisory' AND NOT granted");
        waiting = Math.max(waiting, r.n);
      }
    })();
    const saves = await Promise.all(questions.map((question, i) => to(i).call('POST', '/api/v2/qs/save', { body: { question }, code })));
    done = true;
    await sampling;
    assert.deepEqual(tally(saves), { 200: 40 });
    // One save in flight per process: the other process's at most waits for the lock.
    assert.ok(waiting <= 1, `${waiting} sessions waited for the learner's lock`);
    const listed = await ok(both[1].call('GET', '/api/v2/qs/list', { code }));
    assert.equal(listed.questions.length, 40);
  });

  it('does not start on a database it cannot use, and never shows the password', async () => {
    const wrong = new URL(url);
    wrong.pathname = '/no_such_database';
    wrong.password = 'secret-pw-123';
    await assert.rejects(launch(wrong.toString()), (error: Error) => {
      assert.match(error.message, /exited with 1: .*Drivelo cannot start: The database postgres:\/\/drivelo:\*\*\*@.*no_such_database/s);
      assert.doesNotMatch(error.message, /secret-pw-123/);
      return true;
    });
  });

  it('loses no acknowledged change when one service is killed, and the other goes on answering', async () => {
    const pair = await Promise.all([launch(url), launch(url)]);
    const [doomed, survivor] = pair;
    const code = (await ok(register(doomed, 'ucis@example.ro'))).data.login.Code as string;
    await ok(doomed.call('POST', '/api/v2/account/settings', { body: { name: 'Ana Ionescu' }, code }));
    await ok(survivor.call('POST', '/api/v2/qs/save', { body: { question: '1001' }, code }));
    await ok(doomed.call('POST', '/api/v2/qs/save', { body: { question: '1002' }, code }));
    const chapter = await ok(doomed.call('GET', '/api/v2/l/b/0?', { code }));
    let question = chapter.question;
    // Answers alternate between the two; the last acknowledged one is the doomed service's.
    for (let i = 0; i < 6; i++) {
      const s = pair[(i + 1) % 2];
      question = (await ok(s.call('POST', `/api/v2/q/s/${chapter.key}`, { body: { chosen: choose(question, i % 2 === 0) }, code }))).question;
    }
    doomed.child.kill('SIGKILL');

    const user = await ok(survivor.call('GET', `/api/v3/st/cl/${code}`));
    assert.equal(user.name, 'Ana Ionescu');
    const saved = await ok(survivor.call('GET', '/api/v2/qs/list', { code }));
    assert.deepEqual(saved.questions.map((q: { Code: string }) => q.Code), ['1001', '1002']);
    const stats = await ok(survivor.call('GET', `/api/v2/q/st/${chapter.key}`));
    assert.deepEqual([stats.correct.length, stats.wrong.length], [3, 3]);

    const next = await ok(survivor.call('POST', `/api/v2/q/s/${chapter.key}`, { body: { chosen: choose(question, true) }, code }));
    assert.equal(next.stats.correct.length, 4);
    const [answers] = await sql<{ n: number }>(url, 'SELECT count(*)::integer AS n FROM answers WHERE account = $1', [code]);
    assert.equal(answers.n, 7);
  });
});
