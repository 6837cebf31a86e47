// Faults on the calls of the learning hub, the question lists and the question details.
import { describe, it } from 'node:test';

import { faultLoad, watch } from './fault-support';
import { CALLS, type CallName } from './fault-table';
import { journey } from './harness';
import { answerSimulation, registerLearner, signInPage } from './home-learner';

const j = journey();
const SHOWN = { state: 'visible', timeout: 15_000 } as const;
/**
 * Array.from splits by code point, so a character stored as a surrogate pair is not cut in half. A
 * name of 40 characters stays whole; one of 41 becomes its first 40 plus three dots.
 */
const shortName = (name: string) => (Array.from(name).length > 40 ? Array.from(name).slice(0, 40).join('') + '...' : name);

/**
 * Gives the learner two wrong answers, then asks the service for the wrong-question list and
 * returns its first entry. Callers take the name and code from here, so no test depends on which
 * questions the simulation drew.
 */
async function firstMissed(code: string): Promise<{ Code: string; Name: string }> {
  await answerSimulation(j, code, { wrong: 2, right: 0 });
  const res = await fetch(j.origin + '/api/v2/q/w', { headers: { accept: 'application/json', 'client-code': code, uuid: 'journey-device' } });
  return ((await res.json()) as { data: { Code: string; Name: string }[] }).data[0];
}

describe('faults on the learning hub, the lists and the details', () => {
  // The patterns leave the counts open but are anchored: "Capitolul 1 25 întrebări" matches, while
  // "Capitolul 10 25 întrebări" does not, because a space must follow the 1.
  const loads: [CallName, string, () => Promise<void>][] = [
    ['QuestionNetwork.getLearningParts', '/home/learning', () => j.page.getByRole('button', { name: /^Capitolul 1 \d+ întrebări$/ }).waitFor(SHOWN)],
    ['QuestionNetwork.getQuestionsList', '/home/all-questions', () => j.page.getByText(/^Pagina 1 din \d+$/).waitFor(SHOWN)],
  ];
  for (const [call, path, ready] of loads) {
    it(`${call} (${path}): every fault kind ends as the table says`, async () => {
      const w = await watch(j.page);
      await signInPage(j, await registerLearner(j));
      await faultLoad(j, w, call, CALLS[call], {
        open: async () => {
          await j.page.goto(j.url(path));
        },
        ready,
      });
    });
  }

  it('QuestionNetwork.wrongQuestions (/home/top-wrong): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const code = await registerLearner(j);
    await signInPage(j, code);
    // The wrong answers have to exist before the faulted loads begin, since ready looks for this
    // question's name in the list.
    const missed = await firstMissed(code);
    await faultLoad(j, w, 'wrongQuestions', CALLS['QuestionNetwork.wrongQuestions'], {
      open: async () => {
        await j.page.goto(j.url('/home/top-wrong'));
      },
      // A card shows a long question's first 40 characters only.
      ready: () => j.page.getByText(shortName(missed.Name), { exact: true }).first().waitFor(SHOWN),
    });
  });

  // Both calls belong to the same details page, so they share one path and one ready text, and
  // only the faulted row differs.
  for (const call of ['QuestionNetwork.question', 'QuestionNetwork.questionOptions'] as const) {
    it(`${call} (question details): every fault kind ends as the table says`, async () => {
      const w = await watch(j.page);
      const code = await registerLearner(j);
      await signInPage(j, code);
      const missed = await firstMissed(code);
      await faultLoad(j, w, call, CALLS[call], {
        open: async () => {
          // Encoding keeps the code within a single path segment, whatever characters it holds.
          await j.page.goto(j.url('/favorite/question/' + encodeURIComponent(missed.Code)));
        },
        ready: () => j.page.getByText('Explicație răspuns', { exact: true }).waitFor(SHOWN),
        closedAt: '/favorite',
      });
    });
  }
});
