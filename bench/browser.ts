// Headless Chromium for the load measurements, with a probe installed before any page script
// that notes the first animation frame in which a target element is visible.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium.mjs';

/** The browser journeys' flags, so both drive the same Chromium the same way. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export const VIEWPORT = { width: 412, height: 860 };

/** Lighthouse's mobile network and CPU, applied by Chromium itself (not simulated). */
export const SLOW_MOBILE = { latencyMs: 150, downloadKbps: 1638.4, uploadKbps: 750, cpuSlowdown: 4 };

/** An element as a learner sees it: by its text, or by its accessible label. */
export type VisibleTarget = { text: string } | { label: string };

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  return found;
}

export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

// Plain JavaScript, so that no compiler helper ends up in the page.
const PROBE = String.raw`
(() => {
  const isShown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0;
  };
  const isTargetShown = (target) => {
    if (!document.body) return false;
    if ('label' in target) {
      return [...document.querySelectorAll('[aria-label]')].some((el) => el.getAttribute('aria-label') === target.label && isShown(el));
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === target.text && node.parentElement && isShown(node.parentElement)) return true;
    }
    return false;
  };
  const bench = { isShown, isTargetShown, firstShown: undefined, watch: undefined };
  window.__bench = bench;
  // One watcher at a time: a predicate checked each frame, and the time of the first frame it held.
  bench.watch = (predicate) => {
    const watcher = { at: undefined };
    const tick = () => {
      if (predicate()) watcher.at = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return watcher;
  };
  const target = __TARGET__;
  if (target) {
    const tick = () => {
      if (isTargetShown(target)) {
        bench.firstShown = performance.now();
        window.__SHOWN__(bench.firstShown);
      } else {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  }
  // The simulator's step: the first frame in which the old question is gone and option
  // boxes are shown, or (when two questions share a text) the new text is shown.
  const boxesShown = () =>
    [...document.querySelectorAll('[role="checkbox"], input[type="checkbox"]')].some((el) => isShown(el));
  bench.step = undefined;
  bench.armStep = (oldText, newText) => {
    bench.step = bench.watch(() =>
      newText === undefined ? !isTargetShown({ text: oldText }) && boxesShown() : isTargetShown({ text: newText }),
    );
  };
  bench.tapAt = undefined;
  addEventListener('pointerdown', (event) => { bench.tapAt = event.timeStamp; }, true);
})();
`;

export type ContextOptions = {
  /** Noted from the first frame on, as window.__bench.firstShown. */
  target?: VisibleTarget;
  /** localStorage entries put in place before the app's scripts run. */
  storage?: Record<string, string>;
  /** Lets the page's service worker run (blocked otherwise, as in the journeys). */
  serviceWorkers?: boolean;
};

// The probe hands the target's time to the bench through a binding. Waiting for it with
// Playwright's own polling would first put Playwright's script into the page, about 11 ms of
// main-thread work inside every measured load.
const SHOWN_BINDING = '__benchShown';

type Shown = { promise: Promise<number>; resolve: (time: number) => void };
const shownTimes = new WeakMap<Page, Shown>();

function shownOn(page: Page): Shown {
  let shown = shownTimes.get(page);
  if (!shown) {
    let resolve!: (time: number) => void;
    const promise = new Promise<number>((r) => (resolve = r));
    shown = { promise, resolve };
    shownTimes.set(page, shown);
  }
  return shown;
}

export async function newBenchContext(browser: Browser, options: ContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ro-RO', serviceWorkers: options.serviceWorkers ? 'allow' : 'block' });
  await context.exposeBinding(SHOWN_BINDING, ({ page }, time: number) => shownOn(page).resolve(time));
  if (options.storage) {
    const entries = JSON.stringify(options.storage);
    await context.addInitScript(`(() => { const e = ${entries}; for (const k of Object.keys(e)) if (localStorage.getItem(k) === null) localStorage.setItem(k, e[k]); })();`);
  }
  await context.addInitScript(PROBE.replace('__TARGET__', JSON.stringify(options.target ?? null)).replace('__SHOWN__', SHOWN_BINDING));
  return context;
}

export type ColdLoad = {
  /** ms from navigation start to the target's first visible frame, or to the first contentful paint. */
  time: number;
  firstContentfulPaint: number | null;
  /** JavaScript the page had fetched by then (and by its load event). */
  scripts: string[];
};

const TIMEOUT = 30_000;

