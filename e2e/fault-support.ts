// What every fault journey checks, whatever the call: no uncaught error, the behaviour the
// table asks for within its time, the way on once the fault is gone. Unanswered calls run on
// Playwright's clock, so the request time limit passes without waiting for it.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Locator, Page } from 'playwright-core';

import { FAULT_KINDS, type Behaviour, type CallRow, type FaultKind } from './fault-table';
import type { Journey } from './harness';

export const SESSION_EXPIRED = 'Session Expired. Please login again.';
export const RETRY = 'Încearcă din nou';
const TIME_LIMIT_MS = 30_000;
const SLOW_SECONDS = 2;
/** Within 10 s of the answer; a slow answer comes 2 s late. */
const OUTCOME = { state: 'visible', timeout: 10_000 + SLOW_SECONDS * 1000 } as const;
const DEVELOPER_WORDS = /Unexpected token|Failed to fetch|not valid JSON|Invalid input|NetworkError|AbortError|undefined|\[object /;

/** 401s meet the faults last: they sign the learner out, which the journey then undoes. */
export const KINDS: readonly FaultKind[] = [...FAULT_KINDS.filter((k) => k !== '401'), '401'];

export type Watch = {
  /** Uncaught errors, unhandled rejections and console errors since the last check. */
  errors: string[];
};

/**
 * Installs the clock and the listeners before the first page: each removal of the session
 * credential and each appearance of the session notice is counted in the page.
 */
export async function watch(page: Page): Promise<Watch> {
  const w: Watch = { errors: [] };
  page.on('pageerror', (error) => w.errors.push('uncaught: ' + error.message));
  page.on('console', (message) => {
    // The browser's own line for an answer with an error status is not the app's doing.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      w.errors.push('console: ' + message.text());
    }
  });
  // A text, not a function: the test's compiler would add helpers that the page lacks.
  await page.addInitScript(`(() => {
    const notice = ${JSON.stringify(SESSION_EXPIRED)};
    const counts = { logouts: 0, notices: 0 };
    window.__faults = counts;
    const remove = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (key) {
      if (key === 'user_code' && this.getItem(key) !== null) counts.logouts += 1;
      return remove.call(this, key);
    };
    // The frame is drawn anew when the session ends, which takes the notice away for a frame:
    // only a notice that comes back after a real pause counts as another one.
    let isShown = false;
    let goneAt = -Infinity;
    const look = () => {
      const now = ((document.body && document.body.textContent) || '').includes(notice);
      if (now && !isShown && performance.now() - goneAt > 250) counts.notices += 1;
      if (!now && isShown) goneAt = performance.now();
      isShown = now;
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  })();`);
  await page.clock.install();
  return w;
}

export async function counts(page: Page): Promise<{ logouts: number; notices: number }> {
  return page.evaluate(() => ({ ...(window as unknown as { __faults: { logouts: number; notices: number } }).__faults }));
}

export function assertClean(w: Watch, step: string): void {
  const errors = w.errors.splice(0);
  assert.deepEqual(errors, [], step + ': the page reported errors');
}

export async function inject(j: Journey, row: Pick<CallRow, 'path' | 'method'>, kind: FaultKind, times?: number): Promise<void> {
  await j.control('POST', '/__test__/fault', {
    path: row.path,
    method: row.method,
    kind,
    ...(kind === 'slow' ? { seconds: SLOW_SECONDS } : {}),
    ...(times ? { times } : {}),
  });
}

export async function clear(j: Journey): Promise<void> {
  await j.control('DELETE', '/__test__/fault');
}

/** Resolves once the service holds a request (a "hang" or a "slow" one). */
export async function held(j: Journey, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await j.control('GET', '/__test__/fault')).held > 0) return;
    await sleep(50);
  }
  assert.fail('The service never held the request of ' + what);
}

/**
 * Waits until the request core has the call to the row's path in hand. A start-up call the page
 * sent early (src/network/early-calls.ts) reaches the service, and may be held there, before the
 * app's code has run; the core's time limit runs only from when it takes that call over.
 */
export async function coreHasCall(page: Page, row: Pick<CallRow, 'path'>): Promise<void> {
  for (let i = 0; i < 300; i++) {
    const waiting = await page.evaluate(
      (path) => ((window as { __earlyCalls?: { url: string }[] }).__earlyCalls ?? []).some((call) => new URL(call.url).pathname.startsWith(path)),
      row.path,
    );
    if (!waiting) return;
    await sleep(50);
  }
  assert.fail('The app never took over the early call to ' + row.path);
}

