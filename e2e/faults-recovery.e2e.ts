// Faults on the three steps of password recovery: the e-mail, the code, the new password. What
// was typed is never lost.
import { describe, it } from 'node:test';

import { faultSend, field, watch, type Form } from './fault-support';
import { CALLS } from './fault-table';
import { journey } from './harness';
import { registerLearner } from './home-learner';

const j = journey();
const SHOWN = { state: 'visible', timeout: 15_000 } as const;
const button = (name: string) => j.page.getByRole('button', { name, exact: true });

/**
 * Signed out on a fresh load of `path`. The session is removed on a page of the origin that runs
 * none of the app: a running app's start-up refresh would store it again behind our back.
 */
async function signedOutAt(path: string): Promise<void> {
  // An hour after the last try: the service sends an address five recovery codes an hour.
  await j.control('POST', '/__test__/clock', { advanceMs: 3_600_000 });
  await j.page.goto(j.url('/politica-confidentialitate'));
  await j.page.evaluate(() => window.localStorage.removeItem('user_code'));
  await j.page.goto(j.url(path));
}

describe('faults on password recovery', () => {
  it('UserNetwork.initRecovery: every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const email = 'elev.recuperare@example.ro';
    await registerLearner(j, email);
    const form: Form = {
      values: [['E-mail', email]],
      open: async () => {
        await signedOutAt('/account/forgot-password');
        await field(j.page, 'E-mail').fill(email);
      },
      submit: () => button('Trimite codul').click(),
      done: () => field(j.page, 'Introduceți codul').waitFor(SHOWN),
    };
    await faultSend(j, w, 'initRecovery', CALLS['UserNetwork.initRecovery'], form);
  });

  it('UserNetwork.confirmRecoveryCode and recoverySetPassword: every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const email = 'elev.cod@example.ro';
    await registerLearner(j, email);
    let code = '';
    const toCodeStep = async () => {
      await signedOutAt('/account/forgot-password');
      await field(j.page, 'E-mail').fill(email);
      await button('Trimite codul').click();
      await field(j.page, 'Introduceți codul').waitFor(SHOWN);
      code = await j.lastCode(email);
      await field(j.page, 'Introduceți codul').fill(code);
    };
    const codeStep: Form = {
      get values() {
        return [['Introduceți codul', code]] as const;
      },
      open: toCodeStep,
      submit: () => button('Verifică codul').click(),
      done: () => field(j.page, 'Confirmă parola').waitFor(SHOWN),
    };
    await faultSend(j, w, 'confirmRecoveryCode', CALLS['UserNetwork.confirmRecoveryCode'], codeStep);

    const passwordStep: Form = {
      values: [['Parolă', 'parola-noua-2'], ['Confirmă parola', 'parola-noua-2']],
      open: async () => {
        await toCodeStep();
        await button('Verifică codul').click();
        await field(j.page, 'Confirmă parola').waitFor(SHOWN);
        await field(j.page, 'Parolă').fill('parola-noua-2');
        await field(j.page, 'Confirmă parola').fill('parola-noua-2');
      },
      submit: () => button('Schimbă parola').click(),
      done: () => j.page.getByText('Parola a fost schimbată cu succes.', { exact: true }).waitFor(SHOWN),
      changeKeptOn: ['shape', 'lost'],
    };
    await faultSend(j, w, 'recoverySetPassword', CALLS['UserNetwork.recoverySetPassword'], passwordStep);
  });
});