async function scriptsLoadedBy(page: Page, time: number): Promise<string[]> {
  await page.waitForLoadState('load', { timeout: TIMEOUT });
  return page.evaluate((markTime) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const limit = Math.max(markTime, nav?.loadEventEnd ?? 0);
    return performance
      .getEntriesByType('resource')
      .filter((e) => /\.js(?:[?#]|$)/.test(e.name) && (e as PerformanceResourceTiming).responseEnd <= limit)
      .map((e) => e.name);
  }, time);
}

async function firstContentfulPaint(page: Page): Promise<number | null> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
    undefined,
    { timeout: TIMEOUT },
  );
  const value = await handle.jsonValue();
  return typeof value === 'number' ? value : null;
}

/** The time of the target's first visible frame in a page of a bench context that is loading `url`. */
export async function timeToTarget(page: Page, url: string, target: VisibleTarget): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${JSON.stringify(target)} was not visible on ${url} within ${TIMEOUT / 1000} s`)), TIMEOUT);
  });
  try {
    return await Promise.race([shownOn(page).promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Second visits: one context whose first visit installs the service worker and waits until it
 * has kept the export; then `runs` visits, each a new page of that context (the worker warm, the
 * browser's cache and storage as the first visit left them). Gives each visit's target time.
 */
export async function warmLoads(browser: Browser, url: string, options: ContextOptions & { target: VisibleTarget }, runs: number): Promise<number[]> {
  const context = await newBenchContext(browser, { ...options, serviceWorkers: true });
  try {
    const first = await context.newPage();
    await first.goto(url, { waitUntil: 'commit', timeout: TIMEOUT });
    await timeToTarget(first, url, options.target);
    await first.waitForFunction(
      async () => (await navigator.serviceWorker.ready).active?.state === 'activated' && navigator.serviceWorker.controller !== null,
      undefined,
      { timeout: TIMEOUT },
    );
    await first.close();
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT });
      times.push(await timeToTarget(page, url, options.target));
      await page.waitForLoadState('load', { timeout: TIMEOUT });
      await page.close();
    }
    return times;
  } finally {
    await context.close();
  }
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_MOBILE.latencyMs,
    downloadThroughput: (SLOW_MOBILE.downloadKbps * 1024) / 8,
    uploadThroughput: (SLOW_MOBILE.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_MOBILE.cpuSlowdown });
}

/**
 * A visit on `SLOW_MOBILE` in a fresh context: the target's time on the first visit and, with
 * `isSecondVisited`, on a second one once the first has installed the service worker.
 */
export async function throttledVisit(
  browser: Browser,
  url: string,
  options: ContextOptions & { target: VisibleTarget },
  isSecondVisited: boolean,
): Promise<{ first: number; second: number | null }> {
  const visit = async (context: BrowserContext) => {
    const page = await context.newPage();
    await throttle(context, page);
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT * 2 });
    return { page, time: await timeToTarget(page, url, options.target) };
  };
  const context = await newBenchContext(browser, { ...options, serviceWorkers: isSecondVisited });
  try {
    const { page, time: first } = await visit(context);
    if (!isSecondVisited) return { first, second: null };
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.ready).active?.state === 'activated' && navigator.serviceWorker.controller !== null,
      undefined,
      { timeout: TIMEOUT * 2 },
    );
    await page.waitForLoadState('load', { timeout: TIMEOUT * 2 });
    await page.close();
    return { first, second: (await visit(context)).time };
  } finally {
    await context.close();
  }
}

/**
 * One load in a fresh context (empty cache and storage). With a target, the time is that of
 * the target's first visible frame; without one, the first contentful paint.
 */
export async function coldLoad(browser: Browser, url: string, options: ContextOptions): Promise<ColdLoad> {
  const context = await newBenchContext(browser, options);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT });
    let time: number;
    if (options.target) {
      time = await timeToTarget(page, url, options.target);
    } else {
      const fcp = await firstContentfulPaint(page);
      if (fcp === null) throw new Error(`no first contentful paint on ${url}`);
      time = fcp;
    }
    const fcp = await firstContentfulPaint(page);
    const scripts = await scriptsLoadedBy(page, time);
    return { time, firstContentfulPaint: fcp, scripts };
  } finally {
    await context.close();
  }
}

/** What the probe leaves on window, as the bench reads it. */
export type BenchWindow = {
  __bench: {
    firstShown?: number;
    tapAt?: number;
    isShown(el: Element): boolean;
    isTargetShown(target: VisibleTarget): boolean;
    watch(predicate: () => boolean): { at?: number };
    armStep(oldText: string, newText?: string): void;
    step?: { at?: number };
  };
};
