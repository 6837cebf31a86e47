// The simulator by keyboard after mouse taps, an answer whose reply goes missing, and the page
// reloaded in the middle of an exam.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { expectPath, journey } from './harness';
import {
  answer,
  answerWrongUntilLimit,
  letter,
  option,
  rightPositions,
  shown,
  startOfficialExam,
  WAIT,
  type SentQuestion,
  type SentStats,
} from './simulator-support';

const j = journey();

const pathOf = (url: string) => new URL(url).pathname;

/** The "chosen" of every answer the page sends from now on. */
function sentAnswers(page: Page, key: string): number[][] {
  const sent: number[][] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && pathOf(r.url()) === `/api/v2/q/s/${key}`) sent.push(r.postDataJSON().chosen);
  });
  return sent;
}

/** The text of the element that has focus. */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? null);

/** Presses a letter, then Enter, and gives the service's answer to it. */
async function chooseAndSendByKeys(page: Page, q: SentQuestion, position: number) {
  await page.keyboard.press(letter(position).toLowerCase());
  await option(page, q, position).and(page.locator('[aria-checked="true"]')).waitFor(WAIT);
  const reply = page.waitForResponse((r) => r.request().method() === 'POST' && pathOf(r.url()).startsWith('/api/v2/q/s/'));
  await page.keyboard.press('Enter');
  return (await reply).json();
}

/** Every beforeunload dialog the page raises from now on, each accepted so the page goes on. */
function leaveDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.type());
    void dialog.accept();
  });
  return seen;
}

