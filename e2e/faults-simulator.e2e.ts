// Faults on the exam simulator's calls: its start from the exam questionnaires, an answer, and
// the results of a simulation.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import {
  assertClean,
  assertReadable,
  clear,
  counts,
  expectSignedOut,
  faultLoad,
  held,
  inject,
  KINDS,
  sent,
  signedOutDashboard,
  step,
  watch,
} from './fault-support';
import { CALLS } from './fault-table';
import { journey } from './harness';
import { registerLearner, signInPage } from './home-learner';
import { option, rightPositions, shown, type SentQuestion, type SentStats } from './simulator-support';

const j = journey();
const SHOWN = { state: 'visible', timeout: 15_000 } as const;

/** Starts a simulation through the service's API, as the learner's other device would. */
async function startedSimulation(code: string): Promise<string> {
  const res = await fetch(j.origin + '/api/v2/q/s/r/B?', {
    headers: { accept: 'application/json', 'client-code': code, uuid: 'journey-device' },
  });
  return ((await res.json()) as { key: string }).key;
}

describe('faults on the exam simulator', () => {
  it('SimulatorNetwork.getQuestionnaire ("Start simulator examen oficial"): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    await signInPage(j, await registerLearner(j));
    await faultLoad(j, w, 'getQuestionnaire', CALLS['SimulatorNetwork.getQuestionnaire'], {
      open: async () => {
        await j.page.goto(j.url('/home/questionnaire'));
        await j.page.getByRole('button', { name: 'Start simulator examen oficial', exact: true }).click();
      },
      ready: () => j.page.getByText('Timp rămas', { exact: true }).waitFor(SHOWN),
      closedAt: '/home/questionnaire',
    });
  });

  it('SimulatorNetwork.getStatus (results): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const code = await registerLearner(j);
    await signInPage(j, code);
    const key = await startedSimulation(code);
    await faultLoad(j, w, 'getStatus', CALLS['SimulatorNetwork.getStatus'], {
      open: async () => {
        await j.page.goto(j.url(`/home/simulator/results/${key}/pass`));
      },
      ready: () => j.page.getByText(/^Corecte: \d+$/).first().waitFor(SHOWN),
    });
  });
});

type Step = { question: SentQuestion; stats: SentStats };

describe('faults on an answer in the exam simulator', () => {
  it('SimulatorNetwork.saveQuestionResponse ("Trimite"): every fault kind ends as the table says, the choice kept', async () => {
    const { page } = j;
    const w = await watch(page);
    await signInPage(j, await registerLearner(j));
    // The question on screen is the one of the latest answer that brought one.
    let latest: Step | null = null;
    page.on('response', async (response) => {
      const path = new URL(response.url()).pathname;
      if (!/^\/api\/v2\/q\/(s|n)\//.test(path) || response.status() !== 200) return;
      const body = await response.json().catch(() => null);
      const step = Array.isArray(body) ? body[0] : body;
      if (step?.question && step?.stats) latest = { question: step.question, stats: step.stats };
    });
    const row = CALLS['SimulatorNetwork.saveQuestionResponse'];
    await page.goto(j.url('/home/questionnaire'));
    await page.getByRole('button', { name: 'Start simulator examen oficial', exact: true }).click();
    const current = async (): Promise<Step> => {
      for (let i = 0; i < 100 && !latest; i++) await sleep(50);
      assert.ok(latest);
      await shown(page, latest.question, latest.stats.rest);
      return latest;
    };
    const next = async (before: Step): Promise<void> => {
      for (let i = 0; i < 200 && latest === before; i++) await sleep(50);
      assert.notEqual(latest, before, 'a next question');
      await current();
    };

    for (const kind of KINDS) {
      const behaviour = row.on[kind];
      const label = `saveQuestionResponse ${kind} ${behaviour}`;
      const asked = await current();
      const positions = rightPositions(asked.question);
      for (const position of positions) await option(page, asked.question, position).click();
      await clear(j);
      await inject(j, row, kind);
      const request = sent(page, row);
      const before = await counts(page);
      await page.getByRole('button', { name: 'Trimite', exact: true }).click();
      await step(page, label, async () => {
        await request;
        if (kind === 'hang' || kind === 'slow') await held(j, label);
        switch (behaviour) {
          case 'notice':
            if (kind === 'hang') await page.clock.fastForward(30_000);
            await page.getByRole('alert').filter({ hasText: 'Răspunsul nu a fost trimis. Încearcă din nou.' }).waitFor(SHOWN);
            await shown(page, asked.question, asked.stats.rest);
            for (const position of positions) {
              await option(page, asked.question, position).and(page.locator('[aria-checked="true"]')).waitFor(SHOWN);
            }
            await clear(j);
            await page.getByRole('button', { name: 'Trimite', exact: true }).click();
            await next(asked);
            break;
          case 'movesOn':
            await next(asked);
            break;
          case 'progress':
            await page.getByLabel('Se încarcă...').first().waitFor(SHOWN);
            await next(asked);
            break;
          case 'signedOut':
            await expectSignedOut(j, before);
            await signedOutDashboard(j);
            break;
          default:
            assert.fail(label + ': no check for this behaviour here');
        }
        await assertReadable(page, label);
        assertClean(w, label);
      });
    }
    await clear(j);
  });
});
