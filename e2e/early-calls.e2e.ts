// The start-up calls leave with the page: with the app's entry script held back, the session
// refresh and the dashboard's device registration reach the service all the same, and once the
// script has come the app takes their answers instead of sending the calls again. On a first
// visit, with nothing stored for the page's script, the registration leaves as the start-up
// ends, not once the frame has been drawn.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium.mjs';
import { buildServer } from '../service/src/server';
import { DIST_DIR } from './harness';

const WAIT = { timeout: 15_000 };

let browser: Browser;
let service: FastifyInstance;
let origin = '';
let context: BrowserContext;
let page: Page;
/** Every call of the service, in the order it came. */
let arrived: string[] = [];

before(async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found for the browser tests: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  service = await buildServer({ test: true, distDir: DIST_DIR });
  service.addHook('onRequest', async (req) => {
    arrived.push(req.method + ' ' + req.url.split('?')[0]);
  });
  origin = await service.listen({ host: '127.0.0.1', port: 0 });
  browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-quic'] });
});

after(async () => {
  await browser?.close();
  await service?.close();
});

beforeEach(async () => {
  await fetch(origin + '/__test__/reset', { method: 'POST' });
  context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ro-RO', serviceWorkers: 'block' });
  page = await context.newPage();
});

afterEach(async () => context?.close());

async function registerLearner(): Promise<string> {
  const res = await fetch(origin + '/api/v2/account/register', {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', 'client-code': 'null', uuid: 'journey-device' },
    body: JSON.stringify({ name: 'Elev Grăbit', email: 'elev.grabit@example.ro', password: 'parola-sigura-1' }),
  });
  return ((await res.json()) as { data: { login: { Code: string } } }).data.login.Code;
}

const count = (call: string) => arrived.filter((c) => c === call).length;

describe('the start-up calls leave with the page', () => {
  it('the session refresh reaches the service before the entry script is delivered, and is sent once', async () => {
    const code = await registerLearner();
    await context.addInitScript(
      ([value]) => {
        window.localStorage.setItem('user_code', value);
        if (!window.localStorage.getItem('settings_license_category')) window.localStorage.setItem('settings_license_category', 'B');
      },
      [code],
    );
    // A first visit: the device id and the registration are stored for the next start.
    await page.goto(origin + '/home');
    await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(WAIT);

    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let entryAsked = false;
    await context.route(/\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/, async (route) => {
      entryAsked = true;
      await released;
      await route.continue();
    });
    arrived = [];
    const refresh = 'GET /api/v3/st/cl/' + encodeURIComponent(code);
    const loaded = page.reload();
    const deadline = Date.now() + 10_000;
    while (!(count(refresh) && arrived.some((c) => c.startsWith('GET /api/v3/st/register/'))) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.ok(entryAsked, 'the page asked for its entry script');
    assert.equal(count(refresh), 1, `the refresh arrived while the entry script was held: ${arrived.join(', ')}`);
    assert.ok(arrived.some((c) => c.startsWith('GET /api/v3/st/register/')), 'so did the dashboard registration');

    release();
    await loaded;
    await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(WAIT);
    // The app took both answers instead of sending the calls again.
    assert.equal(arrived.filter((c) => c.startsWith('GET /api/v3/st/register/')).length, 1, arrived.join(', '));
    assert.equal(count(refresh), 1, arrived.join(', '));
    // Still signed in: the refresh's answer was the learner's.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('user_code')), code);
  });

  it("a first visit: the dashboard's registration leaves as the start-up ends, before the frame is drawn, and once", async () => {
    await context.addInitScript(() => {
      window.localStorage.setItem('settings_license_category', 'B');
      // When the real tab bar (not the page's picture of it) is first in the page.
      new MutationObserver((_, observer) => {
        if (document.querySelector('[role="tab"]')) {
          (window as unknown as { frameDrawnAt: number }).frameDrawnAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    arrived = [];
    await page.goto(origin + '/home');
    await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(WAIT);
    const { sentAt, drawnAt } = await page.evaluate(() => ({
      sentAt: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/api/v3/st/register/'))?.startTime,
      drawnAt: (window as unknown as { frameDrawnAt?: number }).frameDrawnAt,
    }));
    assert.ok(sentAt !== undefined && drawnAt !== undefined, `registration sent at ${sentAt}, frame drawn at ${drawnAt}`);
    assert.ok(sentAt < drawnAt, `the registration left at ${sentAt} ms, the frame was drawn at ${drawnAt} ms`);
    assert.equal(arrived.filter((c) => c.startsWith('GET /api/v3/st/register/')).length, 1, arrived.join(', '));
  });
});
