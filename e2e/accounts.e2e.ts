/*
 * Walks through the life of an account in a real browser: registration with e-mail verification,
 * sign-in and sign-out, password recovery, and the Google demo sign-in. The journeys act on the
 * forms by their visible labels, then check the path and the session that the app keeps in
 * localStorage, where a present user_code means signed in. Where a journey needs an account
 * beforehand, it is made by a direct call to the service, and mailed codes are read back through
 * the harness.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectPath, journey, nameStartingWith, tabButton } from './harness';

const j = journey();

const PASSWORD = 'parola-buna-1';
const VISIBLE = { state: 'visible', timeout: 15_000 } as const;

// Pages below the top one stay in the document, hidden.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * The exact match matters where one name begins another: "Verifică" would otherwise match
 * "Verifică codul" as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The callback runs in the browser and cannot see variables of the test, so the key is handed over
 * as an argument. An absent key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** An account made through the service, as if registered earlier. */
async function existingAccount(email: string): Promise<void> {
  // This fetch runs in Node, not in the page, so it leaves the page's storage alone and the
  // journey still has to sign in itself.
  const r = await fetch(j.url('/api/v2/account/register'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Ana Popescu', email, password: PASSWORD }),
  });
  // A refused registration stops the journey here, instead of showing up later as a puzzling
  // failed login.
  assert.equal(r.status, 200);
}

