// Faults on the calls of the settings sheets and dialogs of a signed-in learner: the name, the
// statistics reset, the account deletion, the contact message. What was typed stays.
import { describe, it } from 'node:test';

import { faultSend, field, watch, type Form } from './fault-support';
import { CALLS } from './fault-table';
import { journey, nameStartingWith } from './harness';
import { registerLearner } from './home-learner';

const j = journey();
const SHOWN = { state: 'visible', timeout: 15_000 } as const;
const button = (name: string) => j.page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A settings row: named by its title, then its value. */
const row = (title: string) => j.page.getByRole('button', { name: nameStartingWith(title) }).filter({ visible: true });
const text = (value: string) => j.page.getByText(value, { exact: true }).filter({ visible: true }).first();

let learners = 0;

/** The settings tab of a learner signed in on this page; a new account each time when asked. */
async function settingsOf(code: string): Promise<void> {
  // Stored from a page of the same origin that is not the app: an app still starting would
  // sign out with its own start-up refresh and take the code away again.
  await j.page.goto(j.url('/__test__/fault'));
  await j.page.evaluate((value) => window.localStorage.setItem('user_code', value), code);
  await j.page.goto(j.url('/account'));
  await text('Setări cont').waitFor(SHOWN);
}

const newLearner = () => registerLearner(j, `elev${++learners}.setari@example.ro`);

describe('faults on the settings sheets', () => {
  it('UserNetwork.settings (name sheet, "Salvează"): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const code = await newLearner();
    const form: Form = {
      values: [['Nume', 'Ana Maria Pop']],
      open: async () => {
        await settingsOf(code);
        await row('Nume').click();
        await field(j.page, 'Nume').fill('Ana Maria Pop');
      },
      submit: () => button('Salvează').click(),
      done: () => text('Numele a fost actualizat cu succes.').waitFor(SHOWN),
    };
    await faultSend(j, w, 'settings', CALLS['UserNetwork.settings'], form);
  });

  it('SettingsNetwork.resetStatistics ("Resetare"): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const code = await newLearner();
    const form: Form = {
      values: [],
      open: async () => {
        await settingsOf(code);
        await row('Statistici cont').click();
        await text('Ești sigur că vrei să resetezi toate statisticile?').waitFor(SHOWN);
      },
      submit: () => button('Resetare').click(),
      done: () => text('Statisticile au fost resetate.').waitFor(SHOWN),
    };
    await faultSend(j, w, 'resetStatistics', CALLS['SettingsNetwork.resetStatistics'], form);
  });

  it('UserNetwork.delete ("Confirmare ștergere"): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const form: Form = {
      values: [],
      open: async () => {
        await settingsOf(await newLearner());
        await row('Ștergere cont').click();
        await text('Ștergere cont').waitFor(SHOWN);
      },
      submit: () => button('Confirmare ștergere').click(),
      done: () => text('Contul a fost șters cu succes').waitFor(SHOWN),
      changeKeptOn: ['shape', 'lost'],
    };
    await faultSend(j, w, 'delete', CALLS['UserNetwork.delete'], form);
  });

  it('QuestionNetwork.report ("Contact si suport", "Trimite"): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const code = await newLearner();
    const form: Form = {
      values: [['Mesaj', 'Aplicația merge foarte bine.']],
      open: async () => {
        await settingsOf(code);
        await row('Contact si suport').click();
        await text('Suport').waitFor(SHOWN);
        await field(j.page, 'Mesaj').fill('Aplicația merge foarte bine.');
      },
      submit: () => button('Trimite').click(),
      done: () => text('Mesajul a fost trimis cu succes!').waitFor(SHOWN),
    };
    await faultSend(j, w, 'report', CALLS['QuestionNetwork.report'], form);
  });
});
