import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectPath, journey } from './harness';
import {
  answer,
  answerWrongUntilLimit,
  option,
  rightPositions,
  shown,
  startOfficialExam,
  WAIT,
  type SentQuestion,
  type SentStats,
} from './simulator-support';

const j = journey();

describe('exam simulator', () => {
  it('an exam answered all right, by mouse and by keyboard, is passed with every answer counted', async () => {
    const exam = await startOfficialExam(j.page, j.url);
    await j.page.getByText('Timp rămas', { exact: true }).waitFor(WAIT);
    let current: { question: SentQuestion; stats: SentStats } | null = exam;
    let answered = 0;
    while (current) {
      await shown(j.page, current.question, current.stats.rest);
      current = await answer(j.page, current.question, rightPositions(current.question), answered % 2 ? 'keyboard' : 'mouse');
      answered += 1;
    }
    assert.equal(answered, exam.stats.total);
    await expectPath(j.page, `/home/simulator/results/${exam.key}/pass`);
    await j.page.getByText('Felicitări! Ai trecut simularea cu succes.', { exact: true }).waitFor(WAIT);
    await j.page.getByText('Corecte: 26', { exact: true }).waitFor(WAIT);
    await j.page.getByText('Gresite: 0', { exact: true }).waitFor(WAIT);
    await j.page.getByText('Continuă pregătirea', { exact: true }).waitFor(WAIT);
    // The simulation replaced its whole way in: the back arrow leads to the dashboard.
    await j.page.getByRole('button', { name: 'Înapoi', exact: true }).click();
    await expectPath(j.page, '/home');
  });

  it('an exam answered wrong until the limit shows the wrong answers as corrected cards', async () => {
    const exam = await startOfficialExam(j.page, j.url);
    const missed = await answerWrongUntilLimit(j.page, exam);
    await j.page.getByText('Ai atins numărul maxim de răspunsuri greșite.', { exact: true }).waitFor(WAIT);
    await j.page.getByText('Răspunsuri greșite', { exact: true }).waitFor(WAIT);
    await j.page.getByText(`Gresite: ${exam.maxWrong}`, { exact: true }).waitFor(WAIT);
    for (const q of missed) await j.page.getByText(q.Name, { exact: true }).first().waitFor(WAIT);
    assert.equal(await j.page.getByText('Selectat', { exact: true }).count(), missed.length);
    assert.equal(await j.page.getByText('Explicație răspuns', { exact: true }).count(), missed.length);
  });

  it('an exam whose time runs out ends on the time-out verdict', async () => {
    await j.control('POST', '/__test__/exam-time', { minutes: 0 });
    await j.page.goto(j.url('/home/questionnaire'));
    await j.page.getByRole('button', { name: 'Start simulator examen oficial', exact: true }).click();
    await j.page.waitForURL((u) => /^\/home\/simulator\/results\/[^/]+\/timeout$/.test(u.pathname), WAIT);
    await j.page.getByText('Ai depășit timpul alocat pentru simulare.', { exact: true }).waitFor(WAIT);
  });

  it('pause stops the clock until "Continuă"', async () => {
    await j.page.clock.install();
    const exam = await startOfficialExam(j.page, j.url);
    const now = await j.page.evaluate(() => Date.now());
    await j.page.clock.pauseAt(now + 1000);
    // The pause layer hides the clock from assistive technology, not from sight.
    const clock = j.page.getByRole('timer', { includeHidden: true });
    await j.page.getByRole('button', { name: 'Pune pauză', exact: true }).click();
    await j.page.getByText('Pauză', { exact: true }).waitFor(WAIT);
    await j.page.getByText('Timpul este oprit', { exact: true }).waitFor(WAIT);
    const paused = await clock.getAttribute('aria-label');
    await j.page.clock.runFor(90_000);
    assert.equal(await clock.getAttribute('aria-label'), paused);
    await j.page.getByRole('button', { name: 'Continuă', exact: true }).click();
    // The layer stays until the first tick of the restarted clock.
    await j.page.getByText('Pauză', { exact: true }).waitFor(WAIT);
    await j.page.clock.runFor(1000);
    await j.page.getByText('Pauză', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
    const seconds = (label: string | null) => {
      const [m, s] = (label ?? '').replace('Timp rămas ', '').split(':').map(Number);
      return m * 60 + s;
    };
    assert.equal(seconds(await clock.getAttribute('aria-label')), seconds(paused) - 1);
    await shown(j.page, exam.question, exam.stats.rest);
  });

  it('the exit asks first and "Închide" closes the session without sending anything', async () => {
    const sent: string[] = [];
    j.page.on('request', (r) => {
      // Only the simulation's own calls: the dashboard registers the push token on its way.
      const path = new URL(r.url()).pathname;
      if (r.method() === 'POST' && path.startsWith('/api/v2/q/')) sent.push(path);
    });
    const exam = await startOfficialExam(j.page, j.url);
    // Space toggles a focused option, as on any check box.
    const first = option(j.page, exam.question, 0);
    await first.focus();
    await j.page.keyboard.press('Space');
    await first.and(j.page.locator('[aria-checked="true"]')).waitFor(WAIT);
    await j.page.getByRole('button', { name: 'Întrerupe simularea', exact: true }).click();
    await j.page.getByText('Esti sigur că vrei să întrerupi simularea?', { exact: true }).waitFor(WAIT);
    await j.page.getByRole('button', { name: 'Anulează', exact: true }).click();
    await shown(j.page, exam.question, exam.stats.rest);
    await j.page.getByRole('button', { name: 'Întrerupe simularea', exact: true }).click();
    await j.page.locator('[aria-modal="true"]').getByRole('button', { name: 'Închide', exact: true }).click();
    await expectPath(j.page, '/home/questionnaire');
    await j.page.getByRole('button', { name: 'Start simulator examen oficial', exact: true }).waitFor(WAIT);
    assert.deepEqual(sent, []);
    const status = await j.control('GET', `/api/v2/q/st/${exam.key}`);
    assert.equal(status.rest, exam.stats.rest);
  });

  it('a question saved from a results card reaches the service for a signed-in learner', async () => {
    const email = 'ana.results@example.ro';
    const registered = await j.control('POST', '/api/v2/account/register', {
      name: 'Ana Popescu',
      email,
      password: 'Parola-Buna-123',
    });
    const code: string = registered.data.login.Code;
    await j.context.addInitScript((userCode: string) => {
      if (!window.localStorage.getItem('user_code')) window.localStorage.setItem('user_code', userCode);
    }, code);
    const exam = await startOfficialExam(j.page, j.url);
    const missed = await answerWrongUntilLimit(j.page, exam);
    await j.page.getByText('Răspunsuri greșite', { exact: true }).waitFor(WAIT);
    const saved = j.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/qs/save');
    await j.page.getByRole('button', { name: 'Salvează', exact: true }).first().click();
    assert.equal((await saved).status(), 200);
    await j.page.getByText('Întrebarea a fost salvată cu succes.', { exact: true }).waitFor(WAIT);
    await j.page.getByRole('button', { name: 'Salvat', exact: true }).first().waitFor(WAIT);
    const list = await fetch(j.url('/api/v2/qs/list'), { headers: { 'client-code': code } }).then((r) => r.json());
    assert.deepEqual(
      list.questions.map((q: { Code: string }) => q.Code),
      [missed[0].Code],
    );
  });
});