/** Waits for the app's request to the row's path; start it before the action that sends it. */
export function sent(page: Page, row: Pick<CallRow, 'path' | 'method'>): Promise<unknown> {
  return page.waitForRequest(
    (request) => request.method() === row.method && new URL(request.url()).pathname.startsWith(row.path),
    { timeout: 15_000 },
  );
}

export const retryButton = (page: Page) => page.getByRole('button', { name: RETRY, exact: true });

export async function assertReadable(page: Page, step: string): Promise<void> {
  const body = await page.locator('body').innerText();
  if (DEVELOPER_WORDS.test(body)) {
    await shot(page, step);
    assert.doesNotMatch(body, DEVELOPER_WORDS, step + ': a developer\'s words reached the learner');
  }
}

export async function shot(page: Page, step: string): Promise<void> {
  mkdirSync('/tmp/shots-faults', { recursive: true });
  await page.screenshot({ path: '/tmp/shots-faults/' + step.replace(/[^a-z0-9]+/gi, '-') + '.png' }).catch(() => {});
}

/** Runs `check`; on failure keeps a screenshot of what the learner saw. */
export async function step(page: Page, name: string, check: () => Promise<void>): Promise<void> {
  try {
    await check();
  } catch (error) {
    await shot(page, name);
    throw error;
  }
}

/**
 * Runs `check` for every fault kind in turn, each whatever became of the ones before, and fails at
 * the end naming every kind that failed: the first failure hides none of the rest.
 */
