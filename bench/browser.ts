// Headless Chromium for the measurements, with a probe installed before any page script that
// notes the first animation frame in which a target element is visible. The load timings drive
// Chromium over its DevTools pipe (./devtools-pipe); the rest goes through Playwright.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium.mjs';
import { DevToolsPipe, PipePage, withTimeout } from './devtools-pipe';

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
  let resolveShown;
  const bench = { isShown, isTargetShown, firstShown: undefined, shown: new Promise((r) => { resolveShown = r; }), watch: undefined };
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
        // A Playwright page has the binding; the load timings' pages await bench.shown.
        resolveShown(bench.firstShown);
        if (typeof window.__SHOWN__ === 'function') window.__SHOWN__(bench.firstShown);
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

/** The scripts a bench page runs before its own: the stored entries, then the probe. */
function pageScripts(options: ContextOptions): string[] {
  const scripts: string[] = [];
  if (options.storage) {
    const entries = JSON.stringify(options.storage);
    scripts.push(`(() => { const e = ${entries}; for (const k of Object.keys(e)) if (localStorage.getItem(k) === null) localStorage.setItem(k, e[k]); })();`);
  }
  scripts.push(PROBE.replace('__TARGET__', JSON.stringify(options.target ?? null)).replaceAll('__SHOWN__', SHOWN_BINDING));
  return scripts;
}

export async function newBenchContext(browser: Browser, options: ContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ro-RO', serviceWorkers: options.serviceWorkers ? 'allow' : 'block' });
  await context.exposeBinding(SHOWN_BINDING, ({ page }, time: number) => shownOn(page).resolve(time));
  for (const script of pageScripts(options)) await context.addInitScript(script);
  return context;
}

export type ColdLoad = {
  /** ms from navigation start to the target's first visible frame, or to the first contentful paint. */
  time: number;
  firstContentfulPaint: number;
  /** JavaScript the page had fetched by then (and by its load event). */
  scripts: string[];
};

const TIMEOUT = 30_000;

/** The time of the target's first visible frame in a page of a bench context that is loading `url`. */
export function timeToTarget(page: Page, url: string, target: VisibleTarget): Promise<number> {
  return withTimeout(shownOn(page).promise, `${JSON.stringify(target)} visible on ${url}`, TIMEOUT);
}

/** The browser of the load timings: pages without a debugger of their own (see ./devtools-pipe). */
export function launchLoadBrowser(executablePath: string): Promise<DevToolsPipe> {
  return DevToolsPipe.launch(executablePath, CHROMIUM_ARGS);
}

// What Playwright's blocking does: the page's registration fails, so a first visit keeps no export.
const BLOCK_SERVICE_WORKERS = `(() => { if (navigator.serviceWorker) navigator.serviceWorker.register = () => Promise.reject(new DOMException('Service workers are blocked in this bench context.', 'SecurityError')); })();`;

type LoadContext = { pipe: DevToolsPipe; id: string; options: ContextOptions };

async function newLoadContext(pipe: DevToolsPipe, options: ContextOptions): Promise<LoadContext> {
  const { browserContextId } = await pipe.send<{ browserContextId: string }>('Target.createBrowserContext');
  return { pipe, id: browserContextId, options };
}

function closeLoadContext(context: LoadContext): Promise<unknown> {
  return context.pipe.send('Target.disposeBrowserContext', { browserContextId: context.id }).catch(() => undefined);
}

/** A page of the context, set up as a Playwright bench page is (viewport, locale, scripts), not yet navigated. */
async function newLoadPage(context: LoadContext, throttled = false): Promise<PipePage> {
  const page = await PipePage.open(context.pipe, context.id);
  await page.send('Page.enable');
  await page.send('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 1, mobile: false });
  await page.send('Emulation.setLocaleOverride', { locale: 'ro-RO' });
  const scripts = [...(context.options.serviceWorkers ? [] : [BLOCK_SERVICE_WORKERS]), ...pageScripts(context.options)];
  for (const source of scripts) await page.send('Page.addScriptToEvaluateOnNewDocument', { source });
  if (throttled) {
    await page.send('Network.enable');
    await page.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_MOBILE.latencyMs,
      downloadThroughput: (SLOW_MOBILE.downloadKbps * 1024) / 8,
      uploadThroughput: (SLOW_MOBILE.uploadKbps * 1024) / 8,
    });
    await page.send('Emulation.setCPUThrottlingRate', { rate: SLOW_MOBILE.cpuSlowdown });
  }
  return page;
}

/** Navigates the page and waits until its new document is in place. */
async function navigate(page: PipePage, url: string, timeout = TIMEOUT): Promise<void> {
  const committed = page.next('Page.frameNavigated', (params) => !(params.frame as { parentId?: string }).parentId);
  const { errorText } = await page.send<{ errorText?: string }>('Page.navigate', { url });
  if (errorText) throw new Error(`${url}: ${errorText}`);
  await withTimeout(committed, `the navigation to ${url}`, timeout);
}

