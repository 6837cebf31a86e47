// The service with --data as a learner runs it: a process of its own, killed
// without warning, started again on the same data directory.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DataDirError, importedDirFor, openDataDir } from '../src/data-dir';
import { hashPassword } from '../src/secrets';
import { choose } from './helpers';
import { launchService, type Call, type Running } from './service-process';

/**
 * A log for `openDataDir` that drops its messages, for the times this test opens a directory in
 * its own process.
 */
const quiet = { info: () => undefined };

/** Starts the service on `data`; resolves once it listens, rejects with its output when it exits first. */
const launch = (data: string): Promise<Running> => launchService(['--data', data], { logLevel: 'info', device: 'crash-device' });

function stop(r: Running, signal: NodeJS.Signals): Promise<void> {
  return new Promise((resolve) => {
    // A process that has already ended does not emit 'exit' again, so waiting for it would hang.
    // `exitCode` is set after a normal end and `signalCode` after a kill; both are null while it
    // runs.
    if (r.child.exitCode !== null || r.child.signalCode !== null) return resolve();
    r.child.once('exit', () => resolve());
    r.child.kill(signal);
  });
}

/** Calls that must succeed: a change is acknowledged only by its 200. */
const ok = (call: Call): Call => async (method, path, options) => {
  const r = await call(method, path, options);
  // Failing here, with the call and its reply, points to the request that went wrong and not to a
  // later check of the stored state.
  assert.equal(r.status, 200, `${method} ${path}: ${JSON.stringify(r.json)}`);
  return r;
};

/**
 * Takes the newest message to the address, whatever action it belongs to. With two codes on the
 * way, the first must be read before the second is requested.
 */
const lastCode = async (call: Call, to: string) =>
  (await call('GET', '/__test__/outbox')).json.messages.filter((m: { to: string }) => m.to === to).at(-1).code as string;

const PASSWORD = 'parola-buna-1';
/**
 * Returns the account code that later calls pass as `code`; a registration without a 200 fails at
 * once through `ok`.
 */
const register = async (call: Call, email: string) =>
  (await ok(call)('POST', '/api/v2/account/register', { body: { name: 'Ana Popescu', email, password: PASSWORD } })).json.data
    .login.Code as string;

