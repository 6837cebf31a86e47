// npx tsx bench/big-chapter.ts: how a 2 MB chapter of the traffic code opens in the web app, the
// time to its first screen of text and the longest task that blocks the page while it is drawn.
// A benchmark, not a test: it prints figures and fails on none.
//
//   npx tsx bench/big-chapter.ts              dist/ as it is (exported again when stale)
//   npx tsx bench/big-chapter.ts --runs 5
//   npx tsx bench/big-chapter.ts --no-build  dist/ as it is, even when stale
import { join } from 'node:path';

import { ensureWebBuild } from '../service/src/build-web';
import { buildServer, DEFAULT_DIST } from '../service/src/server';
import { chromiumPath, launchBrowser } from './browser';
import { median } from './stats';
import { ms } from './table';

const ROOT = join(__dirname, '..');
const TARGET_BYTES = 2 * 1024 * 1024;
const FIRST_TEXT = 'Articolul 1. Dispoziții generale';

/** A law chapter as the service could send it: articles of paragraphs and lists, about 2 MB of HTML. */
function bigChapterHtml(): { html: string; articles: number } {
  const parts: string[] = [];
  let size = 0;
  let article = 0;
  while (size < TARGET_BYTES) {
    article++;
    const html =
      `<h2>Articolul ${article}. ${article === 1 ? 'Dispoziții generale' : 'Reguli de circulație'}</h2>` +
      `<p>(1) Participanții la trafic sunt obligați să respecte <b>semnificația</b> semnalelor și a indicatoarelor, ` +
      `precum și <i>regulile de circulație</i> prevăzute de prezentul capitol, în ordinea în care apar.</p>` +
      `<ol>${Array.from({ length: 6 }, (_, i) => `<li>litera ${String.fromCharCode(97 + i)}) conducătorul de vehicul trebuie să acorde prioritate pietonilor angajați în traversare</li>`).join('')}</ol>` +
      `<p>(2) Se interzice oprirea voluntară pe partea carosabilă a drumurilor publice, cu excepția situațiilor prevăzute.</p>`;
    parts.push(html);
    size += Buffer.byteLength(html);
  }
  return { html: parts.join(''), articles: article };
}

type Run = { firstScreenMs: number; longestTaskMs: number; tasksOver50: number; lastTextMs: number };

async function measure(origin: string, browser: Awaited<ReturnType<typeof launchBrowser>>, answer: string, articles: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    localStorage.setItem('settings_license_category', 'B');
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await page.route('**/api/v2/legislation/9999', (route) => route.fulfill({ contentType: 'application/json; charset=utf-8', body: answer }));
  const started = Date.now();
  await page.goto(origin + '/home/legal/9999');
  await page.getByText(FIRST_TEXT, { exact: true }).waitFor({ timeout: 60_000 });
  const firstScreenMs = Date.now() - started;
  // Until the last slice is in: the last article's heading.
  // The chapter's h2 are level-3 headings under the page's.
  await page.waitForFunction((count) => document.querySelectorAll('[aria-level="3"]').length >= count, articles, { timeout: 120_000, polling: 100 });
  const lastTextMs = Date.now() - started;
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  await context.close();
  return { firstScreenMs, longestTaskMs: Math.max(0, ...tasks), tasksOver50: tasks.length, lastTextMs };
}

async function main(): Promise<void> {
  const runsAt = process.argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(process.argv[runsAt + 1]) : 3;
  if (!process.argv.includes('--no-build') && !ensureWebBuild(ROOT, DEFAULT_DIST)) throw new Error('The web app could not be exported.');
  const { html, articles } = bigChapterHtml();
  const answer = JSON.stringify({ article: { id: 9999, title: 'Capitolul mare', description: 'Un capitol de 2 MB.', content: html }, next: null });
  const server = await buildServer({ distDir: DEFAULT_DIST });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchBrowser(chromiumPath());
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await measure(origin, browser, answer, articles));
    const line = (name: string, pick: (run: Run) => number, format: (n: number) => string = ms) =>
      console.log(`${name}: median ${format(median(results.map(pick)))} (${results.map((r) => format(pick(r))).join(', ')})`);
    console.log(`[bench] chapter of ${(Buffer.byteLength(html) / 1024 / 1024).toFixed(2)} MB of HTML, ${runs} runs`);
    line('first screen of text', (r) => r.firstScreenMs);
    line('longest task', (r) => r.longestTaskMs);
    line('tasks over 50 ms', (r) => r.tasksOver50, String);
    line('whole chapter drawn', (r) => r.lastTextMs);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
