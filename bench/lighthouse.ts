// Lighthouse (mobile preset, simulated throttling) on Debian's Chromium, launched through the
// chrome-launcher that Lighthouse itself depends on.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from './browser';

export type LighthouseScore = {
  performance: number;
  /** ms */
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
};

export type LaunchedChrome = { port: number; kill(): void | Promise<void> };
type ChromeLauncher = { launch(options: { chromePath: string; chromeFlags: string[] }): Promise<LaunchedChrome> };
type Audit = { numericValue?: number };
type Lhr = { categories: { performance: { score: number | null } }; audits: Record<string, Audit>; runtimeError?: { message: string } };
type RunLighthouse = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Lhr; report: string | string[] } | undefined>;

export async function loadModules(): Promise<{ launcher: ChromeLauncher; lighthouse: RunLighthouse }> {
  const fromLighthouse = createRequire(require.resolve('lighthouse'));
  const launcher = (await import(pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href)) as ChromeLauncher;
  const lighthouse = ((await import('lighthouse')) as unknown as { default: RunLighthouse }).default;
  return { launcher, lighthouse };
}

/** Puts localStorage entries in place for an origin, through a page that is not the app. */
export async function seedStorage(port: number, origin: string, storage: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // A JSON 404 of the service: same origin, and nothing of the app reaches the cache.
    await page.goto(origin + '/api/bench-seed');
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** One Lighthouse run in a fresh Chromium profile. */
export async function runLighthouse(options: {
  url: string;
  chromePath: string;
  storage?: Record<string, string>;
  reportFile?: string;
}): Promise<LighthouseScore> {
  const { launcher, lighthouse } = await loadModules();
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launcher.launch({ chromePath: options.chromePath, chromeFlags: flags });
  try {
    const origin = new URL(options.url).origin;
    if (options.storage) await seedStorage(chrome.port, origin, options.storage);
    const result = await lighthouse(options.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Storage holds the seeded entries; the profile is new, so the cache is empty anyway.
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse returned nothing');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    if (options.reportFile) writeFileSync(options.reportFile, Array.isArray(result.report) ? result.report[0] : result.report);
    const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: lhr.categories.performance.score ?? Number.NaN,
      firstContentfulPaint: metric('first-contentful-paint'),
      largestContentfulPaint: metric('largest-contentful-paint'),
      totalBlockingTime: metric('total-blocking-time'),
    };
  } finally {
    await chrome.kill();
  }
}