export async function everyKind(j: Journey, w: Watch, check: (kind: FaultKind, index: number) => Promise<void>): Promise<void> {
  const failures: string[] = [];
  for (const [index, kind] of KINDS.entries()) {
    try {
      await check(kind, index);
    } catch (error) {
      failures.push(`${kind}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      // What the failed kind left behind is its own, not the next one's.
      w.errors.splice(0);
      await clear(j).catch(() => undefined);
    }
  }
  await clear(j);
  assert.deepEqual(failures, [], 'every fault kind should end as the table says');
}

export type Screen = {
  /** Opens the screen, or does what makes the call. */
  open(): Promise<void>;
  /** Resolves once the screen shows its content. */
  ready(): Promise<void>;
  /** After a sign-out: the learner as before (signed in again). */
  restore?(): Promise<void>;
  /** Where the page goes back to when it closes itself on a failure. */
  closedAt?: string;
  /** What shows while the answer is pending; the screen's spinner "Se încarcă..." by default. */
  pending?(): Locator;
};

/** The session notice once, one sign-out, the signed-out dashboard. */
export async function expectSignedOut(j: Journey, before: { logouts: number; notices: number }): Promise<void> {
  const { page } = j;
  // The caller's own notice may follow with the same words ("Exception: " before them).
  await page.getByText(SESSION_EXPIRED).first().waitFor(OUTCOME);
  await page.waitForURL((url) => url.pathname === '/home', { timeout: OUTCOME.timeout });
  // The dashboard, or its failure while the service still refuses its calls.
  await page.getByText('Chestionarul zilei', { exact: true }).first().or(retryButton(page)).first().waitFor(OUTCOME);
  // Late answers of the same burst would come now.
  await sleep(500);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('user_code')), null);
  const after = await counts(page);
  assert.equal(after.logouts - before.logouts, 1, 'one sign-out');
  assert.equal(after.notices - before.notices, 1, 'one session notice');
}

/** Once the faults are gone, the signed-out dashboard (through its retry where it failed). */
export async function signedOutDashboard(j: Journey): Promise<void> {
  const { page } = j;
  await clear(j);
  if (await retryButton(page).isVisible()) await retryButton(page).click();
  await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(OUTCOME);
}

/**
 * Every fault kind on one call of a screen that loads: the behaviour of the table, no error in
 * the page, and the screen once the fault is gone.
 */
export async function faultLoad(j: Journey, w: Watch, name: string, row: CallRow, screen: Screen): Promise<void> {
  const { page } = j;
  await everyKind(j, w, async (kind) => {
    const behaviour: Behaviour = row.on![kind];
    const label = `${name} ${kind} ${behaviour}`;
    await clear(j);
    await inject(j, row, kind);
    const request = sent(page, row);
    const before = await counts(page).catch(() => ({ logouts: 0, notices: 0 }));
    await screen.open();
    await step(page, label, async () => {
      await request;
      if (kind === 'hang' || kind === 'slow') await held(j, label);
      if (kind === 'hang') {
        await coreHasCall(page, row);
        await page.clock.fastForward(TIME_LIMIT_MS);
      }
      switch (behaviour) {
        case 'retry':
          await retryButton(page).first().waitFor(OUTCOME);
          await assertReadable(page, label);
          await clear(j);
          await retryButton(page).first().click();
          await screen.ready();
          break;
        case 'progress':
          await (screen.pending?.() ?? page.getByLabel('Se încarcă...').first()).waitFor(OUTCOME);
          await screen.ready();
          break;
        case 'notice':
          // A screen that sends as it opens: the notice, and opening it again once the fault is gone.
          await page.getByRole('alert').filter({ hasText: /\S/ }).first().waitFor(OUTCOME);
          await assertReadable(page, label);
          await clear(j);
          await screen.open();
          await screen.ready();
          break;
        case 'closed':
          await page.getByRole('alert').filter({ hasText: /\S/ }).first().waitFor(OUTCOME);
          await page.waitForURL((url) => url.pathname === screen.closedAt, { timeout: OUTCOME.timeout });
          await assertReadable(page, label);
          await clear(j);
          await screen.open();
          await screen.ready();
          break;
        case 'silent':
          await screen.ready();
          break;
        case 'signedOut':
          await expectSignedOut(j, before);
          await signedOutDashboard(j);
          await screen.restore?.();
          break;
        default:
          assert.fail(`${label}: no check for this behaviour here`);
      }
      await assertReadable(page, label);
      assertClean(w, label);
    });
  });
}

export type Form = {
  /** A fresh form with the values typed in. */
  open(): Promise<void>;
  /** The fields and what was typed in them. */
  values: readonly (readonly [label: string, value: string])[];
  submit(): Promise<void>;
  /** Resolves once the form's success shows. */
  done(): Promise<void>;
  /**
   * Faults after which the call's change stays made (the route ran, only its answer was spoiled
   * or lost); sending the same again is then refused, as it would be after a real success.
   */
  changeKeptOn?: readonly FaultKind[];
};

/** A text field by its label; a button of the same name is not one. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).and(page.locator('input, textarea'));

/**
 * Every fault kind on the call a form sends: the table's behaviour, what was typed still in the
 * fields, and sending again once the fault is gone succeeds.
 */
export async function faultSend(j: Journey, w: Watch, name: string, row: CallRow, form: Form): Promise<void> {
  const { page } = j;
  await everyKind(j, w, async (kind) => {
    const behaviour: Behaviour = row.on![kind];
    const label = `${name} ${kind} ${behaviour}`;
    await clear(j);
    await step(page, label + ' open', () => form.open());
    await inject(j, row, kind);
    const request = sent(page, row);
    const before = await counts(page);
    await form.submit();
    await step(page, label, async () => {
      await request;
      if (kind === 'hang' || kind === 'slow') await held(j, label);
      switch (behaviour) {
        case 'notice':
          if (kind === 'hang') await page.clock.fastForward(TIME_LIMIT_MS);
          await page.getByRole('alert').filter({ hasText: /\S/ }).first().waitFor(OUTCOME);
          await assertReadable(page, label);
          for (const [fieldLabel, value] of form.values) {
            assert.equal(await field(page, fieldLabel).inputValue(), value, `${label}: "${fieldLabel}" kept`);
          }
          await clear(j);
          if (form.changeKeptOn?.includes(kind)) break;
          await page.getByRole('alert').filter({ hasText: /\S/ }).first().waitFor({ state: 'hidden', timeout: 5_000 });
          await form.submit();
          await form.done();
          break;
        case 'progress':
          await page.getByRole('progressbar').first().waitFor(OUTCOME);
          await form.done();
          break;
        case 'signedOut':
          await expectSignedOut(j, before);
          await signedOutDashboard(j);
          break;
        case 'refused':
          await expectRefused(j, before);
          await clear(j);
          await form.open();
          await form.submit();
          await form.done();
          break;
        default:
          assert.fail(`${label}: no check for this behaviour here`);
      }
      assertClean(w, label);
    });
  });
}

/** A refused sign-in: the signed-out dashboard, no notice, nothing signed out (there was no session). */
export async function expectRefused(j: Journey, before: { logouts: number; notices: number }): Promise<void> {
  const { page } = j;
  await page.waitForURL((url) => url.pathname === '/home', { timeout: OUTCOME.timeout });
  await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(OUTCOME);
  // A notice that came late would show now.
  await sleep(500);
  assert.equal(await page.getByRole('alert').filter({ hasText: /\S/ }).count(), 0, 'no notice');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('user_code')), null);
  assert.deepEqual(await counts(page), before, 'no sign-out, no session notice');
}

export { field };
