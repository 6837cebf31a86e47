import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectPath, journey, nameStartingWith, tabButton } from './harness';
import { answerSimulation, registerLearner, signInPage } from './home-learner';

const j = journey();

const VISIBLE = { state: 'visible', timeout: 15_000 } as const;
const EMAIL = 'elev.progres@example.ro';
const PASSWORD = 'parola-sigura-1';

// Pages below the top one stay in the document, hidden.
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A settings row: named by its title, then its value. */
const row = (page: Page, title: string) => page.getByRole('button', { name: nameStartingWith(title) }).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

async function openTab(page: Page, label: string, path: string): Promise<void> {
  await tabButton(page, label).click();
  await expectPath(page, path);
}

/** A registered learner whose app starts signed in, on the settings tab. */
async function signedInSettings(): Promise<string> {
  const code = await registerLearner(j, EMAIL);
  await signInPage(j, code);
  await j.page.goto(j.url('/account'));
  await text(j.page, 'Setări cont').waitFor(VISIBLE);
  return code;
}

describe('settings', () => {
  it('signed out: the login container, the learning configuration, rating, contact and the footer, no account card', async () => {
    const { page } = j;
    await page.goto(j.url('/home'));
    await openTab(page, 'SETĂRI', '/account');
    await text(page, 'Bine ai venit pe Drivelo').waitFor(VISIBLE);
    assert.equal(await page.title(), 'Drivelo – Setări');
    await text(page, 'Configurare mod de învățare').waitFor(VISIBLE);
    await text(page, 'Înveți pentru categoria B').waitFor(VISIBLE);
    await row(page, 'Statistici cont').waitFor(VISIBLE);
    await row(page, 'Evalează aplicația').waitFor(VISIBLE);
    await row(page, 'Contact si suport').waitFor(VISIBLE);
    await page.getByRole('link', { name: 'Politica de Confidențialitate' }).waitFor(VISIBLE);
    await page.getByRole('link', { name: 'Termeni și Condiții' }).waitFor(VISIBLE);
    // The version of the app config and its build number.
    await text(page, 'Version 1.0.0 (1)').waitFor(VISIBLE);
    for (const absent of ['Setări cont', 'Ștergere cont', 'Deconectare']) {
      assert.equal(await text(page, absent).count(), 0, absent);
    }
    await button(page, 'Intră în cont').click();
    await expectPath(page, '/account/login');
  });

  it('a name saved in the name sheet shows on the screen', async () => {
    const { page } = j;
    await signedInSettings();
    await text(page, 'Elev Progres').waitFor(VISIBLE);
    await row(page, 'Nume').click();
    await field(page, 'Nume').fill('Ana');
    await field(page, 'Nume').press('Enter');
    await text(page, 'Numărul minim de caractere este 5.').waitFor(VISIBLE);
    await field(page, 'Nume').fill('Ana Maria Pop');
    await button(page, 'Salvează').click();
    await text(page, 'Numele a fost actualizat cu succes.').waitFor(VISIBLE);
    await text(page, 'Ana Maria Pop').waitFor(VISIBLE);
    assert.equal(await text(page, 'Modifică numele').count(), 0);
    assert.equal(await stored(page, 'user_name'), 'Ana Maria Pop');
  });

  it('closing the name sheet reads the account again in place: no spinner, the row that opened it keeps the focus', async () => {
    const { page } = j;
    await signedInSettings();
    const nameRow = row(page, 'Nume');
    await nameRow.evaluate((node) => node.setAttribute('data-opener', ''));
    // Any spinner from now on is counted, however briefly it shows.
    await page.evaluate(() => {
      const seen = { spinners: 0 };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Se încarcă..."]')) seen.spinners += 1;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await nameRow.click();
    await text(page, 'Modifică numele').waitFor(VISIBLE);
    await page.keyboard.press('Escape');
    await text(page, 'Modifică numele').waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForFunction(() => document.activeElement?.hasAttribute('data-opener') === true, undefined, { timeout: 5_000 });
    assert.equal(await page.locator('[data-opener]').count(), 1, 'the row is the one that opened the sheet, never drawn anew');
    assert.equal(await page.evaluate(() => (window as unknown as { __seen: { spinners: number } }).__seen.spinners), 0);
    await text(page, 'Elev Progres').waitFor(VISIBLE);
  });

  it('changes the password with the mailed code; the new password signs in, the old one no longer does', async () => {
    const { page } = j;
    await signedInSettings();
    await row(page, 'Parolă').click();
    await field(page, 'Noua parolă').fill('parola-noua-2');
    await field(page, 'Noua parolă').press('Enter');
    await field(page, 'Confirmare parolă').fill('parola-noua-2');
    await field(page, 'Confirmare parolă').press('Enter');
    await text(page, 'Codul OTP a fost trimis pe e-mail.').waitFor(VISIBLE);
    await text(page, 'Cod de confirmare').waitFor(VISIBLE);
    await field(page, 'Cod OTP').fill('000000');
    await button(page, 'Salvează noua parolă').click();
    // A refused code shows the service's text and keeps the step and what was typed.
    await text(page, 'Codul nu este corect.').waitFor(VISIBLE);
    await text(page, 'Cod de confirmare').waitFor(VISIBLE);
    assert.equal(await field(page, 'Cod OTP').inputValue(), '000000');
    await field(page, 'Cod OTP').fill(await j.lastCode(EMAIL));
    await button(page, 'Salvează noua parolă').click();
    await text(page, 'Parola a fost actualizată cu succes.').waitFor(VISIBLE);

    await row(page, 'Deconectare').click();
    await button(page, 'Deconecatre').click();
    await expectPath(page, '/home');
    await page.goto(j.url('/account/login'));
    await field(page, 'Email').fill(EMAIL);
    await field(page, 'Parolă').fill(PASSWORD);
    await button(page, 'Intră în cont').click();
    await text(page, 'Adresa de e-mail sau parola nu este corectă.').waitFor(VISIBLE);
    await field(page, 'Parolă').fill('parola-noua-2');
    await button(page, 'Intră în cont').click();
    await expectPath(page, '/home');
    assert.ok(await stored(page, 'user_code'));
  });

  it('the statistics reset empties the statistics tab', async () => {
    const { page } = j;
    const code = await registerLearner(j, EMAIL);
    await answerSimulation(j, code, { right: 3, wrong: 30 });
    await signInPage(j, code);
    await page.goto(j.url('/stats'));
    await text(page, 'Raspunsurile tale in ultimele 7 zile').waitFor(VISIBLE);
    await openTab(page, 'SETĂRI', '/account');
    await row(page, 'Statistici cont').click();
    await text(page, 'Ești sigur că vrei să resetezi toate statisticile?').waitFor(VISIBLE);
    await button(page, 'Resetare').click();
    await text(page, 'Statisticile au fost resetate.').waitFor(VISIBLE);
    await openTab(page, 'PROGRES', '/stats');
    await text(page, 'Nu ai suficiente date pentru a afișa statistici.').waitFor(VISIBLE);
  });

  it('a contact message reaches the service', async () => {
    const { page } = j;
    await page.goto(j.url('/account'));
    await row(page, 'Contact si suport').click();
    await text(page, 'Suport').waitFor(VISIBLE);
    await field(page, 'Mesaj').fill('Aplicația merge foarte bine.');
    await button(page, 'Trimite').click();
    await text(page, 'Mesajul a fost trimis cu succes!').waitFor(VISIBLE);
    const { reports } = await j.control('GET', '/__test__/reports');
    assert.ok(
      reports.some((r: { message: string }) => r.message === 'Aplicația merge foarte bine.'),
      JSON.stringify(reports),
    );
  });

  it('the account deletion signs the learner out onto the dashboard', async () => {
    const { page } = j;
    await signedInSettings();
    await row(page, 'Ștergere cont').click();
    await text(page, 'Ștergere cont').first().waitFor(VISIBLE);
    await button(page, 'Confirmare ștergere').click();
    await text(page, 'Contul a fost șters cu succes').waitFor(VISIBLE);
    await expectPath(page, '/home');
    await page.waitForFunction(() => window.localStorage.getItem('user_code') === null);
    await openTab(page, 'SETĂRI', '/account');
    await text(page, 'Bine ai venit pe Drivelo').waitFor(VISIBLE);
  });

  it('the licence category chosen from the settings shows on the dashboard’s questionnaires', async () => {
    const { page } = j;
    await page.goto(j.url('/account'));
    await row(page, 'Categorie permis auto').click();
    await expectPath(page, '/account/license-category');
    await page.getByRole('radio', { name: nameStartingWith('Categoria E') }).click();
    await expectPath(page, '/account');
    await text(page, 'Înveți pentru categoria E').waitFor(VISIBLE);
    await openTab(page, 'ACASĂ', '/home');
    await page.getByRole('button', { name: /^Chestionare auto Simularea/ }).filter({ visible: true }).click();
    await expectPath(page, '/home/questionnaire');
    // The exam of category E: 15 minutes, 11 questions, 9 right answers.
    await page.getByLabel('15 minute', { exact: true }).filter({ visible: true }).waitFor(VISIBLE);
    await page.getByLabel('11 întrebări', { exact: true }).filter({ visible: true }).waitFor(VISIBLE);
  });
});

describe('driving school', () => {
  it('"ȘCOALĂ" shows "Școala de șoferi" and its six tiles', async () => {
    const { page } = j;
    await page.goto(j.url('/home'));
    await openTab(page, 'ȘCOALĂ', '/school');
    await text(page, 'Școala de șoferi').waitFor(VISIBLE);
    assert.equal(await page.title(), 'Drivelo – Școala de șoferi');
    for (const title of ['Fără reclame', 'Salvează', 'Chestionare AI', 'Statistici avansate', 'Raport evoluție', 'Personalizare']) {
      await text(page, title).waitFor(VISIBLE);
    }
    await page.getByText('Școlile de șoferi ne pot contacta la adresa de email: ', { exact: false }).waitFor(VISIBLE);
  });
});
