/*
 * Drives a browser through pages reached from a tab other than their own, and through addresses
 * that match no route. The journeys leave such a page by its back arrow, another tab or the
 * browser's back, then open SETĂRI to prove that it shows its root. A page can stay mounted
 * beneath the shown one, so the text helper picks visible matches, while the closing count()
 * checks on text also see hidden leftovers. The tests share the one journey j, whose control
 * endpoint gives the outbox used to count verification codes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectPath, journey } from './harness';
import { registerLearner, signInPage } from './home-learner';

const j = journey();

const VISIBLE = { state: 'visible', timeout: 15_000 } as const;
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * The visibility filter comes before first(), so a hidden copy in a page beneath cannot be picked
 * ahead of the shown one.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const codeField = (page: Page) => page.getByLabel('Codul de verificare', { exact: true }).filter({ visible: true });
const lockedBadge = (page: Page) => page.getByRole('button', { name: 'Obiectiv zilnic, necesită autentificare' });

/**
 * Counts the outbox messages whose recipient equals the address exactly, giving 0 when none match.
 * It does not look at the content, so the caller relies on nothing but verification codes being
 * mailed to that address.
 */
async function codesTo(email: string): Promise<number> {
  const { messages } = await j.control('GET', '/__test__/outbox');
  return messages.filter((m: { to: string }) => m.to === email).length;
}

/** Opens the login gate from the dashboard's badge and chooses one of its two buttons. */
async function throughGate(page: Page, button: 'Intră în cont' | 'Înregistrează-te'): Promise<void> {
  await page.goto(j.url('/home'));
  await lockedBadge(page).click();
  await page.getByText('Autentificare necesară', { exact: true }).waitFor(VISIBLE);
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

/** SETĂRI shows its root: the settings page alone, none of the account pages. */
async function expectSettingsRoot(page: Page): Promise<void> {
  // The tab is clicked rather than its address loaded, because a load would start the app afresh
  // and clear away the leftover page this check is meant to find.
  await tab(page, 'SETĂRI').click();
  await expectPath(page, '/account');
  await visibleText(page, 'Setări').waitFor(VISIBLE);
}

describe('pages opened from another tab', () => {
  it('the verification closed by its back arrow and opened again from the banner sends a second code, with an empty field', async () => {
    const { page } = j;
    const email = 'elev.banner@example.ro';
    await signInPage(j, await registerLearner(j, email));
    await page.goto(j.url('/home'));
    await visibleText(page, 'Confirmă adresa de e-mail').click();
    await expectPath(page, '/account/email-verify');
    await page.getByText('Codul a fost trimis pe adresa de email.').waitFor(VISIBLE);
    // Opening the page sent exactly one code; the wait for the confirmation text above keeps this
    // from reading the outbox too early.
    assert.equal(await codesTo(email), 1);
    // Two digits left in the field give the later check for an empty field its meaning: a page
    // kept alive would still hold 12.
    await codeField(page).fill('12');
    await page.getByRole('button', { name: 'Înapoi' }).filter({ visible: true }).click();
    await expectPath(page, '/home');

    // Listening starts before the click, since a response that arrived before waitForResponse was
    // called would be missed.
    const sent = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v2/action-code');
    await visibleText(page, 'Confirmă adresa de e-mail').click();
    await expectPath(page, '/account/email-verify');
    assert.equal((await sent).status(), 200);
    // Read only after the response is in: one code from the first opening plus one from this one.
    assert.equal(await codesTo(email), 2);
    assert.equal(await codeField(page).inputValue(), '');
    // No visibility filter here: a first verification page still mounted beneath would bring the
    // count to 2.
    assert.equal(await page.getByLabel('Codul de verificare', { exact: true }).count(), 1);

    // The second code confirms the address: the page closes with "refresh" and the dashboard reloads without the banner.
    await codeField(page).fill(await j.lastCode(email));
    await page.getByRole('button', { name: 'Verifică', exact: true }).click();
    await expectPath(page, '/home');
    // The settings tab beneath has a banner of its own; the dashboard's is the one that must go.
    await page.getByText('Confirmă adresa de e-mail', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'detached', timeout: 15_000 });
    await expectSettingsRoot(page);
  });

  it('a registration opened from the login gate and closed leaves SETĂRI on its root', async () => {
    const { page } = j;
    await throughGate(page, 'Înregistrează-te');
    await expectPath(page, '/account/register');
    await page.getByRole('button', { name: 'Înapoi' }).filter({ visible: true }).click();
    await expectPath(page, '/home');
    await expectSettingsRoot(page);
    assert.equal(await page.getByText('Creează cont nou', { exact: true }).count(), 0);
  });

  it('a login opened from the gate and left by another tab leaves SETĂRI on its root', async () => {
    const { page } = j;
    await throughGate(page, 'Intră în cont');
    await expectPath(page, '/account/login');
    // The login page is left open rather than closed, so switching tabs alone has to bring SETĂRI
    // back to its root.
    await tab(page, 'PROGRES').click();
    await expectPath(page, '/stats');
    await expectSettingsRoot(page);
    assert.equal(await page.getByText('Fă un pas în plus spre succesul la examenul auto, beneficiind de o experiență personalizată!').count(), 0);
  });

  it('the browser’s back from a page opened from another tab leaves no page behind', async () => {
    const { page } = j;
    await throughGate(page, 'Înregistrează-te');
    await expectPath(page, '/account/register');
    await page.goBack();
    await expectPath(page, '/home');
    await visibleText(page, 'Chestionarul zilei').waitFor(VISIBLE);
    await expectSettingsRoot(page);
    assert.equal(await page.getByText('Creează cont nou', { exact: true }).count(), 0);
  });
});

describe('addresses outside the route table', () => {
  for (const path of ['/nope', '/home/legal/7/x', '/acount/login']) {
    it(`${path} shows "Pagina nu există." with no console error, and its button leads to the dashboard`, async () => {
      const { page } = j;
      const errors: string[] = [];
      // Both listeners are attached before the page loads, so errors from the first render are
      // caught too.
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        // The signed-out start asks for a user the service does not know: a 404 it expects.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
      });
      await page.goto(j.url(path));
      await page.getByRole('heading', { name: 'Pagina nu există.' }).waitFor(VISIBLE);
      assert.equal(await page.title(), 'Pagina nu există');
      assert.equal(await page.getByText(/Unmatched Route/).count(), 0);
      await page.getByRole('button', { name: 'Mergi la pagina principală' }).click();
      await expectPath(page, '/home');
      await visibleText(page, 'Chestionarul zilei').waitFor(VISIBLE);
      // Compared last, so errors raised on the way to the dashboard count as well.
      assert.deepEqual(errors, []);
    });
  }

  it('/home/simulator/results/KEY/ is the results screen of that key, with the empty type', async () => {
    const { page } = j;
    // The request for KEY shows that this segment was read as the key, although the type after the
    // final slash is empty.
    const stats = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v2/q/st/KEY');
    await page.goto(j.url('/home/simulator/results/KEY/'));
    await stats;
    await visibleText(page, 'Rezultat').waitFor(VISIBLE);
    assert.equal(await page.getByText('Pagina nu există.').count(), 0);
  });
});
