import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Request } from 'playwright-core';

import { expectPath, journey } from './harness';
import {
  answer,
  answerWrongUntilLimit,
  rightPositions,
  shown,
  startOfficialExam,
  WAIT,
  wrongPositions,
  type SentQuestion,
  type SentStats,
} from './simulator-support';

const j = journey();

const examRoute = '/home/simulator/regular/null/null';
const chapterRoute = '/home/simulator/learning/null/0';
const storedKey = 'simulation_in_progress';

type Step = { question: SentQuestion; stats: SentStats };

/** The simulation calls the context's pages send, by kind, whatever page sends them. */
function simulationCalls(context: typeof j.context) {
  const calls = { starts: 0, chapters: 0, status: 0 };
  context.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (/^\/api\/v2\/q\/s\/[rd]\//.test(path)) calls.starts += 1;
    if (/^\/api\/v2\/l\//.test(path)) calls.chapters += 1;
    if (path.startsWith('/api/v2/q/st/')) calls.status += 1;
  });
  return calls;
}

/** The seconds the simulator's clock shows. */
async function clockSeconds(page: Page): Promise<number> {
  const label = (await page.getByRole('timer').getAttribute('aria-label')) ?? '';
  const [m, s] = label.replace(/^Timp (rămas|trecut) /, '').split(':').map(Number);
  return m * 60 + s;
}

/** The page's address once its simulation has started: the page names the simulation it runs. */
async function addressOf(page: Page, key: string): Promise<string> {
  await page.waitForURL((u) => u.searchParams.get('resume') === key, WAIT);
  return page.url();
}

/** The learner's way away from a running simulation: the browser asks first, and is answered yes. */
function acceptLeaving(page: Page): void {
  page.on('dialog', (dialog) => void dialog.accept());
}

async function counts(page: Page, right: number, wrong: number): Promise<void> {
  await page.getByLabel(`Corecte: ${right}`, { exact: true }).waitFor(WAIT);
  await page.getByLabel(`Greșite: ${wrong}`, { exact: true }).waitFor(WAIT);
}

/** Answers right, wrong, right, and gives the fourth question. */
async function threeIn(page: Page, exam: Step): Promise<Step> {
  let current: Step | null = exam;
  for (const isRight of [true, false, true]) {
    assert.ok(current);
    await shown(page, current.question, current.stats.rest);
    const positions: number[] = isRight ? rightPositions(current.question) : wrongPositions(current.question);
    current = await answer(page, current.question, positions, 'mouse');
  }
  assert.ok(current);
  await shown(page, current.question, current.stats.rest);
  return current;
}

