// Accounts whose deletion date has come: swept at start-up and on a timer, never per request,
// and hidden from every lookup from their date on.
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';
import { DELETION_SWEEP_MS, startDeletionSweep } from '../src/deletions';
import { buildServer } from '../src/server';
import { MemoryStore } from '../src/store';
import { fakeDist } from './helpers';

const DAY = 24 * 3600 * 1000;
const quiet = { warn: () => undefined };

/** A memory store that counts its sweeps and can be made to fail them. */
class CountingStore extends MemoryStore {
  sweeps = 0;
  failing = false;
  override async removeDueAccounts(now: number) {
    // Counted before the throw, so a sweep that fails counts as well.
    this.sweeps++;
    if (this.failing) throw new Error('the database is away');
    return super.removeDueAccounts(now);
  }
}

/**
 * A null deleteAt stands for an account with no deletion date, which the sweep must leave alone.
 */
const account = (code: string, deleteAt: number | null) => ({
  code,
  email: `${code}@example.ro`,
  name: 'Ana Popescu',
  passwordHash: null,
  confirmed: 0 as const,
  registerDate: new Date(0).toISOString(),
  provider: null,
  providerId: null,
  licence: null,
  deleteAt,
});

describe('the deletion sweep', () => {
  it('runs at start-up and then on its timer, removing only the due accounts', async () => {
    // Only setInterval is faked, and before the sweep starts, so that its timer is the fake one.
    // setImmediate stays real because the wait further down depends on it.
    mock.timers.enable({ apis: ['setInterval'] });
    const store = new CountingStore();
    let now = 10 * DAY;
    await store.addAccount(account('due', now - 1));
    await store.addAccount(account('later', now + DAY));
    await store.addAccount(account('kept', null));
    const sweep = startDeletionSweep(store, () => now, quiet);
    try {
      await sweep.first;
      assert.deepEqual([await store.account('due'), (await store.account('later'))?.code], [undefined, 'later']);
      // The fake timer does not move this clock, so the two are moved separately. It goes from 10
      // to 11 days, exactly the date of 'later': an account is due at its date, not only after it.
      now += DAY;
      mock.timers.tick(DELETION_SWEEP_MS - 1);
      assert.equal(store.sweeps, 1);
      mock.timers.tick(1);
      // tick() runs the timer's callback but does not wait for the promise it starts. One real
      // turn of the event loop lets the removal finish before the store is looked at.
      await new Promise((r) => setImmediate(r));
      assert.equal(store.sweeps, 2);
      assert.deepEqual([await store.account('later'), (await store.account('kept'))?.code], [undefined, 'kept']);
    } finally {
      await sweep.stop();
      mock.timers.reset();
    }
  });

  it('logs a failed sweep and goes on', async () => {
    const store = new CountingStore();
    store.failing = true;
    const said: string[] = [];
    const sweep = startDeletionSweep(store, () => 0, { warn: (m) => said.push(m) });
    // first has to resolve even when the sweep fails; a rejection here would end the test before
    // the log is checked.
    await sweep.first;
    await sweep.stop();
    assert.match(said.join('\n'), /deletion of due accounts failed.*the database is away/);
  });

  it('is not run by requests: pictures, pages and the bank make no sweep', async () => {
    const store = new CountingStore();
    const app = await buildServer({ store, distDir: fakeDist() });
    try {
      assert.equal(store.sweeps, 1, 'one at start-up');
      for (const url of ['/', '/assets/banca/semn-stop.png', '/politica-confidentialitate', '/api/v2/categories?category=B']) {
        for (let i = 0; i < 25; i++) assert.equal((await app.inject({ url })).statusCode, 200, url);
      }
      assert.equal(store.sweeps, 1);
    } finally {
      await app.close();
    }
  });
});
