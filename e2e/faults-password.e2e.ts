// Faults on the two calls of the password sheet of a signed-in learner: the code e-mailed to
// confirm the change ("Generează cod confirmare") and the new password ("Salvează noua parolă").
// What was typed stays: the new password on the first step, the code on the second.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { faultSend, field, watch, type Form } from './fault-support';
import { CALLS } from './fault-table';
import { journey } from './harness';
import { registerLearner } from './home-learner';

const j = journey();
const SHOWN = { state: 'visible', timeout: 15_000 } as const;
const PASSWORD = 'parola-noua-2';
const OTP_SENT = 'Codul OTP a fost trimis pe e-mail.';
const button = (name: string) => j.page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (value: string) => j.page.getByText(value, { exact: true }).filter({ visible: true }).first();

let learners = 0;

/** A new account; its address and session code. */
async function newLearner(): Promise<{ email: string; code: string }> {
  const email = `elev${++learners}.parola@example.ro`;
  return { email, code: await registerLearner(j, email) };
}

/**
 * The settings tab of the learner of `code`, its password sheet open with the new password typed
 * twice. The code is stored from a page of the same origin that is not the app: an app still
 * starting would sign out with its own start-up refresh and take the code away again.
 */
async function passwordSheet(code: string): Promise<void> {
  // An hour after the last try: the service sends an account five codes an hour.
  await j.control('POST', '/__test__/clock', { advanceMs: 3_600_000 });
  await j.page.goto(j.url('/__test__/fault'));
  await j.page.evaluate((value) => window.localStorage.setItem('user_code', value), code);
  await j.page.goto(j.url('/account'));
  await text('Setări cont').waitFor(SHOWN);
  await button('Parolă').click();
  await text('Schimbă parola').waitFor(SHOWN);
  await field(j.page, 'Noua parolă').fill(PASSWORD);
  await field(j.page, 'Confirmare parolă').fill(PASSWORD);
}

/** A notice of a step before the one under test, let go at once (it lasts 2 s on the page's clock). */
async function noticeGone(notice: string): Promise<void> {
  await text(notice).waitFor(SHOWN);
  await j.page.clock.fastForward(2_100);
  await text(notice).waitFor({ state: 'hidden', timeout: 15_000 });
}

describe('faults on the password sheet', () => {
  it('OtpNetwork.generate (password sheet, "Generează cod confirmare"): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const { code } = await newLearner();
    const form: Form = {
      values: [['Noua parolă', PASSWORD], ['Confirmare parolă', PASSWORD]],
      open: () => passwordSheet(code),
      submit: () => button('Generează cod confirmare').click(),
      done: async () => {
        await text(OTP_SENT).waitFor(SHOWN);
        await field(j.page, 'Cod OTP').waitFor(SHOWN);
      },
    };
    await faultSend(j, w, 'generate (password)', CALLS['OtpNetwork.generate'], form);
  });

  it('UserNetwork.changePassword (password sheet, "Salvează noua parolă"): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const { email, code } = await newLearner();
    let otp = '';
    const form: Form = {
      get values() {
        return [['Cod OTP', otp]] as const;
      },
      open: async () => {
        await passwordSheet(code);
        await button('Generează cod confirmare').click();
        await field(j.page, 'Cod OTP').waitFor(SHOWN);
        await noticeGone(OTP_SENT);
        otp = await j.lastCode(email);
        await field(j.page, 'Cod OTP').fill(otp);
      },
      submit: () => button('Salvează noua parolă').click(),
      done: async () => {
        await text('Parola a fost actualizată cu succes.').waitFor(SHOWN);
        await field(j.page, 'Cod OTP').waitFor({ state: 'detached', timeout: 15_000 });
      },
      // The service changed the password and spent the code before the answer went wrong.
      changeKeptOn: ['shape', 'lost'],
    };
    await faultSend(j, w, 'changePassword', CALLS['UserNetwork.changePassword'], form);
    // The password of the last change signs in.
    const login = await fetch(j.url('/api/v2/account/login'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD }),
    });
    assert.equal(login.status, 200);
  });
});