describe('simulator keys', () => {
  it('after a mouse "Modifică", B and Enter send B', async () => {
    const exam = await startOfficialExam(j.page, j.url);
    const sent = sentAnswers(j.page, exam.key);
    await option(j.page, exam.question, 0).click();
    await j.page.getByRole('button', { name: 'Modifică', exact: true }).click();
    await j.page.locator('[aria-checked="true"]').waitFor({ state: 'detached', ...WAIT });
    const reply = await chooseAndSendByKeys(j.page, exam.question, 1);
    assert.deepEqual(sent, [[exam.question.options[1].Id]]);
    await shown(j.page, reply.question, reply.stats.rest);
    assert.equal(reply.stats.rest, exam.stats.rest - 1);
    // The new question has focus, so that a screen reader reads it.
    assert.equal(await focusedText(j.page), reply.question.Name);
  });

  it('after a mouse "Mai târziu", A and Enter send A on the question shown next', async () => {
    const exam = await startOfficialExam(j.page, j.url);
    const sent = sentAnswers(j.page, exam.key);
    const skipped = j.page.waitForResponse((r) => pathOf(r.url()) === `/api/v2/q/n/${exam.key}`);
    await j.page.getByRole('button', { name: 'Mai târziu', exact: true }).click();
    const next: { question: SentQuestion; stats: SentStats } = await (await skipped).json();
    await shown(j.page, next.question, next.stats.rest);
    assert.equal(await focusedText(j.page), next.question.Name);
    // Even with the button focused again, Enter is the screen's.
    await j.page.getByRole('button', { name: 'Mai târziu', exact: true }).focus();
    const reply = await chooseAndSendByKeys(j.page, next.question, 0);
    assert.deepEqual(sent, [[next.question.options[0].Id]]);
    await shown(j.page, reply.question, reply.stats.rest);
    const status = await j.control('GET', `/api/v2/q/st/${exam.key}`);
    assert.equal(status.correct.length + status.wrong.length, 1);
  });

  it('letters under the exit question choose nothing', async () => {
    const exam = await startOfficialExam(j.page, j.url);
    await j.page.getByRole('button', { name: 'Întrerupe simularea', exact: true }).click();
    await j.page.getByText('Esti sigur că vrei să întrerupi simularea?', { exact: true }).waitFor(WAIT);
    await j.page.keyboard.press('a');
    await j.page.keyboard.press('b');
    await j.page.locator('[aria-modal="true"]').getByRole('button', { name: 'Anulează', exact: true }).click();
    await shown(j.page, exam.question, exam.stats.rest);
    assert.equal(await j.page.locator('[aria-checked="true"]').count(), 0);
    // Once the dialog is gone the keys are the screen's again.
    await j.page.keyboard.press('a');
    await option(j.page, exam.question, 0).and(j.page.locator('[aria-checked="true"]')).waitFor(WAIT);
  });

  it('in the learning correction, Enter goes to the next question and leaves "Salvat" as it is', async () => {
    const registered = await j.control('POST', '/api/v2/account/register', {
      name: 'Ion Ionescu',
      email: 'ion.keys@example.ro',
      password: 'Parola-Buna-123',
    });
    const code: string = registered.data.login.Code;
    await j.context.addInitScript((userCode: string) => {
      if (!window.localStorage.getItem('user_code')) window.localStorage.setItem('user_code', userCode);
    }, code);
    const saves: string[] = [];
    j.page.on('request', (r) => {
      if (pathOf(r.url()) === '/api/v2/qs/save') saves.push(r.method());
    });
    const started = j.page.waitForResponse((r) => pathOf(r.url()).startsWith('/api/v2/l/b/'));
    await j.page.goto(j.url('/home/simulator/learning/null/1'));
    const chapter: { question: SentQuestion; stats: SentStats } = await (await started).json();
    await shown(j.page, chapter.question, chapter.stats.rest);
    const next = await answer(j.page, chapter.question, rightPositions(chapter.question), 'mouse');
    assert.ok(next);
    await j.page.getByRole('button', { name: 'Următoarea întrebare', exact: true }).waitFor(WAIT);
    assert.equal(await focusedText(j.page), chapter.question.Name);
    await j.page.getByRole('button', { name: 'Salvează', exact: true }).click();
    await j.page.getByRole('button', { name: 'Salvat', exact: true }).waitFor(WAIT);
    await j.page.getByText('Întrebarea a fost salvată cu succes.', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
    await j.page.keyboard.press('Enter');
    await shown(j.page, next.question, next.stats.rest);
    assert.equal(await focusedText(j.page), next.question.Name);
    assert.equal(await j.page.getByRole('button', { name: 'Salvat', exact: true }).count(), 0);
    assert.deepEqual(saves, ['POST']);
  });
});

describe('an answer that fails on the way', () => {
  it('counted but its reply lost, moves on to the next question', async () => {
    const exam = await startOfficialExam(j.page, j.url);
    await j.control('POST', '/__test__/fault', { path: `/api/v2/q/s/${exam.key}`, method: 'POST', kind: 'lost', times: 1 });
    const right = rightPositions(exam.question);
    for (const position of right) await option(j.page, exam.question, position).click();
    const skipped = j.page.waitForResponse((r) => pathOf(r.url()) === `/api/v2/q/n/${exam.key}`);
    await j.page.getByRole('button', { name: 'Trimite', exact: true }).click();
    const next: { question: SentQuestion; stats: SentStats } = await (await skipped).json();
    await shown(j.page, next.question, exam.stats.rest - 1);
    await j.page.getByLabel('Corecte: 1', { exact: true }).waitFor(WAIT);
    assert.equal(await j.page.locator('[aria-checked="true"]').count(), 0);
    assert.notEqual(next.question.Code, exam.question.Code);
    // The learner is not stuck: the next answer is taken.
    const reply = await answer(j.page, next.question, rightPositions(next.question), 'keyboard');
    assert.ok(reply);
    await shown(j.page, reply.question, exam.stats.rest - 2);
    await j.page.getByLabel('Corecte: 2', { exact: true }).waitFor(WAIT);
  });

  it('not counted, keeps the question and the choice and says so', async () => {
    const exam = await startOfficialExam(j.page, j.url);
    // Every try closed: Chromium sends a request again by itself when a kept-alive connection closes.
    await j.control('POST', '/__test__/fault', { path: `/api/v2/q/s/${exam.key}`, method: 'POST', kind: 'close' });
    await option(j.page, exam.question, 1).click();
    await j.page.getByRole('button', { name: 'Trimite', exact: true }).click();
    await j.page.getByText('Răspunsul nu a fost trimis. Încearcă din nou.', { exact: true }).waitFor(WAIT);
    await shown(j.page, exam.question, exam.stats.rest);
    await option(j.page, exam.question, 1).and(j.page.locator('[aria-checked="true"]')).waitFor(WAIT);
    const status = await j.control('GET', `/api/v2/q/st/${exam.key}`);
    assert.equal(status.rest, exam.stats.rest);
    // Sending again works once the connection is back.
    await j.control('DELETE', '/__test__/fault');
    const sent = j.page.waitForResponse((r) => r.request().method() === 'POST' && pathOf(r.url()) === `/api/v2/q/s/${exam.key}`);
    await j.page.keyboard.press('Enter');
    const reply = await (await sent).json();
    assert.equal(reply.stats.rest, exam.stats.rest - 1);
    await shown(j.page, reply.question, reply.stats.rest);
  });
});

describe('leaving the page', () => {
  it('a reload during an exam asks first', async () => {
    const exam = await startOfficialExam(j.page, j.url);
    const dialogs = leaveDialogs(j.page);
    // Chromium asks only on a page the learner has used.
    await option(j.page, exam.question, 0).click();
    await j.page.reload();
    assert.deepEqual(dialogs, ['beforeunload']);
  });

  it('a reload after the results are shown does not ask', async () => {
    const exam = await startOfficialExam(j.page, j.url);
    await answerWrongUntilLimit(j.page, exam);
    await j.page.getByText('Ai atins numărul maxim de răspunsuri greșite.', { exact: true }).waitFor(WAIT);
    const dialogs = leaveDialogs(j.page);
    await j.page.reload();
    await j.page.getByText('Ai atins numărul maxim de răspunsuri greșite.', { exact: true }).waitFor(WAIT);
    assert.deepEqual(dialogs, []);
  });

  it('a reload after the exit is confirmed does not ask', async () => {
    const exam = await startOfficialExam(j.page, j.url);
    await option(j.page, exam.question, 0).click();
    await j.page.getByRole('button', { name: 'Întrerupe simularea', exact: true }).click();
    await j.page.locator('[aria-modal="true"]').getByRole('button', { name: 'Închide', exact: true }).click();
    await expectPath(j.page, '/home/questionnaire');
    const dialogs = leaveDialogs(j.page);
    await j.page.reload();
    await j.page.getByRole('button', { name: 'Start simulator examen oficial', exact: true }).waitFor(WAIT);
    assert.deepEqual(dialogs, []);
  });
});
