// Faults on the exam simulator's calls: its start from the exam questionnaires or a learning
// chapter, and the results of a simulation.
import { describe, it } from 'node:test';

import { faultLoad, watch } from './fault-support';
import { CALLS } from './fault-table';
import { journey } from './harness';
import { registerLearner, signInPage } from './home-learner';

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

  it('SimulatorNetwork.getLearningPart ("Capitolul 1"): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    await signInPage(j, await registerLearner(j));
    await faultLoad(j, w, 'getLearningPart', CALLS['SimulatorNetwork.getLearningPart'], {
      open: async () => {
        await j.page.goto(j.url('/home/learning'));
        await j.page.getByRole('button', { name: /^Capitolul 1 \d+ întrebări$/ }).click();
      },
      ready: () => j.page.getByText('Timp trecut', { exact: true }).waitFor(SHOWN),
      closedAt: '/home/learning',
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
