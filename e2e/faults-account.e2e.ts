// Faults on the e-mail verification of a signed-in learner (the code sent as the page opens,
// "Verifică") and on the licence category choice. What was typed stays; the local choice of a
// category stands whatever the service answers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import {
  assertClean,
  assertReadable,
  clear,
  counts,
  everyKind,
  expectSignedOut,
  faultLoad,
  faultSend,
  field,
  held,
  inject,
  sent,
  signedOutDashboard,
  step,
  watch,
  type Form,
} from './fault-support';
import { CALLS } from './fault-table';
import { journey, nameStartingWith } from './harness';
import { registerLearner } from './home-learner';

const j = journey();
const SHOWN = { state: 'visible', timeout: 15_000 } as const;
const GONE = { state: 'hidden', timeout: 15_000 } as const;
const CODE_SENT = 'Codul a fost trimis pe adresa de email.';
const CATEGORY_SAVED = 'Categoria de permis a fost actualizată.';
const button = (name: string) => j.page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (value: string) => j.page.getByText(value, { exact: true }).filter({ visible: true }).first();
const stored = (key: string) => j.page.evaluate((k) => window.localStorage.getItem(k), key);

let learners = 0;

/** A new account; its address and session code. */
async function newLearner(): Promise<{ email: string; code: string }> {
  const email = `elev${++learners}.cont@example.ro`;
  return { email, code: await registerLearner(j, email) };
}

/**
 * `path` loaded fresh for the learner of `code`. The code is stored from a page of the same
 * origin that is not the app: an app still starting would sign out with its own start-up refresh
 * and take the code away again.
 */
async function signedInAt(code: string, path: string): Promise<void> {
  await j.page.goto(j.url('/__test__/fault'));
  await j.page.evaluate((value) => window.localStorage.setItem('user_code', value), code);
  await j.page.goto(j.url(path));
}

/**
 * The e-mail verification page, which sends a code as it opens, an hour after the last opening:
 * the service sends an account five codes an hour.
 */
async function verificationOpened(code: string): Promise<void> {
  await j.control('POST', '/__test__/clock', { advanceMs: 3_600_000 });
  await signedInAt(code, '/account/email-verify');
}

/**
 * The e-mail verification page once its code was sent, and the notice of it let go at once (it
 * lasts 2 s on the page's clock): a notice left over must not pass for the one under test.
 */
async function verificationPage(code: string): Promise<void> {
  await verificationOpened(code);
  await text(CODE_SENT).waitFor(SHOWN);
  await j.page.clock.fastForward(2_100);
  await text(CODE_SENT).waitFor(GONE);
}

describe('faults on the e-mail verification and the licence category', () => {
  it('OtpNetwork.generate (e-mail verification, sent as the page opens): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    const { code } = await newLearner();
    await faultLoad(j, w, 'generate (verification)', CALLS['OtpNetwork.generate'], {
      open: () => verificationOpened(code),
      ready: async () => {
        await text(CODE_SENT).waitFor(SHOWN);
        await field(j.page, 'Codul de verificare').waitFor(SHOWN);
      },
      pending: () => j.page.getByRole('progressbar', { name: 'Se trimite codul...' }),
    });
  });

  it('OtpNetwork.verify (e-mail verification, "Verifică"): every fault kind ends as the table says', async () => {
    const w = await watch(j.page);
    let otp = '';
    const form: Form = {
      get values() {
        return [['Codul de verificare', otp]] as const;
      },
      // A verified address asks for no more codes: a new learner each time.
      open: async () => {
        const { email, code } = await newLearner();
        await verificationPage(code);
        otp = await j.lastCode(email);
        await field(j.page, 'Codul de verificare').fill(otp);
      },
      submit: () => button('Verifică').click(),
      done: async () => {
        await text('Contul a fost verificat cu succes.').waitFor(SHOWN);
        await j.page.waitForURL((url) => url.pathname !== '/account/email-verify', { timeout: 15_000 });
        assert.equal(await stored('user_confirmed'), '1');
      },
      // The service confirmed the address and spent the code before the answer went wrong.
      changeKeptOn: ['shape', 'lost'],
    };
    await faultSend(j, w, 'verify', CALLS['OtpNetwork.verify'], form);
  });

  it('UserNetwork.setLicenseCategory (licence category choice): every fault kind ends as the table says', async () => {
    const { page } = j;
    const w = await watch(page);
    const { code } = await newLearner();
    const row = CALLS['UserNetwork.setLicenseCategory'];
    const titles: Record<string, string> = { A: 'Categoria A', C: 'Categoria C', D: 'Categoria D', E: 'Categoria E' };
    const serviceCategory = async () => (await j.control('GET', '/api/v3/st/cl/' + encodeURIComponent(code))).license_category;
    /** From the settings tab, a tap on the category; the local choice stands at once. */
    const choose = async (category: string) => {
      await signedInAt(code, '/account');
      await text('Setări cont').waitFor(SHOWN);
      // The row is named by its texts: the title, then the chosen category.
      await j.page.getByRole('button', { name: nameStartingWith('Categorie permis auto') }).filter({ visible: true }).click();
      await page.getByRole('radio', { name: nameStartingWith(titles[category]) }).click();
    };
    // Within 10 s of the answer; a slow answer comes 2 s late.
    const chosen = async (category: string, label: string) => {
      await page.waitForURL((url) => url.pathname === '/account', { timeout: 12_000 });
      await text('Setări cont').waitFor({ state: 'visible', timeout: 12_000 });
      assert.equal(await stored('settings_license_category'), category, label + ': the local choice stands');
    };
    const noFailureShown = async (label: string) => {
      for (const notice of await page.getByRole('alert').allInnerTexts()) {
        assert.equal(notice.trim(), CATEGORY_SAVED, label + ': only the success notice');
      }
    };
    const categories = ['A', 'C', 'D', 'E'];
    await everyKind(j, w, async (kind, index) => {
      const behaviour = row.on[kind];
      const label = `setLicenseCategory ${kind} ${behaviour}`;
      const category = categories[index % categories.length];
      await clear(j);
      await inject(j, row, kind);
      const request = sent(page, row);
      const before = await counts(page).catch(() => ({ logouts: 0, notices: 0 }));
      await choose(category);
      await step(page, label, async () => {
        await request;
        if (kind === 'hang' || kind === 'slow') await held(j, label);
        if (kind === 'hang') await page.clock.fastForward(30_000);
        switch (behaviour) {
          case 'silent': {
            await chosen(category, label);
            // Whatever the late or failed answer does, it shows nothing.
            for (let i = 0; i < 50 && (await j.control('GET', '/__test__/fault')).held > 0; i++) await sleep(100);
            await sleep(300);
            await noFailureShown(label);
            await assertReadable(page, label);
            // Once the fault is gone the next choice reaches the service.
            await clear(j);
            const again = categories[(index + 1) % categories.length];
            await choose(again);
            await text(CATEGORY_SAVED).waitFor(SHOWN);
            await chosen(again, label);
            for (let i = 0; i < 50 && (await serviceCategory()) !== again; i++) await sleep(100);
            assert.equal(await serviceCategory(), again, label + ': the service told once the fault is gone');
            break;
          }
          case 'signedOut':
            await expectSignedOut(j, before);
            await signedOutDashboard(j);
            // The choice is the learner's and survives the sign-out.
            assert.equal(await stored('settings_license_category'), category, label + ': the local choice stands');
            break;
          default:
            assert.fail(label + ': no check for this behaviour here');
        }
        assertClean(w, label);
      });
    });
  });
});
