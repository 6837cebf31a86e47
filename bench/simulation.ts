// One exam simulation taken in the browser: every question answered right (read from the
// service's own answers), timing each "Trimite" until the next question is painted. A second
// one, started from the dashboard and left by the results page's back arrow, shows what the
// simulation leaves alive once it is over.
import type { Browser, CDPSession, Page, Response } from 'playwright-core';

import { newBenchContext, type BenchWindow } from './browser';
import { APP_PATH } from './config';
import { summarize, type Summary } from './stats';

export const SIMULATOR_PATH = '/home/simulator/regular/null/null';
/** Questions of a regular exam of licence B. */
export const EXAM_QUESTIONS = 26;

type Option = { Id: number; Name: string; Correct: number };
type Question = { Name: string; options: Option[] };

export type SimulationResult =
  | {
      available: true;
      answers: number;
      /** Tap on "Trimite" to the next question's first visible frame, one per answer that has a next question. */
      tapToNextQuestion: Summary;
      /** Requests from one "Trimite" to the next, over the same answers. */
      requestsPerAnswer: number;
      apiRequestsPerAnswer: number;
      /** On the first question, and on the results page. */
      heapBefore: number;
      heapAfter: number;
      endedOn: string;
      /** On the dashboard before a simulation started from it, and back on it after the results; null when that round failed. */
      dashboard: DashboardRound | null;
      dashboardError?: string;
    }
  | { available: false; reason: string };

const STEP_TIMEOUT = 15_000;

/** A control as a learner names it; the first one shown, or the one at index among them. */
type Control = { role: 'button' | 'checkbox'; name?: string; isPrefix?: boolean; index?: number };
type DriveWindow = { __drive: { centre(c: Control): { x: number; y: number } | null; isChecked(c: Control): boolean } };

// Controls are found and clicked from the page's own world, not with Playwright's locators:
// those run a large script of Playwright's in the same heap (about 0.8 MB on first use, more
// as its code warms up), which the heap figures would count as the app's.
const DRIVER = String.raw`
(() => {
  const isAvailable = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
  const nameOf = (el) => (el.getAttribute('aria-label') || el.textContent || '').trim();
  const find = (c) => {
    const selector = c.role === 'button' ? 'button, [role="button"]' : '[role="' + c.role + '"]';
    const all = [...document.querySelectorAll(selector)].filter(isAvailable);
    const named = c.name === undefined ? all : all.filter((el) => (c.isPrefix ? nameOf(el).startsWith(c.name) : nameOf(el) === c.name));
    return named[c.index || 0] || null;
  };
  window.__drive = {
    centre(c) {
      const el = find(c);
      if (!el) return null;
      let r = el.getBoundingClientRect();
      if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        r = el.getBoundingClientRect();
      }
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    isChecked(c) {
      const el = find(c);
      return !!el && el.getAttribute('aria-checked') === 'true';
    },
  };
})();
`;

async function click(page: Page, control: Control): Promise<void> {
  // Two frames first, as Playwright's own click waits for a control to stand still.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const handle = await page.waitForFunction((c) => (window as unknown as DriveWindow).__drive.centre(c), control, { timeout: STEP_TIMEOUT });
  const { x, y } = (await handle.jsonValue()) as { x: number; y: number };
  await handle.dispose();
  await page.mouse.click(x, y);
}
const SUBMIT: Control = { role: 'button', name: 'Trimite' };
/** The title of the results page's summary card. */
const RESULTS_SUMMARY = 'Rezumat răspunsuri';
/** The title of the dashboard's first card. */
const DASHBOARD_CARD = 'Chestionarul zilei';

function pathOf(response: Response): string {
  return new URL(response.url()).pathname;
}

async function heapAfterCollection(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

async function waitShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => (window as unknown as BenchWindow).__bench.isTargetShown({ text: t }), text, {
    timeout: STEP_TIMEOUT,
  });
}

async function nextQuestionPaintedAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.step?.at ?? false, undefined, {
    timeout: STEP_TIMEOUT,
  });
  return (await handle.jsonValue()) as number;
}

/** Heap figures of the round started from the dashboard, each after a collection. */
type DashboardRound = { heapBefore: number; heapOnFirstQuestion: number; heapOnResults: number; heapAfter: number };

type Answered = { answers: number; times: number[]; atTaps: { all: number; api: number }[] };

/** Answers from the shown question on until the answer that ends the simulation. */
async function answerAll(page: Page, first: Question, counts: { all: number; api: number }): Promise<Answered> {
  const times: number[] = [];
  const atTaps: { all: number; api: number }[] = [];
  let answers = 0;
  let question = first;
  for (;;) {
    const right = question.options.flatMap((o, i) => (o.Correct === 1 ? [i] : []));
    const chosen = right.length ? right : [0];
    for (const index of chosen) await click(page, { role: 'checkbox', index });
    // The choice must have landed before the tap, or the answer would go out without it.
    for (const index of chosen) {
      await page.waitForFunction((c) => (window as unknown as DriveWindow).__drive.isChecked(c), { role: 'checkbox', index } as Control, { timeout: STEP_TIMEOUT });
    }

    await page.evaluate((old) => (window as unknown as BenchWindow).__bench.armStep(old), question.Name);
    const answered = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /^\/api\/v2\/q\/s\/[^/]+$/.test(pathOf(r)),
      { timeout: STEP_TIMEOUT },
    );
    atTaps.push({ ...counts });
    await click(page, SUBMIT);
    const response = await answered;
    answers += 1;
    if (answers > EXAM_QUESTIONS * 2) throw new Error('the simulation does not end');
    if (response.status() !== 200) break; // an answer refused: the simulation had ended
    const step = (await response.json()) as { question: Question; stats?: { rest?: number } };
    if (step.stats?.rest === 0) break; // the answer that completes the simulation

    const next = step.question;
    if (next.Name === question.Name) {
      // Two questions with one text: watch for a text of the new one that the old one lacks.
      const oldTexts = new Set([question.Name, ...question.options.map((o) => o.Name)]);
      const fresh = next.options.map((o) => o.Name).find((t) => !oldTexts.has(t));
      if (fresh === undefined) {
        // Nothing on screen tells the two apart: this answer is not timed, only given time to land.
        await page.waitForTimeout(500);
        question = next;
        continue;
      }
      await page.evaluate((args) => (window as unknown as BenchWindow).__bench.armStep(args[0], args[1]), [question.Name, fresh]);
    }
    const paintedAt = await nextQuestionPaintedAt(page);
    const tapAt = await page.evaluate(() => (window as unknown as BenchWindow).__bench.tapAt ?? Number.NaN);
    await waitShown(page, next.Name);
    times.push(paintedAt - tapAt);
    question = next;
  }
  await page.waitForURL((url) => url.pathname.startsWith('/home/simulator/results/'), { timeout: STEP_TIMEOUT }).catch(() => undefined);
  // The network can fall quiet while the results page is still on its spinner.
  await waitShown(page, RESULTS_SUMMARY).catch(() => undefined);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  return { answers, times, atTaps };
}

