// The installed web app with its service worker (the other journeys block it): after one visit
// it opens with the service out of reach, and after a new export the next load runs the new one.
// The service is this file's own, on a port it keeps, so that it can be stopped and started
// again; a stopped service is what a lost connection looks like to the browser.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium.mjs';
import { htmlFiles } from '../scripts/page-chunks';
import { exportOffline } from '../scripts/offline/export-offline';
import { LAW_CHAPTERS } from '../service/data/legislation';
import { SIGN_CATEGORIES } from '../service/data/signs';
import { buildServer } from '../service/src/server';
import { DIST_DIR, TABS, tabButton } from './harness';

const WAIT = { timeout: 15_000 };
const savedNotice = 'Fără conexiune: aceasta este ultima versiune salvată.';

let browser: Browser;
let service: FastifyInstance | null = null;
let port = 0;
let context: BrowserContext;
let page: Page;
const scratch = mkdtempSync(join(tmpdir(), 'drivelo-offline-'));

async function startService(distDir: string): Promise<void> {
  service = await buildServer({ test: true, distDir });
  const address = await service.listen({ host: '127.0.0.1', port });
  port = Number(new URL(address).port);
}

async function stopService(): Promise<void> {
  await service?.close();
  service = null;
}

const url = (path: string) => `http://127.0.0.1:${port}${path}`;

/** A copy of the export, so that a journey can change it. */
function copyOfExport(name: string): string {
  const dir = join(scratch, name);
  cpSync(DIST_DIR, dir, { recursive: true });
  return dir;
}

/**
 * Another export made from this one, as a deploy brings: the entry script changed (it marks the
 * window), so under a new name, pages naming it, a new worker. The old entry is gone.
 */
async function nextExport(from: string, mark: string): Promise<string> {
  const dir = join(scratch, mark);
  cpSync(from, dir, { recursive: true });
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(scripts).find((name) => /^entry-[0-9a-f]{32}\.js$/.test(name))!;
  const renamed = entry.replace(/[0-9a-f]{32}/, mark.padEnd(32, '0').replace(/[^0-9a-f]/g, 'e'));
  writeFileSync(join(scripts, entry), readFileSync(join(scripts, entry), 'utf8') + `\nglobalThis.__exportMark=${JSON.stringify(mark)};\n`);
  renameSync(join(scripts, entry), join(scripts, renamed));
  for (const name of readdirSync(scripts)) if (name.startsWith(entry + '.')) rmSync(join(scripts, name));
  for (const file of htmlFiles(dir)) writeFileSync(file, readFileSync(file, 'utf8').replaceAll(entry, renamed));
  await exportOffline(dir);
  return dir;
}

/** Waits until the worker has kept the export and answers this page's requests. */
async function workerInCharge(): Promise<void> {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
  }, undefined, WAIT);
}

/** A first visit to the dashboard, until the worker has kept the export and answers the page. */
async function firstVisit(distDir: string): Promise<void> {
  await startService(distDir);
  await page.goto(url('/home'));
  await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(WAIT);
  await workerInCharge();
}

before(async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found for the browser tests: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-quic'] });
});

after(async () => {
  await browser?.close();
  await stopService();
  rmSync(scratch, { recursive: true, force: true });
});

beforeEach(async () => {
  port = 0;
  // The worker is allowed here: this is the journey that asks for it.
  context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ro-RO', serviceWorkers: 'allow' });
  await context.addInitScript(() => {
    if (!window.localStorage.getItem('settings_license_category')) window.localStorage.setItem('settings_license_category', 'B');
  });
  page = await context.newPage();
});

afterEach(async () => {
  await context?.close();
  await stopService();
});

describe('offline after one visit', () => {
  it('the dashboard frame and tab bar, the 21 sign categories, a chapter read before with the notice, the not-found page', async () => {
    await firstVisit(copyOfExport('one-visit'));
    const chapter = LAW_CHAPTERS[2];
    await page.goto(url(`/home/legal/${chapter.id}`));
    await page.getByRole('heading', { name: chapter.title, exact: true }).waitFor(WAIT);
    assert.equal(await page.getByText(savedNotice).count(), 0);

    await stopService();

    await page.goto(url('/home'));
    for (const tab of TABS) await tabButton(page, tab.label).waitFor(WAIT);
    // The dashboard needs the service: its own failure with a retry, under its header.
    await page.getByRole('button', { name: 'Încearcă din nou' }).first().waitFor(WAIT);
    await page.getByRole('heading', { name: TABS[0].title }).first().waitFor(WAIT);
    assert.equal(await page.getByText(/Pagina nu s-a putut încărca/).count(), 0);

    await page.goto(url('/home/road-signs'));
    for (const category of SIGN_CATEGORIES) {
      await page.getByRole('button', { name: category.name, exact: true }).waitFor(WAIT);
    }
    assert.equal(SIGN_CATEGORIES.length, 21);

    await page.goto(url(`/home/legal/${chapter.id}`));
    await page.getByRole('heading', { name: chapter.title, exact: true }).waitFor(WAIT);
    // The one on screen: the router keeps a hidden copy of the page too.
    await page.getByText(savedNotice, { exact: true }).filter({ visible: true }).waitFor(WAIT);

    // A chapter never opened is not kept: its own failure with a retry, not the cover.
    await page.goto(url(`/home/legal/${LAW_CHAPTERS[0].id}`));
    await page.getByRole('button', { name: 'Încearcă din nou' }).waitFor(WAIT);
    assert.equal(await page.getByText(/Pagina nu s-a putut încărca/).count(), 0);

    await page.goto(url('/nu-exista'));
    await page.getByRole('heading', { name: 'Pagina nu există.' }).waitFor(WAIT);
  });
});

describe('a second visit', () => {
  it('takes the scripts from the kept export, without passing them through the worker', async () => {
    await firstVisit(DIST_DIR);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Which source the browser's own routes gave each script: none when the worker served it.
    const sources = new Map<string, string>();
    cdp.on('Network.responseReceived', ({ response }) => {
      const { pathname } = new URL(response.url);
      if (pathname.startsWith('/_expo/static/js/')) sources.set(pathname, response.serviceWorkerRouterInfo?.actualSourceType ?? 'worker');
    });
    await page.reload();
    await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(WAIT);
    assert.ok([...sources.keys()].some((path) => /\/entry-[0-9a-f]{32}\.js$/.test(path)), 'the entry script was loaded');
    assert.deepEqual([...new Set(sources.values())], ['cache']);
  });
});

describe('a new export', () => {
  it('the next load runs the new code, with no cache to clear', async () => {
    const first = await nextExport(copyOfExport('base'), 'a1');
    await firstVisit(first);
    assert.equal(await page.evaluate(() => (globalThis as { __exportMark?: string }).__exportMark), 'a1');

    await stopService();
    await startService(await nextExport(first, 'b2'));
    await page.reload();
    await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor(WAIT);
    assert.equal(await page.evaluate(() => (globalThis as { __exportMark?: string }).__exportMark), 'b2');
  });
});
