// Faults on saving a question from its card and on removing it from the saved questions: the
// card and the list stay as they were, and the same tap once the fault is gone succeeds.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { faultSend, watch, type Form } from './fault-support';
import { CALLS } from './fault-table';
import { journey } from './harness';
import { registerLearner, signInPage } from './home-learner';

const j = journey();
const SHOWN = { state: 'visible', timeout: 15_000 } as const;
const QUESTION = '1001';
const button = (name: string | RegExp) =>
  j.page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const text = (value: string) => j.page.getByText(value, { exact: true }).filter({ visible: true }).first();

async function savedCodes(code: string): Promise<string[]> {
  const res = await fetch(j.url('/api/v2/qs/list'), { headers: { 'client-code': code } });
  return ((await res.json()) as { questions: { Code: string }[] }).questions.map((q) => q.Code);
}

/** Saved through the service, as from the learner's other device. */
async function saveThroughService(code: string): Promise<void> {
  const res = await fetch(j.url('/api/v2/qs/save'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'client-code': code },
    body: JSON.stringify({ question: QUESTION }),
  });
  assert.equal(res.status, 200);
}

describe('faults on saving and removing saved questions', () => {
  it('QuestionNetwork.saveQuestion (question card, "Salvează"): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const code = await registerLearner(j, 'elev.salveaza@example.ro');
    await signInPage(j, code);
    const form: Form = {
      values: [],
      open: async () => {
        await j.page.goto(j.url('/favorite/question/' + QUESTION));
        await text('Explicație răspuns').waitFor(SHOWN);
        await button('Salvează').waitFor(SHOWN);
      },
      submit: () => button('Salvează').click(),
      done: async () => {
        await button('Salvat').waitFor(SHOWN);
        assert.deepEqual(await savedCodes(code), [QUESTION]);
      },
    };
    await faultSend(j, w, 'saveQuestion', CALLS['QuestionNetwork.saveQuestion'], form);
  });

  it('QuestionNetwork.deleteSavedQuestion (SALVATE, "Confirmă ștergerea"): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const code = await registerLearner(j, 'elev.sterge@example.ro');
    await signInPage(j, code);
    const confirm = () => button('Confirmă ștergerea');
    /** The options sheet of the saved question, then the confirmation over it. */
    const toConfirmation = async () => {
      await button(/^Opțiuni întrebare salvată: /).click();
      await button('Elimină din întrebările salvate').click();
      await text('Ești sigur că vrei să ștergi întrebarea?').waitFor(SHOWN);
    };
    const form: Form = {
      values: [],
      open: async () => {
        await saveThroughService(code);
        await j.page.goto(j.url('/favorite'));
        await toConfirmation();
      },
      // The sheets close before the call; after a failure the question is still listed, and the
      // learner removes it again through them.
      submit: async () => {
        if (!(await confirm().isVisible())) {
          assert.ok(await button(/^Opțiuni întrebare salvată: /).isVisible(), 'the question still listed');
          await toConfirmation();
        }
        await confirm().click();
      },
      done: async () => {
        await text('Nu ai întrebări salvate!').waitFor(SHOWN);
        assert.deepEqual(await savedCodes(code), []);
      },
    };
    await faultSend(j, w, 'deleteSavedQuestion', CALLS['QuestionNetwork.deleteSavedQuestion'], form);
  });
});
