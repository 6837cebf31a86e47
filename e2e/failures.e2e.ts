// Failed and unanswered calls as a learner meets them: a Romanian sentence with a way on, never a
// developer's message or a spinner without end. Unanswered calls run on Playwright's clock, so
// the app's 30-second limit passes without waiting for it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import { coreHasCall } from './fault-support';
import { expectPath, journey } from './harness';

/**
 * One journey object serves every test here; each test takes `page` from it inside its own body,
 * and faults are set and cleared through its `control` calls.
 */
const j = journey();

const VISIBLE = { state: 'visible', timeout: 15_000 } as const;
const REGISTER = '/api/v3/st/register/';
const LOGIN = '/api/v2/account/login';
/**
 * Must match the app's own request limit: the dashboard test expects no failure one second short
 * of it and the failure once it is reached.
 */
const TIME_LIMIT_MS = 30_000;

const UNREACHABLE = 'Nu s-a putut contacta serverul. Verifică conexiunea la internet.';
const NOT_JSON = 'Serverul a trimis un răspuns neașteptat. Încearcă din nou.';
const TIMED_OUT = 'Serverul nu a răspuns la timp. Încearcă din nou.';
const UNDECODABLE = 'Serverul a trimis date incomplete sau greșite. Încearcă din nou.';
/**
 * Fragments of raw parser, fetch and abort errors. They are searched for in the whole body text,
 * so one leaking outside the alert fails the check too.
 */
const DEVELOPER_WORDS = /Unexpected token|Failed to fetch|not valid JSON|Invalid input|NetworkError|AbortError/;

const retryButton = (page: Page) => page.getByRole('button', { name: 'Încearcă din nou', exact: true });
/**
 * The visible filter matters because Playwright refuses to act on a locator that matches several
 * elements, such as a hidden field with the same label.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Without `method` the key is left out of the request, so the fault is set by path alone.
 */
async function fault(path: string, kind: string, method?: string): Promise<void> {
  await j.control('POST', '/__test__/fault', { path, kind, ...(method ? { method } : {}) });
}

/** The failure the dashboard shows, by its alert role; it must read as ours, not a developer's. */
async function dashboardFailure(page: Page, sentence: string): Promise<void> {
  const alert = page.getByRole('alert').filter({ hasText: sentence });
  await alert.waitFor(VISIBLE);
  // `innerText` is a snapshot that does not wait for the sentence, so it is read only after the
  // alert is visible.
  const body = await page.locator('body').innerText();
  assert.doesNotMatch(body, DEVELOPER_WORDS);
  await retryButton(page).waitFor(VISIBLE);
}

async function retryToDashboard(page: Page): Promise<void> {
  // The fault goes before the click; otherwise the retry would run into it again.
  await j.control('DELETE', '/__test__/fault');
  await retryButton(page).click();
  await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(VISIBLE);
  // `count()` does not wait either, so it comes after the dashboard's text has appeared.
  assert.equal(await page.getByRole('alert').filter({ hasText: 'Încearcă' }).count(), 0);
}

/** Resolves once the app has sent a request to the path, and the service holds it. */
async function heldRequest(path: string, sent: Promise<unknown>): Promise<void> {
  await sent;
  // Fifty looks 100 ms apart give about five seconds. The pause is Node's timer, so a clock
  // installed in the page does not affect it.
  for (let i = 0; i < 50; i++) {
    if ((await j.control('GET', '/__test__/fault')).held > 0) return;
    await sleep(100);
  }
  assert.fail('The service never held the request to ' + path);
}

/**
 * Sees only requests sent after it is called, so create the promise before the navigation or click
 * and await it later. The prefix match lets `/api/v3/st/register/1.0.0` count for `REGISTER`.
 */
const requestTo = (page: Page, path: string) =>
  page.waitForRequest((request) => new URL(request.url()).pathname.startsWith(path), { timeout: 15_000 });

