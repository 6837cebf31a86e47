/*
 * Serves a web export on a local port and loads one route three times, printing when the first
 * card became visible and the first contentful paint. Each load gets its own context, so none
 * starts with the cache of the one before. A script injected ahead of the page's own fills
 * window.__log, read back after the last load.
 */
import { buildServer } from '../service/src/server';
import { chromiumPath, launchBrowser, newBenchContext } from './browser';
import { FIRST_CARD, LEARNER_STORAGE } from './config';
(async () => {
  const server = await buildServer({ distDir: process.argv[2] ?? 'dist' });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchBrowser(chromiumPath());
  for (let i = 0; i < 3; i++) {
    const ctx = await newBenchContext(browser, { target: FIRST_CARD, storage: LEARNER_STORAGE });
    // In the stack, entry 0 is the message and 1 this wrapper, so entry 2 is the caller that
    // created the script element.
    await ctx.addInitScript(`(() => { window.__log = []; const f = window.fetch; window.fetch = function (...a) { window.__log.push(Math.round(performance.now()) + ' fetch ' + String(a[0]).slice(-40)); return f.apply(this, a); };
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__log.push(Math.round(e.startTime) + ' longtask ' + Math.round(e.duration)); }).observe({ type: 'longtask', buffered: true });
      const ce = document.createElement.bind(document); document.createElement = function (t, o) { const el = ce(t, o); if (String(t).toLowerCase() === 'script') window.__log.push(Math.round(performance.now()) + ' script element ' + new Error().stack.split('\\n')[2]); return el; }; })();`);
    const page = await ctx.newPage();
    await page.goto(origin + (process.argv[3] ?? '/home'));
    // firstShown stays undefined, hence falsy, until the probe's first frame with the card
    // visible.
    await page.waitForFunction(() => (window as any).__bench.firstShown, undefined, { timeout: 30000 });
    await page.waitForLoadState('load');
    const r = await page.evaluate(() => ({ card: (window as any).__bench.firstShown, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      res: performance.getEntriesByType('resource').map((e: any) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)}`) }));
    if (i === 2) console.log(r.res.join('\n'));
    if (i === 2) console.log((await page.evaluate(() => (window as any).__log)).join('\n'));
    // A missing paint entry prints as -1.
    console.log('card', Math.round(r.card), 'fcp', Math.round(r.fcp ?? -1));
    await ctx.close();
  }
  await browser.close(); await server.close();
})();
