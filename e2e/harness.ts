// Shared setup of the browser journeys: the exported app in dist/, served by a
// fresh stand-in service in test mode on a free port, driven by headless
// Chromium. Each journey gets a reset service state and a new browser context.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildServer } from '../service/src/server';

export const DIST_DIR = join(__dirname, '..', 'dist');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** CHROMIUM_PATH, else the first Chromium on PATH; fails loudly when there is none. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) {
    throw new Error('No Chromium found for the browser tests: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  return found;
}

export type JourneyOptions = {
  /** Licence category stored in the app before it loads, as a learner who already chose one; null for a fresh install. */
  licence?: string | null;
  /** Browser viewport; a phone-sized one by default. */
  viewport?: { width: number; height: number };
  /** The exported app to serve; dist/ by default. */
  distDir?: string;
};

export type Journey = {
  /** The page of the current journey. */
  readonly page: Page;
  readonly context: BrowserContext;
  /** The service's origin, such as http://127.0.0.1:41234 */
  readonly origin: string;
  url(path: string): string;
  /** Calls a /__test__/ control endpoint (or any service path) and returns its JSON. */
  control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<any>;
  /** The latest code e-mailed to an address. */
  lastCode(email: string): Promise<string>;
};

/**
 * Registers the hooks of a journey file and gives access to the current page.
 * Call once at the top level of an *.e2e.ts file.
 */
export function journey(options: JourneyOptions = {}): Journey {
  const licence = options.licence === undefined ? 'B' : options.licence;
  let service: FastifyInstance | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let origin = '';

  const control: Journey['control'] = async (method, path, body) => {
    const res = await fetch(origin + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = await res.json();
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${JSON.stringify(json)}`);
    return json;
  };

  const distDir = options.distDir ?? DIST_DIR;

  before(async () => {
    if (!existsSync(join(distDir, 'index.html'))) {
      throw new Error(`The web app is not built (${distDir}/index.html is missing): run npm run build:web first.`);
    }
    const executablePath = chromiumPath();
    service = await buildServer({ test: true, distDir });
    origin = await service.listen({ host: '127.0.0.1', port: 0 });
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  });

  after(async () => {
    await browser?.close();
    await service?.close();
  });

  beforeEach(async () => {
    await control('POST', '/__test__/reset');
    context = await browser!.newContext({
      viewport: options.viewport ?? { width: 412, height: 860 },
      locale: 'ro-RO',
      serviceWorkers: 'block',
    });
    if (licence !== null) {
      await context.addInitScript((code: string) => {
        if (!window.localStorage.getItem('settings_license_category')) {
          window.localStorage.setItem('settings_license_category', code);
        }
      }, licence);
    }
    page = await context.newPage();
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });

  return {
    get page() {
      if (!page) throw new Error('No page outside a journey.');
      return page;
    },
    get context() {
      if (!context) throw new Error('No browser context outside a journey.');
      return context;
    },
    get origin() {
      return origin;
    },
    url: (path) => origin + path,
    control,
    async lastCode(email) {
      const { messages } = await control('GET', '/__test__/outbox');
      const mine = messages.filter((m: { to: string }) => m.to === email.toLowerCase());
      if (!mine.length) throw new Error(`No code was e-mailed to ${email}.`);
      return mine[mine.length - 1].code;
    },
  };
}

/** The five tabs in bar order, with the header title of each tab's root screen. */
export const TABS = [
  { label: 'ACASĂ', path: '/home', title: 'Chestionare auto DRPCIV' },
  { label: 'PROGRES', path: '/stats', title: 'Progres învățare' },
  { label: 'SALVATE', path: '/favorite', title: 'Întrebări salvate' },
  { label: 'ȘCOALĂ', path: '/school', title: 'Școala de șoferi' },
  { label: 'SETĂRI', path: '/account', title: 'Setări' },
] as const;

/**
 * A tab of the bar. By role, so that it is never the start frame's picture of the bar, which the
 * exported page shows until the app has started and which answers no press.
 */
export function tabButton(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: label, exact: true });
}

/** Waits until the location's path is the given one. */
export async function expectPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/**
 * The accessible name of a control named by its texts with the given one first, such as a
 * settings row ("Nume" and then the name) or a banner (its title and then its text).
 */
export function nameStartingWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\s|$)`);
}
