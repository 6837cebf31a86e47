// Faults on an answer and on a skip in a running exam simulation: nothing chosen is lost.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import {
  assertClean,
  assertReadable,
  clear,
  counts,
  expectSignedOut,
  held,
  inject,
  KINDS,
  sent,
  signedOutDashboard,
  step,
  watch,
} from './fault-support';
import { CALLS, type CallRow } from './fault-table';
import { journey } from './harness';
import { registerLearner, signInPage } from './home-learner';
import { option, rightPositions, shown, type SentQuestion, type SentStats } from './simulator-support';

const j = journey();
const SHOWN = { state: 'visible', timeout: 15_000 } as const;

/**
 * The question and the stats of one reply, kept together so that the screen is compared with a
 * matching pair.
 */
type Step = { question: SentQuestion; stats: SentStats };

const ACTIONS = [
  ['SimulatorNetwork.saveQuestionResponse', 'Trimite', 'Răspunsul nu a fost trimis. Încearcă din nou.'],
  ['SimulatorNetwork.getNextQuestion', 'Mai târziu', 'A apărut o eroare. Încearcă din nou.'],
] as const;

describe('faults on an answer and a skip in the exam simulator', () => {
  for (const [call, control, notice] of ACTIONS) {
    // One simulation runs through all the kinds: the question a kind ends on is the one the next
    // kind answers or skips.
    it(`${call} ("${control}"): every fault kind ends as the table says, the choice kept`, async () => {
      const { page } = j;
      const w = await watch(page);
      await signInPage(j, await registerLearner(j));
      // The question on screen is the one of the latest answer that brought one.
      let latest: Step | null = null;
      // Read in the order they came: a spoiled reply's body may take longer than the next one's.
      let reading: Promise<void> = Promise.resolve();
      // The listener is attached before the simulator opens, so the first question is caught too.
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname;
        if (!/^\/api\/v2\/q\/(s|n)\//.test(path) || response.status() !== 200) return;
        // Reading starts at once, while the chain below applies the results in order of arrival.
        // An unreadable body becomes null, which leaves latest as it was and does not break the
        // chain for later replies.
        const body = response.json().catch(() => null);
        reading = reading.then(async () => {
          const answer = await body;
          // A reply may be a list or a single object, and it counts only when it carries both a
          // question and its stats.
          const step = Array.isArray(answer) ? answer[0] : answer;
          if (step?.question && step?.stats) latest = { question: step.question, stats: step.stats };
        });
      });
      const row: CallRow = CALLS[call];
      await page.goto(j.url('/home/questionnaire'));
      await page.getByRole('button', { name: 'Start simulator examen oficial', exact: true }).click();
      // The latest question brought may change while we look (a spoiled reply, then the next one).
      const current = async (): Promise<Step> => {
        // About 15 s of tries at 100 ms apart. Each try reads latest again, so a reply that
        // arrives meanwhile is picked up.
        for (let i = 0; i < 150; i++) {
          const now: Step | null = latest;
          // The remaining count and the name must both match, as either one alone could also fit
          // another step.
          const isShown = async (q: Step) =>
            (await page.getByLabel(`Într. rămase: ${q.stats.rest}`, { exact: true }).isVisible()) &&
            (await page.getByText(q.question.Name, { exact: true }).first().isVisible());
          if (now && (await isShown(now))) {
            await shown(page, now.question, now.stats.rest);
            return now;
          }
          await sleep(100);
        }
        assert.fail('no question on screen that the service sent last');
      };
      // Compares object identity, not content. Each accepted reply builds a new object, so even
      // the same question sent again counts as a next one. The wait for it is about 10 s, before
      // the screen is checked.
      const next = async (before: Step): Promise<void> => {
        for (let i = 0; i < 200 && latest === before; i++) await sleep(50);
        assert.notEqual(latest, before, 'a next question');
        await current();
      };

      for (const kind of KINDS) {
        const behaviour = row.on![kind];
        const label = `${call} ${kind} ${behaviour}`;
        const asked = await current();
        const positions = rightPositions(asked.question);
        for (const position of positions) await option(page, asked.question, position).click();
        // The choice must be seen as checked before the fault is set, or the later check that it
        // was kept would prove nothing.
        for (const position of positions) {
          await option(page, asked.question, position).and(page.locator('[aria-checked="true"]')).waitFor(SHOWN);
        }
        await clear(j);
        await inject(j, row, kind);
        // The listener and the counts are both taken before the click, so neither the request nor
        // a sign-out it causes can slip in ahead of them.
        const request = sent(page, row);
        const before = await counts(page);
        await page.getByRole('button', { name: control, exact: true }).click();
        await step(page, label, async () => {
          await request;
          if (kind === 'hang' || kind === 'slow') await held(j, label);
          switch (behaviour) {
            case 'notice':
              if (kind === 'hang') await page.clock.fastForward(30_000);
              await page.getByRole('alert').filter({ hasText: notice }).waitFor(SHOWN);
              await shown(page, asked.question, asked.stats.rest);
              for (const position of positions) {
                await option(page, asked.question, position).and(page.locator('[aria-checked="true"]')).waitFor(SHOWN);
              }
              await clear(j);
              // A spoiled reply may have brought a question the screen never showed.
              latest = asked;
              // The same button is pressed without choosing again, so the retry relies on the kept
              // choice. With latest already put back to asked, next can pass only on a reply that
              // came after the reset.
              await page.getByRole('button', { name: control, exact: true }).click();
              await next(asked);
              break;
            case 'movesOn':
              await next(asked);
              break;
            case 'progress':
              await page.getByLabel('Se încarcă...').first().waitFor(SHOWN);
              await next(asked);
              break;
            // No question is left on screen after this, so current would fail in a following pass.
            // A kind with this outcome therefore has to come last in KINDS.
            case 'signedOut':
              await expectSignedOut(j, before);
              await signedOutDashboard(j);
              break;
            // An outcome added to the table without a case here fails the test rather than passing
            // unchecked.
            default:
              assert.fail(label + ': no check for this behaviour here');
          }
          await assertReadable(page, label);
          assertClean(w, label);
        });
      }
      // The next test uses the same journey, so the last kind's fault is cleared before it starts.
      await clear(j);
    });
  }
});
