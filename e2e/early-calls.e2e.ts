// The start-up calls leave with the page: with the app's entry script held back, the session
// refresh and the dashboard's device registration reach the service all the same, and once the
// script has come the app takes their answers instead of sending the calls again. On a first
// visit the page's script makes the device id, and both calls leave with the page as well.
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
/** The device id each call carried, in the same order. */
let devices: (string | undefined)[] = [];

before(async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found for the browser tests: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  service = await buildServer({ test: true, distDir: DIST_DIR });
  service.addHook('onRequest', async (req) => {
    arrived.push(req.method + ' ' + req.url.split('?')[0]);
    devices.push(req.headers.uuid as string | undefined);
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
const registration = 'GET /api/v3/st/register/1.0.0';

/** Holds the entry script back until `release`; `asked` tells whether the page asked for it. */
async function holdEntry(): Promise<{ release: () => void; asked: () => boolean }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let isAsked = false;
  await context.route(/\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/, async (route) => {
    isAsked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => isAsked };
}

/** Waits until every one of `calls` has come, or ten seconds. */
async function untilArrived(...calls: string[]): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!calls.every((call) => count(call)) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
}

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
    // A first visit, then the start that the test holds back.
    await page.goto(origin + '/home');
    await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(WAIT);

    const entry = await holdEntry();
    arrived = [];
    const refresh = 'GET /api/v3/st/cl/' + encodeURIComponent(code);
    const loaded = page.reload();
    await untilArrived(refresh, registration);
    assert.ok(entry.asked(), 'the page asked for its entry script');
    assert.equal(count(refresh), 1, `the refresh arrived while the entry script was held: ${arrived.join(', ')}`);
    assert.equal(count(registration), 1, 'so did the dashboard registration');

    entry.release();
    await loaded;
    await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(WAIT);
    // The app took both answers instead of sending the calls again.
    assert.equal(count(registration), 1, arrived.join(', '));
    assert.equal(count(refresh), 1, arrived.join(', '));
    // Still signed in: the refresh's answer was the learner's.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('user_code')), code);
  });

  it('on a first visit both calls leave with the page too, with the device id the app then uses', async () => {
    await context.addInitScript(() => {
      if (!window.localStorage.getItem('settings_license_category')) window.localStorage.setItem('settings_license_category', 'B');
    });
    const entry = await holdEntry();
    arrived = [];
    devices = [];
    const refresh = 'GET /api/v3/st/cl/';
    const loaded = page.goto(origin + '/home');
    await untilArrived(refresh, registration);
    assert.ok(entry.asked(), 'the page asked for its entry script');
    assert.deepEqual([count(refresh), count(registration)], [1, 1], `both arrived while the entry script was held: ${arrived.join(', ')}`);
    const device = devices[arrived.indexOf(refresh)];
    assert.ok(device, 'the refresh carried a device id');
    assert.equal(devices[arrived.indexOf(registration)], device);

    entry.release();
    await loaded;
    await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(WAIT);
    // The app took both answers, and keeps the page's device id.
    assert.deepEqual([count(refresh), count(registration)], [1, 1], arrived.join(', '));
    assert.equal(await page.evaluate(() => window.localStorage.getItem('device_id')), device);
  });
});
