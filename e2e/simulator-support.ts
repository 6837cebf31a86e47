// What the simulator journeys share: the simulation as the service sends it to the page, and a
// learner who answers right or wrong on purpose.
import type { Page, Response } from 'playwright-core';

import { expectPath } from './harness';

type Option = { Id: number; Name: string; Correct: number };
export type SentQuestion = { Code: string; Name: string; options: Option[] };
export type SentStats = { rest: number; total: number; correct: SentQuestion[]; wrong: SentQuestion[] };
export type Started = { key: string; question: SentQuestion; maxWrong: number; stats: SentStats };

export const WAIT = { timeout: 15_000 };

const pathOf = (r: Response) => new URL(r.url()).pathname;

export const rightPositions = (q: SentQuestion) => q.options.flatMap((o, i) => (o.Correct === 1 ? [i] : []));

/** A choice that is surely wrong: the first wrong option, or, when all are right, only the first. */
export function wrongPositions(q: SentQuestion): number[] {
  const wrong = q.options.findIndex((o) => o.Correct !== 1);
  return wrong >= 0 ? [wrong] : [0];
}

export const letter = (position: number) => String.fromCharCode(65 + position);

export function option(page: Page, q: SentQuestion, position: number) {
  // Named by its letter and its text.
  return page.getByRole('checkbox', { name: `${letter(position)} ${q.options[position].Name}`, exact: true });
}

/** Waits until the simulation is waiting for an answer to this question. */
export async function shown(page: Page, q: SentQuestion, rest: number): Promise<void> {
  await page.getByLabel(`Într. rămase: ${rest}`, { exact: true }).waitFor(WAIT);
  await page.getByText(q.Name, { exact: true }).first().waitFor(WAIT);
  await page.getByRole('button', { name: 'Trimite', exact: true }).waitFor(WAIT);
}

/**
 * Chooses by mouse or by the letter keys, then sends with "Trimite" or Enter. Gives the service's
 * answer: the next question and statistics, or nothing when the answer ended the simulation
 * (a step with nothing left, or a refusal).
 */
export async function answer(
  page: Page,
  q: SentQuestion,
  positions: number[],
  by: 'mouse' | 'keyboard',
): Promise<{ question: SentQuestion; stats: SentStats } | null> {
  for (const position of positions) {
    if (by === 'mouse') await option(page, q, position).click();
    else await page.keyboard.press(letter(position).toLowerCase());
  }
  for (const position of positions) {
    await option(page, q, position).and(page.locator('[aria-checked="true"]')).waitFor(WAIT);
  }
  const sent = page.waitForResponse((r) => r.request().method() === 'POST' && pathOf(r).startsWith('/api/v2/q/s/'));
  if (by === 'mouse') await page.getByRole('button', { name: 'Trimite', exact: true }).click();
  else await page.keyboard.press('Enter');
  const body = await (await sent).json();
  // The answer that completes it is a step with nothing left; one that loses it is refused.
  return body?.question && body.stats?.rest > 0 && !body.stats.finished ? { question: body.question, stats: body.stats } : null;
}

/** Taps a start control and gives the simulation that the service started for it. */
export async function startFrom(page: Page, start: () => Promise<void>): Promise<Started> {
  const started = page.waitForResponse((r) => /^\/api\/v2\/q\/s\/[rd]\//.test(pathOf(r)));
  await start();
  const body = await (await started).json();
  return { key: body.key, question: body.question, maxWrong: body.maxWrong, stats: body.stats };
}

/** From the dashboard, through the exam questionnaires, to a running official exam. */
export async function startOfficialExam(page: Page, url: (path: string) => string): Promise<Started> {
  await page.goto(url('/home'));
  await page.getByRole('button', { name: /^Chestionare auto Simularea/ }).click();
  await expectPath(page, '/home/questionnaire');
  const exam = await startFrom(page, () =>
    page.getByRole('button', { name: 'Start simulator examen oficial', exact: true }).click(),
  );
  await expectPath(page, '/home/simulator/regular/null/null');
  await shown(page, exam.question, exam.stats.rest);
  return exam;
}

/** Answers wrong until the service's limit and gives the questions missed. */
export async function answerWrongUntilLimit(page: Page, exam: Started): Promise<SentQuestion[]> {
  const missed: SentQuestion[] = [];
  let current: { question: SentQuestion; stats: SentStats } | null = exam;
  for (let i = 0; i < exam.maxWrong && current; i++) {
    await shown(page, current.question, current.stats.rest);
    missed.push(current.question);
    current = await answer(page, current.question, wrongPositions(current.question), i % 2 === 0 ? 'mouse' : 'keyboard');
  }
  await expectPath(page, `/home/simulator/results/${exam.key}/max-wrong`);
  return missed;
}