describe('a failed dashboard load', () => {
  // An empty body cannot be parsed as JSON any more than an HTML page can, so both expect the same
  // sentence; "shape" has its own.
  for (const [name, kind, sentence] of [
    ['a closed connection', 'close', UNREACHABLE],
    ['an HTML 500 page', 'html500', NOT_JSON],
    ['an empty answer', 'empty', NOT_JSON],
    ['an answer of another shape', 'shape', UNDECODABLE],
  ] as const) {
    it(`after ${name} shows a Romanian sentence, and "Încearcă din nou" loads once the fault is gone`, async () => {
      const { page } = j;
      await fault(REGISTER, kind);
      await page.goto(j.url('/home'));
      await dashboardFailure(page, sentence);
      await retryToDashboard(page);
    });
  }
});

describe('a failed settings read on a gate screen', () => {
  it('shows the failure with "Încearcă din nou" instead of a spinner, and the screen once the fault is gone', async () => {
    const { page } = j;
    await j.control('POST', '/__test__/app-settings', { maintenance: true, maintenanceMessage: 'Revenim la ora 10.' });
    await fault(REGISTER, 'close');
    await page.goto(j.url('/home/maintenance'));
    await page.getByText(UNREACHABLE).waitFor(VISIBLE);
    // Checked while the read has failed: the maintenance title must not show before the settings
    // are known.
    assert.equal(await page.getByText('Mentenanță', { exact: true }).count(), 0);
    await j.control('DELETE', '/__test__/fault');
    await retryButton(page).click();
    await page.getByText('Revenim la ora 10.', { exact: true }).waitFor(VISIBLE);
    await page.getByRole('button', { name: 'Reîncarcă aplicația', exact: true }).waitFor(VISIBLE);
  });
});

describe('calls held unanswered', () => {
  it('a dashboard load ends in a readable failure after the time limit, and the call is let go', async () => {
    const { page } = j;
    // Installed before the first navigation, so the timers the app starts are the ones
    // `fastForward` moves.
    await page.clock.install();
    await fault(REGISTER, 'hang');
    const sent = requestTo(page, REGISTER);
    await page.goto(j.url('/home'));
    await heldRequest(REGISTER, sent);
    // The start-up may have sent the registration ahead: the time limit runs once the dashboard takes it.
    await coreHasCall(page, { path: REGISTER });
    await page.getByLabel('Se încarcă...').first().waitFor(VISIBLE);

    // 29,000 ms stops short of the limit, and the next 1,000 ms bring the total to 30,000.
    await page.clock.fastForward(TIME_LIMIT_MS - 1_000);
    assert.equal(await page.getByText(TIMED_OUT).count(), 0);
    await page.clock.fastForward(1_000);
    await dashboardFailure(page, TIMED_OUT);
    // The app aborted its call: the service no longer holds it.
    assert.equal((await j.control('GET', '/__test__/fault')).held, 0);
    await retryToDashboard(page);
  });

  it('a login ends in a readable failure after the time limit, with what was typed still in the fields', async () => {
    const { page } = j;
    await page.clock.install();
    await page.goto(j.url('/account/login'));
    await field(page, 'Email').fill('ana@example.ro');
    await field(page, 'Parolă').fill('parola-buna-1');
    // Set only once the form is open and filled, and only for POST, so it meets the submit.
    await fault(LOGIN, 'hang', 'POST');
    const sent = requestTo(page, LOGIN);
    await page.getByRole('button', { name: 'Intră în cont', exact: true }).click();
    // The clock may jump only once the call is under way; a jump made earlier would not count
    // towards its limit.
    await heldRequest(LOGIN, sent);
    await page.getByText('Se încarcă...', { exact: true }).waitFor(VISIBLE);

    await page.clock.fastForward(TIME_LIMIT_MS);
    await page.getByText(TIMED_OUT, { exact: true }).waitFor(VISIBLE);
    assert.doesNotMatch(await page.locator('body').innerText(), DEVELOPER_WORDS);
    assert.equal(await field(page, 'Email').inputValue(), 'ana@example.ro');
    assert.equal(await field(page, 'Parolă').inputValue(), 'parola-buna-1');
    await expectPath(page, '/account/login');
    assert.equal((await j.control('GET', '/__test__/fault')).held, 0);
  });
});
