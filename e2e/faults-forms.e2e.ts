// Faults on the calls the account forms send: login and registration. What was typed is never lost.
import { describe, it } from 'node:test';

import { faultSend, field, watch, type Form } from './fault-support';
import { CALLS } from './fault-table';
import { expectPath, journey } from './harness';
import { registerLearner } from './home-learner';

const j = journey();
const PASSWORD = 'parola-sigura-1';
const SHOWN = { state: 'visible', timeout: 15_000 } as const;
const button = (name: string) => j.page.getByRole('button', { name, exact: true });

/**
 * Signed out on a fresh load of `path`. The session is removed on a page of the origin that runs
 * none of the app: a running app's start-up refresh would store it again behind our back.
 */
async function signedOutAt(path: string): Promise<void> {
  await j.page.goto(j.url('/politica-confidentialitate'));
  await j.page.evaluate(() => window.localStorage.removeItem('user_code'));
  await j.page.goto(j.url(path));
}

async function signedIn(): Promise<void> {
  await expectPath(j.page, '/home');
  await j.page.waitForFunction(() => window.localStorage.getItem('user_code') !== null, undefined, { timeout: 15_000 });
}

describe('faults on the account forms', () => {
  it('AuthService.login: every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const email = 'elev.login@example.ro';
    await registerLearner(j, email);
    const form: Form = {
      values: [['Email', email], ['Parolă', PASSWORD]],
      open: async () => {
        await signedOutAt('/account/login');
        await field(j.page, 'Email').fill(email);
        await field(j.page, 'Parolă').fill(PASSWORD);
      },
      submit: () => button('Intră în cont').click(),
      done: signedIn,
    };
    await faultSend(j, w, 'login', CALLS['AuthService.login'], form);
  });

  it('AuthService.register: every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    let n = 0;
    let email = '';
    const form: Form = {
      get values() {
        return [['Nume', 'Ion Ionescu'], ['E-mail', email], ['Parolă', PASSWORD], ['Confirmă parola', PASSWORD]] as const;
      },
      open: async () => {
        email = `ion${++n}@example.ro`;
        await signedOutAt('/account/register');
        await field(j.page, 'Nume').fill('Ion Ionescu');
        await field(j.page, 'E-mail').fill(email);
        await field(j.page, 'Parolă').fill(PASSWORD);
        await field(j.page, 'Confirmă parola').fill(PASSWORD);
        await j.page.getByRole('checkbox', { name: /nota generală de protecție/ }).click();
        await j.page.getByRole('checkbox', { name: /termenii și condițiile/ }).click();
      },
      submit: () => button('Creează cont').click(),
      done: signedIn,
      changeKeptOn: ['shape', 'lost'],
    };
    await faultSend(j, w, 'register', CALLS['AuthService.register'], form);
  });

  it('AuthService.socialLogin ("Continuă cu Google", demo account): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    // Typed into the login form before the learner turns to Google: a failed Google sign-in keeps it.
    const typed = 'ana.popescu.demo@example.com';
    const form: Form = {
      values: [['Email', typed]],
      open: async () => {
        await signedOutAt('/account/login');
        await field(j.page, 'Email').fill(typed);
      },
      submit: async () => {
        await button('Continuă cu Google').click();
        await j.page.getByText('Cont demonstrativ', { exact: true }).waitFor(SHOWN);
        await j.page.getByRole('button', { name: /^Ana Popescu/ }).click();
      },
      done: signedIn,
    };
    await faultSend(j, w, 'socialLogin', CALLS['AuthService.socialLogin'], form);
  });
});
