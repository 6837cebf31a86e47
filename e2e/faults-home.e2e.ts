// Faults on the calls of the signed-in learner's tab roots: the dashboard, the statistics, the
// saved questions, and the start-up refresh of the session; a burst of 401s on the dashboard.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  assertClean,
  assertReadable,
  clear,
  coreHasCall,
  counts,
  everyKind,
  expectSignedOut,
  faultLoad,
  held,
  inject,
  sent,
  signedOutDashboard,
  step,
  watch,
  type Screen,
} from './fault-support';
import { CALLS, type CallName } from './fault-table';
import { journey } from './harness';
import { registerLearner, signInPage } from './home-learner';

const j = journey();
const SHOWN = { state: 'visible', timeout: 15_000 } as const;
const text = (value: string) => j.page.getByText(value, { exact: true }).first();

/**
 * Nothing loads when the object is built. Each call of open navigates afresh, and ready waits up
 * to 15 s for the first exact match of the text.
 */
function screen(path: string, ready: string): Screen {
  return {
    open: async () => {
      await j.page.goto(j.url(path));
    },
    ready: () => text(ready).waitFor(SHOWN),
  };
}

/**
 * The ready text must suit an account with no history, since each row runs with a newly registered
 * learner. The statistics and saved-question rows wait for the empty-state message, so giving that
 * learner answers or saved questions would call for another text.
 */
const SCREENS: [CallName, string, string][] = [
  ['SettingsNetwork.getAppSettings', '/home', 'Chestionarul zilei'],
  ['SettingsNetwork.registerPushToken', '/home', 'Chestionarul zilei'],
  ['UserNetwork.getGoal', '/home', 'Chestionarul zilei'],
  ['StatsNetwork.getStatisticsDay', '/stats', 'Nu ai suficiente date pentru a afișa statistici.'],
  ['StatsNetwork.getWorstCategories', '/stats', 'Nu ai suficiente date pentru a afișa statistici.'],
  ['StatsNetwork.getWorstQuestions', '/stats', 'Nu ai suficiente date pentru a afișa statistici.'],
  ['QuestionNetwork.savedQuestions', '/favorite', 'Nu ai întrebări salvate!'],
];

describe('faults on the tab roots of a signed-in learner', () => {
  for (const [call, path, ready] of SCREENS) {
    it(`${call} (${path}): every fault kind ends as the table says`, async () => {
      const w = await watch(j.page);
      await signInPage(j, await registerLearner(j));
      await faultLoad(j, w, call, CALLS[call], screen(path, ready));
    });
  }

  it('UserNetwork.getUser at start-up: a failed refresh starts signed out, a slow one signed in', async () => {
    const { page } = j;
    const w = await watch(page);
    const code = await registerLearner(j);
    const row = CALLS['UserNetwork.getUser'];
    await everyKind(j, w, async (kind) => {
      const label = `start-up getUser ${kind}`;
      await clear(j);
      await page.goto(j.url('/home'));
      await text('Chestionarul zilei').waitFor(SHOWN);
      // A kind that ends signed out leaves no code behind, so it is stored again for each kind,
      // once the dashboard is up. The reload then starts the app with it.
      await page.evaluate((value) => window.localStorage.setItem('user_code', value), code);
      await inject(j, row, kind);
      // Listening begins before the reload, because the refresh goes out during start-up and could
      // be missed afterwards.
      const request = sent(page, row);
      await page.reload();
      await step(page, label, async () => {
        await request;
        if (kind === 'hang' || kind === 'slow') await held(j, label);
        if (kind === 'hang') {
          // The jump fires only timers already set on the page's clock, so the call has to be
          // under way before the 30 s are skipped.
          await coreHasCall(page, row);
          await page.clock.fastForward(30_000);
        }
        await text('Chestionarul zilei').waitFor(SHOWN);
        // Signed in, the settings tab greets the learner by name; signed out it offers the login.
        const stored = await page.evaluate(() => window.localStorage.getItem('user_code'));
        // The dashboard text appears signed in or out, so storage decides: a kind the table marks
        // 'progress' must keep the code, and any other outcome must leave null.
        assert.equal(stored, row.on[kind] === 'progress' ? code : null, label);
        await assertReadable(page, label);
        assertClean(w, label);
      });
    });
  });

  it('401s to the dashboard\'s calls at once sign out once, with one notice', async () => {
    const { page } = j;
    const w = await watch(page);
    await signInPage(j, await registerLearner(j));
    for (const call of ['SettingsNetwork.getAppSettings', 'SettingsNetwork.registerPushToken', 'UserNetwork.getGoal'] as const) {
      await inject(j, CALLS[call], '401');
    }
    const before = { logouts: 0, notices: 0 };
    // Both listeners are set before the navigation that sends the calls. The goal call is refused
    // as well, but the test does not wait for it.
    const requests = [sent(page, CALLS['SettingsNetwork.getAppSettings']), sent(page, CALLS['SettingsNetwork.registerPushToken'])];
    await page.goto(j.url('/home'));
    await Promise.all(requests);
    await expectSignedOut(j, before);
    await signedOutDashboard(j);
    // The signed-out dashboard's own calls are refused too; that ends nothing more.
    const after = await counts(page);
    // These are totals, so a second sign-out or notice raised by another of the refused calls
    // would fail here.
    assert.deepEqual(after, { logouts: 1, notices: 1 });
    await clear(j);
    assertClean(w, 'burst of 401s');
  });
});