// Each part starts services of its own, so the parts run side by side.
describe('the service on a data directory', { concurrency: true }, () => {
  describe('a service killed right after it answered', () => {
    it('has every acknowledged change of each kind when started again', async () => {
      // Only the parent directory exists at this point; the service has to create `data` itself.
      const dir = join(mkdtempSync(join(tmpdir(), 'drivelo-crash-')), 'data');
      const first = await launch(dir);
      const call = ok(first.call);

      const code = await register(call, 'ana@example.ro');
      const others: string[] = [];
      for (let i = 0; i < 20; i++) others.push(await register(call, `elev${i}@example.ro`));
      await register(call, 'ion@example.ro');

      // Ties the device to the account. No reply shows the device again, so the end of the test
      // reads it from the store.
      await call('GET', '/api/v3/st/register/1.2.0?uuid=crash-device&deviceType=Android&os=Android', { code });
      await call('POST', '/api/v2/st/push?uuid=crash-device', { body: { token: 'push-1' }, code });
      await call('POST', '/api/v2/account/settings', { body: { name: 'Ana Ionescu' }, code });
      await call('GET', '/api/v2/st/type?type=C', { code });
      await call('POST', '/api/v2/action-code', { body: { 'action-key': 'email_confirmation' }, code });
      // Read now but used only after the restart. The password code requested next belongs to
      // another action and must not replace this one.
      const confirmation = await lastCode(call, 'ana@example.ro');
      await call('POST', '/api/v2/action-code', { body: { 'action-key': 'change_password' }, code });
      await call('POST', '/api/v2/account/password', { body: { password: 'parola-noua-2', code: await lastCode(call, 'ana@example.ro') }, code });
      const { recoveryToken } = (await call('POST', '/api/v2/recovery/init', { body: { email: 'ion@example.ro' } })).json.data;
      const recoveryCode = await lastCode(call, 'ion@example.ro');
      await call('POST', '/api/v2/qs/save', { body: { question: '1001' }, code });
      await call('POST', '/api/v2/rp/q/1001', { body: { message: 'Varianta a doua are o greșeală.' }, code });
      await call('POST', '/__test__/app-settings', { body: { alertMessage: 'Atenție!' } });

      // An exam lost on wrong answers counts as finished for the goal of the day.
      const exam = (await call('GET', '/api/v2/q/s/r/B?', { code })).json;
      let question = exam.question;
      let examAnswers = 0;
      // Answers wrong until the service ends the exam with a 409. That status is expected, so the
      // loop uses `first.call`; `ok` would fail on it.
      for (;;) {
        const r = await first.call('POST', `/api/v2/q/s/${exam.key}`, { body: { chosen: choose(question, false) }, code });
        // Counted before the 409 check, because the answer that ends the exam is recorded too.
        examAnswers++;
        if (r.status === 409) break;
        question = r.json.question;
      }

      const chapter = (await call('GET', '/api/v2/l/b/0?', { code })).json;
      question = chapter.question;
      for (let i = 0; i < 3; i++) {
        question = (await call('POST', `/api/v2/q/s/${chapter.key}`, { body: { chosen: choose(question, true) }, code })).json.question;
      }
      // Skips a question without answering it, so it counts as neither right nor wrong in the
      // figures below.
      question = (await call('GET', `/api/v2/q/n/${chapter.key}`, { code })).json.question;
      // The last acknowledged change; the kill follows at once.
      question = (await call('POST', `/api/v2/q/s/${chapter.key}`, { body: { chosen: choose(question, true) }, code })).json.question;
      // SIGKILL cannot be caught, so the service has no chance to write anything on the way out.
      // Whatever the second start finds was stored before the replies were sent.
      await stop(first, 'SIGKILL');

      const second = await launch(dir);
      const again = second.call;
      for (const other of others) assert.equal((await again('GET', `/api/v3/st/cl/${other}`)).status, 200, other);
      // The last account registered can still log in, so the password hashes survived as well as
      // the accounts.
      assert.equal((await again('POST', '/api/v2/account/login', { body: { email: 'elev19@example.ro', password: PASSWORD } })).status, 200);

      const user = (await again('GET', `/api/v3/st/cl/${code}`)).json;
      // `confirmed` is still 0 because the code was sent but not used. The verification two lines
      // below uses it, so this check has to come first.
      assert.deepEqual([user.name, user.license_category, user.confirmed], ['Ana Ionescu', 'C', 0]);
      assert.equal((await again('POST', '/api/v2/account/login', { body: { email: 'ana@example.ro', password: 'parola-noua-2' } })).status, 200);
      assert.equal((await again('GET', `/api/v2/action-code/verify?code=${confirmation}`, { code })).status, 200);
      const verify = { token: recoveryToken, email: 'ion@example.ro', code: recoveryCode };
      assert.equal((await again('POST', '/api/v2/recovery/verify', { body: verify })).status, 200);

      assert.deepEqual((await again('GET', '/api/v2/qs/list', { code })).json.questions.map((q: { Code: string }) => q.Code), ['1001']);
      const reports = (await again('GET', '/__test__/reports')).json.reports;
      assert.deepEqual(reports.map((r: { message: string }) => r.message), ['Varianta a doua are o greșeală.']);
      assert.equal((await again('GET', '/api/v3/st/register/1.2.0?uuid=another-device')).json.alertMessage, 'Atenție!');

      const stats = (await again('GET', `/api/v2/q/st/${chapter.key}`)).json;
      // Three right answers before the skip and one after it make 4.
      assert.deepEqual([stats.correct.length, stats.wrong.length], [4, 0]);
      // The skipped question went to the end: the current one is the one the last answer led to.
      const next = await again('POST', `/api/v2/q/s/${chapter.key}`, { body: { chosen: choose(question, true) }, code });
      assert.equal(next.json.correct, true);
      const examStats = (await again('GET', `/api/v2/q/st/${exam.key}`)).json;
      assert.deepEqual([examStats.wrong.length, examStats.finished], [examAnswers, true]);
      const goal = (await again('GET', '/api/v2/goal', { code })).json;
      const current = Object.fromEntries(goal.elements.map((e: { key: string; current: number }) => [e.key, e.current]));
      // The chapter gives five right answers, four before the kill and one after it, and the exam
      // adds `examAnswers` wrong ones. Only the exam counts as a simulation, since the chapter is
      // not finished.
      assert.deepEqual(current, { answers: examAnswers + 5, correct: 5, simulations: 1 });

      // The service must have ended before this process opens the directory, because a directory
      // in use is refused.
      await stop(second, 'SIGTERM');
      const store = await openDataDir(dir, quiet);
      const device = await store.device('crash-device');
      // Closed before the assertion, so that a failing check does not leave the store open.
      await store.close();
      assert.deepEqual([device?.pushToken, device?.account, device?.deviceType], ['push-1', code, 'Android']);
    });
  });

  describe('a data directory that cannot be opened', { concurrency: true }, () => {
    // Shared by the cases below, which may run at the same time; each of them works in a path of
    // its own under it.
    const base = mkdtempSync(join(tmpdir(), 'drivelo-bad-'));
    const cases: [string, () => Promise<string>][] = [
      [
        'a directory with other files',
        async () => {
          const dir = join(base, 'photos');
          mkdirSync(dir);
          writeFileSync(join(dir, 'holiday.jpg'), 'not a database');
          return dir;
        },
      ],
      [
        'a damaged database',
        async () => {
          const dir = join(base, 'damaged');
          // Makes a complete database first, so that the one overwritten file is all that is wrong
          // with it.
          await (await openDataDir(dir, quiet)).close();
          // PostgreSQL reads this control file when it starts and cannot go on without a valid
          // one.
          writeFileSync(join(dir, 'global', 'pg_control'), 'damaged');
          return dir;
        },
      ],
      [
        'a file that is not a state file',
        async () => {
          const file = join(base, 'notes.txt');
          writeFileSync(file, 'shopping list');
          return file;
        },
      ],
      [
        'a directory in use by a running service',
        async () => {
          const dir = join(base, 'busy');
          // Opening and closing it leaves a sound database with no service on it, so the lock file
          // written next is the only reason to refuse it.
          await (await openDataDir(dir, quiet)).close();
          // This test's own process stands for the other service.
          writeFileSync(join(dir, 'drivelo.lock'), `${process.pid}\n`);
          return dir;
        },
      ],
    ];
    for (const [label, make] of cases) {
      it(`stops the start with an error naming it: ${label}`, async () => {
        const path = await make();
        // Turns the expected rejection into a value. A start that succeeds gives undefined
        // instead, and that service is killed so it does not outlive the test.
        const failure = await launch(path).then(
          (r) => {
            void stop(r, 'SIGKILL');
            return undefined;
          },
          (error: { code: number; output: string }) => error,
        );
        assert.ok(failure, 'the service started anyway');
        assert.equal(failure.code, 1);
        assert.match(failure.output, /Drivelo cannot start: /);
        // The message has to name the path, so that the reader can tell which directory or file
        // was refused.
        assert.ok(failure.output.includes(path), failure.output);
      });
    }

    it('is refused by buildServer too, never replaced by an empty state', async () => {
      const { buildServer } = await import('../src/server');
      const dir = join(base, 'music');
      mkdirSync(dir);
      writeFileSync(join(dir, 'song.mp3'), 'not a database');
      // Within one process the error itself can be examined, so its class is checked here and not
      // just the printed text.
      await assert.rejects(buildServer({ dataDir: dir, distDir: base }), (e) => e instanceof DataDirError && e.message.includes(dir));
    });
  });

  describe('a state file of the earlier form', () => {
    it('is imported once into a new data directory beside it, and left as it was', async () => {
      const base = mkdtempSync(join(tmpdir(), 'drivelo-import-'));
      const file = join(base, 'state.json');
      // Months count from 0, so this is 10 March 2026 at 10:00 local time. Being local, it falls
      // on the `day` given in the answers below in every time zone.
      const at = new Date(2026, 2, 10, 10).getTime();
      const state = {
        accounts: {
          c1: {
            code: 'c1',
            email: 'ana@example.ro',
            name: 'Ana Popescu',
            passwordHash: await hashPassword(PASSWORD),
            confirmed: 1,
            registerDate: '2026-03-01T08:00:00.000Z',
            provider: null,
            providerId: null,
            licence: 'B',
            deleteAt: null,
          },
        },
        devices: {},
        saved: { c1: ['1002', '1001'] },
        answers: [
          { question: '1001', correct: false, at, day: '2026-03-10', account: 'c1' },
          { question: '1002', correct: true, at: at + 1000, day: '2026-03-10', account: 'c1' },
        ],
        finishedSimulations: { c1: { '2026-03-10': 2 } },
        simulations: {},
        codes: [],
        recoveries: {},
        reports: [{ question: '1001', message: 'Raport vechi.', account: 'c1', at }],
        appSettings: { alertMessage: 'Mesaj păstrat.' },
      };
      // Kept so that the end of the test can compare the file with exactly what was written.
      const text = JSON.stringify(state);
      writeFileSync(file, text);

      const first = await launch(file);
      const call = first.call;
      // The directory takes its name from the file, state.json giving state.pgdata, and the counts
      // match the one account and two answers above.
      assert.match(first.output(), /Imported the state file .*state\.json into the new data directory .*state\.pgdata \(1 accounts, 2 answers\)/);
      assert.equal((await call('POST', '/api/v2/account/login', { body: { email: 'ana@example.ro', password: PASSWORD } })).status, 200);
      const user = (await call('GET', '/api/v3/st/cl/c1')).json;
      assert.deepEqual([user.register_date, user.confirmed, user.license_category], ['2026-03-01T08:00:00.000Z', 1, 'B']);
      const saved = (await call('GET', '/api/v2/qs/list', { code: 'c1' })).json.questions;
      // The order is that of the file, 1002 before 1001; sorting by code would turn it round.
      assert.deepEqual(saved.map((q: { Code: string }) => q.Code), ['1002', '1001']);
      const worst = (await call('GET', '/api/v2/stats/wq', { code: 'c1' })).json['worst-questions'].data;
      // Of the two imported answers only the one to 1001 was wrong, so it stands alone with a
      // total of 1.
      assert.deepEqual(worst.map((q: { Code: string; Total: number }) => [q.Code, q.Total]), [['1001', 1]]);
      assert.equal((await call('GET', '/__test__/reports')).json.reports[0].message, 'Raport vechi.');
      assert.equal((await call('GET', '/api/v3/st/register/1.0.0')).json.alertMessage, 'Mesaj păstrat.');
      // A change after the import lives in the data directory, not in the file.
      await call('POST', '/api/v2/account/settings', { body: { name: 'Ana Nouă' }, code: 'c1' });
      await stop(first, 'SIGTERM');

      // Started with the same file path again. The directory beside it now exists, so the service
      // uses that and does not import a second time.
      const second = await launch(file);
      assert.doesNotMatch(second.output(), /Imported the state file/);
      assert.ok(second.output().includes(`imported earlier from ${file}`), second.output());
      // The file still says Ana Popescu, so the new name can only come from the data directory.
      assert.equal((await second.call('GET', '/api/v3/st/cl/c1')).json.name, 'Ana Nouă');
      await stop(second, 'SIGTERM');
      assert.equal(readFileSync(file, 'utf8'), text);
      assert.ok(importedDirFor(file).endsWith('state.pgdata'));
    });
  });
});