function countRequests(page: Page): { all: number; api: number } {
  const counts = { all: 0, api: 0 };
  page.on('request', (request) => {
    counts.all += 1;
    if (new URL(request.url()).pathname.startsWith('/api/')) counts.api += 1;
  });
  return counts;
}

async function dashboardShown(page: Page): Promise<void> {
  await waitShown(page, DASHBOARD_CARD);
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

/**
 * The dashboard, an official exam started from it through the questionnaires, the results, and
 * their back arrow to the dashboard again: the heap on the dashboard before and after.
 */
async function dashboardRound(browser: Browser, origin: string, storage: Record<string, string>): Promise<DashboardRound> {
  const context = await newBenchContext(browser, { storage });
  await context.addInitScript(DRIVER);
  try {
    const page = await context.newPage();
    const counts = countRequests(page);
    await page.goto(origin + APP_PATH, { waitUntil: 'commit' });
    await dashboardShown(page);
    const session = await context.newCDPSession(page);
    const heapBefore = await heapAfterCollection(session);

    await click(page, { role: 'button', name: 'Chestionare auto', isPrefix: true });
    await page.waitForURL((url) => url.pathname === '/home/questionnaire', { timeout: STEP_TIMEOUT });
    const started = page.waitForResponse((r) => pathOf(r).startsWith('/api/v2/q/s/r/'), { timeout: STEP_TIMEOUT });
    await click(page, { role: 'button', name: 'Start simulator examen oficial' });
    const startResponse = await started;
    if (startResponse.status() !== 200) throw new Error('the simulation did not start');
    const first = ((await startResponse.json()) as { question: Question }).question;
    await waitShown(page, first.Name);
    const heapOnFirstQuestion = await heapAfterCollection(session);
    await answerAll(page, first, counts);
    const heapOnResults = await heapAfterCollection(session);

    await click(page, { role: 'button', name: 'Înapoi' });
    await page.waitForURL((url) => url.pathname === APP_PATH, { timeout: STEP_TIMEOUT });
    await dashboardShown(page);
    const heapAfter = await heapAfterCollection(session);
    return { heapBefore, heapOnFirstQuestion, heapOnResults, heapAfter };
  } finally {
    await context.close();
  }
}

export async function runSimulation(browser: Browser, origin: string, storage: Record<string, string>): Promise<SimulationResult> {
  const context = await newBenchContext(browser, { storage });
  await context.addInitScript(DRIVER);
  let first: Omit<Extract<SimulationResult, { available: true }>, 'dashboard' | 'dashboardError'>;
  try {
    const page = await context.newPage();
    const counts = countRequests(page);

    const started = page.waitForResponse((r) => pathOf(r).startsWith('/api/v2/q/s/r/'), { timeout: STEP_TIMEOUT }).catch(() => null);
    await page.goto(origin + SIMULATOR_PATH, { waitUntil: 'commit' });
    try {
      await page.waitForFunction((c) => (window as unknown as DriveWindow).__drive.centre(c) !== null, SUBMIT, { timeout: STEP_TIMEOUT });
    } catch {
      return { available: false, reason: `no "Trimite" button on ${SIMULATOR_PATH}` };
    }
    const startResponse = await started;
    if (!startResponse || startResponse.status() !== 200) {
      return { available: false, reason: 'the simulation did not start' };
    }
    const question = ((await startResponse.json()) as { question: Question }).question;
    await waitShown(page, question.Name);

    const session = await context.newCDPSession(page);
    const heapBefore = await heapAfterCollection(session);
    const { answers, times, atTaps } = await answerAll(page, question, counts);
    const heapAfter = await heapAfterCollection(session);

    const steps = atTaps.slice(1).map((c, i) => ({ all: c.all - atTaps[i].all, api: c.api - atTaps[i].api }));
    const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : Number.NaN);
    first = {
      available: true,
      answers,
      tapToNextQuestion: summarize(times),
      requestsPerAnswer: mean(steps.map((s) => s.all)),
      apiRequestsPerAnswer: mean(steps.map((s) => s.api)),
      heapBefore,
      heapAfter,
      endedOn: new URL(page.url()).pathname,
    };
  } finally {
    await context.close();
  }
  try {
    return { ...first, dashboard: await dashboardRound(browser, origin, storage) };
  } catch (error) {
    return { ...first, dashboard: null, dashboardError: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  }
}