async function loadTarget(page: PipePage, url: string, target: VisibleTarget, timeout = TIMEOUT): Promise<number> {
  await navigate(page, url, timeout);
  return withTimeout(page.evaluate<number>('window.__bench.shown'), `${JSON.stringify(target)} visible on ${url}`, timeout);
}

const LOADED = `new Promise((resolve) => document.readyState === 'complete' ? resolve(true) : addEventListener('load', () => resolve(true), { once: true }))`;

const CONTROLLED = `(async () => {
  const registration = await navigator.serviceWorker.ready;
  while (!(registration.active && registration.active.state === 'activated' && navigator.serviceWorker.controller)) await new Promise((r) => setTimeout(r, 50));
  return true;
})()`;

/**
 * Second visits: one context whose first visit installs the service worker and waits until it
 * has kept the export; then `runs` visits, each a new page of that context (the worker warm, the
 * browser's cache and storage as the first visit left them). Gives each visit's target time.
 */
export async function warmLoads(pipe: DevToolsPipe, url: string, options: ContextOptions & { target: VisibleTarget }, runs: number): Promise<number[]> {
  const context = await newLoadContext(pipe, { ...options, serviceWorkers: true });
  try {
    const first = await newLoadPage(context);
    await loadTarget(first, url, options.target);
    await withTimeout(first.evaluate(CONTROLLED), `the service worker of ${url}`, TIMEOUT);
    await first.close();
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const page = await newLoadPage(context);
      times.push(await loadTarget(page, url, options.target));
      await withTimeout(page.evaluate(LOADED), `the load event of ${url}`, TIMEOUT);
      await page.close();
    }
    return times;
  } finally {
    await closeLoadContext(context);
  }
}

/**
 * A visit on `SLOW_MOBILE` in a fresh context: the target's time on the first visit and, with
 * `isSecondVisited`, on a second one once the first has installed the service worker.
 */
export async function throttledVisit(
  pipe: DevToolsPipe,
  url: string,
  options: ContextOptions & { target: VisibleTarget },
  isSecondVisited: boolean,
): Promise<{ first: number; second: number | null }> {
  const context = await newLoadContext(pipe, { ...options, serviceWorkers: isSecondVisited });
  const visit = async () => {
    const page = await newLoadPage(context, true);
    return { page, time: await loadTarget(page, url, options.target, TIMEOUT * 2) };
  };
  try {
    const { page, time: first } = await visit();
    if (!isSecondVisited) return { first, second: null };
    await withTimeout(page.evaluate(CONTROLLED), `the service worker of ${url}`, TIMEOUT * 2);
    await withTimeout(page.evaluate(LOADED), `the load event of ${url}`, TIMEOUT * 2);
    await page.close();
    return { first, second: (await visit()).time };
  } finally {
    await closeLoadContext(context);
  }
}

/**
 * One load in a fresh context (empty cache and storage). With a target, the time is that of
 * the target's first visible frame; without one, the first contentful paint.
 */
export async function coldLoad(pipe: DevToolsPipe, url: string, options: ContextOptions): Promise<ColdLoad> {
  const context = await newLoadContext(pipe, options);
  try {
    const page = await newLoadPage(context);
    let time: number;
    let fcp: number;
    if (options.target) {
      time = await loadTarget(page, url, options.target);
      fcp = await firstContentfulPaint(page, url);
    } else {
      await navigate(page, url);
      time = fcp = await firstContentfulPaint(page, url);
    }
    await withTimeout(page.evaluate(LOADED), `the load event of ${url}`, TIMEOUT);
    const scripts = await page.evaluate<string[]>(`(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const limit = Math.max(${time}, nav ? nav.loadEventEnd : 0);
      return performance.getEntriesByType('resource').filter((e) => /\\.js(?:[?#]|$)/.test(e.name) && e.responseEnd <= limit).map((e) => e.name);
    })()`);
    return { time, firstContentfulPaint: fcp, scripts };
  } finally {
    await closeLoadContext(context);
  }
}

function firstContentfulPaint(page: PipePage, url: string): Promise<number> {
  const paint = `new Promise((resolve) => {
    const found = () => performance.getEntriesByName('first-contentful-paint')[0];
    if (found()) return resolve(found().startTime);
    new PerformanceObserver(() => found() && resolve(found().startTime)).observe({ type: 'paint', buffered: true });
  })`;
  return withTimeout(page.evaluate<number>(paint), `the first contentful paint of ${url}`, TIMEOUT);
}

/** What the probe leaves on window, as the bench reads it. */
export type BenchWindow = {
  __bench: {
    firstShown?: number;
    /** Resolves with firstShown. */
    shown: Promise<number>;
    tapAt?: number;
    isShown(el: Element): boolean;
    isTargetShown(target: VisibleTarget): boolean;
    watch(predicate: () => boolean): { at?: number };
    armStep(oldText: string, newText?: string): void;
    step?: { at?: number };
  };
};