describe('a simulation outlives its page', () => {
  it('an exam three answers in, reloaded after a while away, goes on with its fourth question', async () => {
    const calls = simulationCalls(j.context);
    acceptLeaving(j.page);
    const exam = await startOfficialExam(j.page, j.url);
    const fourth = await threeIn(j.page, exam);
    await counts(j.page, 2, 1);
    const address = await addressOf(j.page, exam.key);
    assert.equal(new URL(address).pathname, examRoute);
    const before = await clockSeconds(j.page);

    await j.page.goto('about:blank');
    await j.page.waitForTimeout(4000);
    await j.page.goto(address);

    await shown(j.page, fourth.question, fourth.stats.rest);
    await counts(j.page, 2, 1);
    await j.page.getByLabel(`Într. inițiale: ${exam.stats.total}`, { exact: true }).waitFor(WAIT);
    const after = await clockSeconds(j.page);
    assert.ok(after <= before - 4, `the clock ran on while away: ${before} s, then ${after} s`);
    assert.ok(after > before - 30, `but not much more: ${before} s, then ${after} s`);
    assert.equal(calls.starts, 1, 'no second simulation was started');
    assert.ok(calls.status >= 1, 'the service was asked where the simulation stands');
    // Nothing is chosen on the question carried on, and the same simulation takes the next answer.
    assert.equal(await j.page.locator('[aria-checked="true"]').count(), 0);
    const fifth = await answer(j.page, fourth.question, rightPositions(fourth.question), 'keyboard');
    assert.ok(fifth);
    assert.equal(fifth.stats.correct.length + fifth.stats.wrong.length, 4);
    await counts(j.page, 3, 1);
  });

  it('an exam whose time ran out while its tab was closed opens on its time-out results', async () => {
    const calls = simulationCalls(j.context);
    acceptLeaving(j.page);
    const exam = await startOfficialExam(j.page, j.url);
    await answer(j.page, exam.question, rightPositions(exam.question), 'mouse');
    const address = await addressOf(j.page, exam.key);
    await j.page.close();

    // Two hours later, the tab opened again from the history.
    await j.context.clock.install({ time: Date.now() + 2 * 60 * 60_000 });
    const page = await j.context.newPage();
    await page.goto(address);
    await expectPath(page, `/home/simulator/results/${exam.key}/timeout`);
    await page.getByText('Ai depășit timpul alocat pentru simulare.', { exact: true }).waitFor(WAIT);
    await page.getByText('Corecte: 1', { exact: true }).waitFor(WAIT);
    assert.equal(calls.starts, 1);
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), storedKey), null);
  });

  it('a learning chapter, reloaded, carries on where it was', async () => {
    const calls = simulationCalls(j.context);
    acceptLeaving(j.page);
    const started = j.page.waitForResponse((r) => /^\/api\/v2\/l\/b\/0$/i.test(new URL(r.url()).pathname));
    await j.page.goto(j.url(chapterRoute));
    const chapter: Step = await (await started).json();
    await shown(j.page, chapter.question, chapter.stats.rest);
    const second = await answer(j.page, chapter.question, rightPositions(chapter.question), 'mouse');
    assert.ok(second);
    await j.page.getByText('Explicație răspuns', { exact: true }).waitFor(WAIT);
    await addressOf(j.page, (chapter as Step & { key: string }).key);

    await j.page.reload();
    // The correction was seen; the chapter goes on with its next question.
    await shown(j.page, second.question, second.stats.rest);
    await j.page.getByText('Timp trecut', { exact: true }).waitFor(WAIT);
    await counts(j.page, 1, 0);
    assert.equal(calls.chapters, 1, 'no second chapter was started');
    const third = await answer(j.page, second.question, wrongPositions(second.question), 'mouse');
    assert.equal(third?.stats.wrong.length, 1);
  });

  it('once the simulation has ended, a reload of its page starts a new one as on a first opening', async () => {
    const calls = simulationCalls(j.context);
    const exam = await startOfficialExam(j.page, j.url);
    const address = await addressOf(j.page, exam.key);
    await answerWrongUntilLimit(j.page, exam);
    const restarted = j.page.waitForResponse((r) => /^\/api\/v2\/q\/s\/r\//.test(new URL(r.url()).pathname));
    await j.page.goto(address);
    const next: Step & { key: string } = await (await restarted).json();
    assert.notEqual(next.key, exam.key);
    await shown(j.page, next.question, next.stats.rest);
    await counts(j.page, 0, 0);
    assert.equal(calls.starts, 2);
    // The page now names the new simulation.
    await addressOf(j.page, next.key);
  });

  it('"Start simulator examen oficial" starts a new exam even while one is stored, which the card then names', async () => {
    const calls = simulationCalls(j.context);
    acceptLeaving(j.page);
    const first = await startOfficialExam(j.page, j.url);
    await answer(j.page, first.question, rightPositions(first.question), 'mouse');
    const second = await startOfficialExam(j.page, j.url);
    assert.notEqual(second.key, first.key);
    await addressOf(j.page, second.key);
    assert.equal(calls.starts, 2);
    await j.page.goto(j.url('/home'));
    const card = j.page.getByRole('button', { name: /^Continuă simularea/ });
    await card.waitFor(WAIT);
    assert.match((await card.textContent()) ?? '', /0 din 26 întrebări răspunse/);
    assert.equal(await card.count(), 1);
  });

  it('the dashboard card opens the simulation left unfinished, once, and "Renunță" removes it', async () => {
    const calls = simulationCalls(j.context);
    acceptLeaving(j.page);
    const exam = await startOfficialExam(j.page, j.url);
    const second = await answer(j.page, exam.question, wrongPositions(exam.question), 'mouse');
    assert.ok(second);
    await shown(j.page, second.question, second.stats.rest);

    // The app opened again on its dashboard.
    await j.page.goto(j.url('/home'));
    const card = j.page.getByRole('button', { name: /^Continuă simularea/ });
    await card.waitFor(WAIT);
    const name = ((await card.textContent()) ?? '').replace(/\s+/g, ' ');
    assert.match(name, /^Continuă simularea ?Simulare examen ?1 din 26 întrebări răspunse ?Timp rămas: \d\d:\d\d$/);
    const audit = await new AxeBuilder({ page: j.page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
    const serious = audit.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    assert.deepEqual(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`), []);
    await card.click();
    await expectPath(j.page, examRoute);
    await addressOf(j.page, exam.key);
    await shown(j.page, second.question, second.stats.rest);
    await counts(j.page, 0, 1);
    assert.equal(calls.starts, 1);

    // Back on the dashboard: still one card for the one simulation.
    await j.page.goto(j.url('/home'));
    await card.waitFor(WAIT);
    await j.page.getByRole('button', { name: 'Chestionarul zilei', exact: false }).first().waitFor(WAIT);
    assert.equal(await card.count(), 1);
    await j.page.getByRole('button', { name: 'Renunță', exact: true }).click();
    await j.page.getByText('Esti sigur că vrei să întrerupi simularea?', { exact: true }).waitFor(WAIT);
    await j.page.locator('[aria-modal="true"]').getByRole('button', { name: 'Închide', exact: true }).click();
    await card.waitFor({ state: 'detached', ...WAIT });
    await j.page.reload();
    await j.page.getByRole('button', { name: 'Chestionarul zilei', exact: false }).first().waitFor(WAIT);
    assert.equal(await card.count(), 0);
    assert.equal(await j.page.evaluate((key) => localStorage.getItem(key), storedKey), null);
    // Nothing was sent: the simulation stays as it was on the service.
    const status = await j.control('GET', `/api/v2/q/st/${exam.key}`);
    assert.equal(status.rest, second.stats.rest);
  });
});