/**
 * Returns once the button is clicked, without waiting for an outcome, so that the same steps serve
 * both a refused and an accepted login. The caller waits for what it expects.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Parolă').fill(password);
  await button(page, 'Intră în cont').click();
}

describe('accounts', () => {
  it('registers, lands on the dashboard signed in, and verifies the e-mail address with the mailed code', async () => {
    const { page } = j;
    await page.goto(j.url('/account/register'));
    await field(page, 'Nume').fill('Ion Ionescu');
    // Values are checked as typed: the browser must not drop the leading blank.
    await field(page, 'E-mail').fill(' ion@example.ro');
    await field(page, 'Parolă').fill(PASSWORD);
    await field(page, 'Confirmă parola').fill(PASSWORD);
    // Sent with two faults at once, the blank before the address and the unticked boxes. Both
    // messages must show together, so the form may not stop at the first fault.
    await button(page, 'Creează cont').click();
    await page.getByText('Adresa de e-mail nu este validă.').waitFor(VISIBLE);
    await page.getByText('Trebuie să acceptați nota de protecție a datelor.').waitFor(VISIBLE);
    await field(page, 'E-mail').fill('ion@example.ro');
    const privacy = page.getByRole('checkbox', { name: /nota generală de protecție a datelor/ });
    // Ticks the box from the keyboard, while the other one is clicked, so both ways of toggling
    // are covered.
    await privacy.focus();
    await page.keyboard.press('Space');
    assert.equal(await privacy.getAttribute('aria-checked'), 'true');
    await page.getByRole('checkbox', { name: /termenii și condițiile/ }).click();
    await button(page, 'Creează cont').click();
    await expectPath(page, '/home');
    assert.ok(await stored(page, 'user_code'));
    // localStorage holds strings, so the flag is compared with '0'; it must turn into '1' after
    // the code is accepted.
    assert.equal(await stored(page, 'user_confirmed'), '0');

    await page.goto(j.url('/account/email-verify'));
    await page.getByText('Codul a fost trimis pe adresa de email.').waitFor(VISIBLE);
    await page.getByText('Codul a fost trimis la ion@example.ro.').waitFor(VISIBLE);
    // The code is read only after the page has said that it was sent. An earlier read could come
    // before the mail.
    await field(page, 'Codul de verificare').fill(await j.lastCode('ion@example.ro'));
    await button(page, 'Verifică').click();
    await page.getByText('Contul a fost verificat cu succes.').waitFor(VISIBLE);
    // Any path other than the verification page will do; the wait lets the page finish with the
    // answer before the flag is read.
    await page.waitForURL((url) => url.pathname !== '/account/email-verify', { timeout: 15_000 });
    assert.equal(await stored(page, 'user_confirmed'), '1');
  });

  it('shows the service text for a wrong password and keeps the form; the right one signs in, a reload keeps the session, the logout sheet ends it', async () => {
    const { page } = j;
    await existingAccount('ana@example.ro');
    await page.goto(j.url('/account/login'));
    await logIn(page, 'ana@example.ro', 'parola-gresita');
    await page.getByText('Adresa de e-mail sau parola nu este corectă.').waitFor(VISIBLE);
    assert.equal(await field(page, 'Email').inputValue(), 'ana@example.ro');
    assert.equal(await field(page, 'Parolă').inputValue(), 'parola-gresita');
    assert.equal(new URL(page.url()).pathname, '/account/login');

    // Only the password is typed again, because the address must have survived the refusal. Enter
    // takes the place of the button, which covers submitting from the keyboard.
    await field(page, 'Parolă').fill(PASSWORD);
    await field(page, 'Parolă').press('Enter');
    await expectPath(page, '/home');
    // Kept to compare after the reload: an equal value shows that the same session went on, not
    // that a new one was made.
    const code = await stored(page, 'user_code');
    assert.ok(code);

    await page.reload();
    await expectPath(page, '/home');
    await tabButton(page, 'SETĂRI').click();
    await expectPath(page, '/account');
    assert.equal(await stored(page, 'user_code'), code);

    await page.getByRole('button', { name: nameStartingWith('Deconectare') }).click();
    await page.getByText('Ești sigur că vrei să te deconectezi?').waitFor(VISIBLE);
    await button(page, 'Deconecatre').click();
    await expectPath(page, '/home');
    assert.equal(await stored(page, 'user_code'), null);
    // Signing out removes the session but leaves the device's licence category in place.
    assert.equal(await stored(page, 'settings_license_category'), 'B');
  });

  it('sets a new password in the three recovery steps, and the new password signs in', async () => {
    const { page } = j;
    await existingAccount('maria@example.ro');
    await page.goto(j.url('/account/login'));
    await page.getByRole('link', { name: 'Am uitat parola' }).click();
    await expectPath(page, '/account/forgot-password');
    await field(page, 'E-mail').fill('maria@example.ro');
    await button(page, 'Trimite codul').click();
    await field(page, 'Introduceți codul').fill(await j.lastCode('maria@example.ro'));
    await button(page, 'Verifică codul').click();
    // The login form has a "Parolă" field too, so the confirmation field is the one that tells
    // that the third step has opened.
    await field(page, 'Confirmă parola').waitFor(VISIBLE);
    await field(page, 'Parolă').fill('parola-noua-2');
    await field(page, 'Confirmă parola').fill('parola-noua-2');
    await button(page, 'Schimbă parola').click();
    await page.getByText('Parola ta a fost schimbată cu succes.').waitFor(VISIBLE);
    await button(page, 'Intră în cont').click();
    await expectPath(page, '/account/login');

    // This password differs from the one the account was registered with, so signing in proves
    // that the change reached the service.
    await logIn(page, 'maria@example.ro', 'parola-noua-2');
    await expectPath(page, '/home');
    assert.ok(await stored(page, 'user_code'));
  });

  it('signs in with a demo Google account', async () => {
    const { page } = j;
    await page.goto(j.url('/account/login'));
    await page.getByRole('button', { name: 'Continuă cu Google' }).click();
    await page.getByText('Cont demonstrativ').waitFor(VISIBLE);
    await page.getByRole('button', { name: /^Ana Popescu/ }).click();
    await expectPath(page, '/home');
    const code = await stored(page, 'user_code');
    assert.ok(code);
    // Asks the service whose code the page holds, since a stored code alone would not show that it
    // belongs to the Google account.
    const user = await j.control('GET', `/api/v3/st/cl/${code}`);
    assert.equal(user.provider, 'google');
    assert.equal(user.email, 'ana.popescu.demo@example.com');
  });
});
