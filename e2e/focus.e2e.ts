// Only the top layer (a page, a sheet, a dialog, the progress mask) takes focus, pointer and
// keys; sheets and dialogs take the focus, keep Tab inside, close on Escape and give the focus back.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { expectPath, journey, nameStartingWith } from './harness';

const WAIT = { timeout: 15_000 };

/** Marks every control in the document now, so that later steps can tell whether focus reaches one. */
async function markControlsBeneath(page: Page): Promise<number> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>('button, input, textarea, a[href], [tabindex]');
    controls.forEach((control) => control.setAttribute('data-beneath', ''));
    return controls.length;
  });
}

/** What has the focus: its label or else its texts (hidden ones left out), and whether it was marked as beneath. */
async function focused(page: Page): Promise<{ name: string; isBeneath: boolean }> {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return { name: '', isBeneath: false };
    // No named helper in here: the page gets the function's text only.
    const texts: string[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const hidden = text.parentElement?.closest('[aria-hidden="true"]');
      if (!hidden || !node.contains(hidden)) texts.push(text.textContent ?? '');
    }
    return {
      name: node.getAttribute('aria-label') ?? texts.join(' ').replace(/\s+/g, ' ').trim(),
      isBeneath: node.closest('[data-beneath]') !== null,
    };
  });
}

/** Presses Tab (or Shift+Tab) `count` times and gives the name focused after each press. */
async function tabNames(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    assert.equal(now.isBeneath, false, `${key} reached "${now.name}" beneath the top layer`);
    names.push(now.name);
  }
  return names;
}

describe('focus and keys with a learner who has chosen a licence category', () => {
  const j = journey();

  it('the login gate sheet keeps Tab inside, and Escape closes it and gives the focus back', async () => {
    const { page } = j;
    await page.goto(j.url('/home'));
    const badge = page.getByRole('button', { name: 'Obiectiv zilnic, necesită autentificare' });
    await badge.waitFor(WAIT);
    await page.getByTestId('of-the-day-card').waitFor(WAIT);
    assert.ok((await markControlsBeneath(page)) > 10);

    await badge.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Autentificare necesară', { exact: true }).waitFor(WAIT);
    // The sheet has the focus, and Tab and Shift+Tab only go round its two buttons.
    assert.equal((await focused(page)).isBeneath, false);
    assert.deepEqual(await tabNames(page, 5), ['Intră în cont', 'Înregistrează-te', 'Intră în cont', 'Înregistrează-te', 'Intră în cont']);
    assert.deepEqual(await tabNames(page, 2, 'Shift+Tab'), ['Înregistrează-te', 'Intră în cont']);
    // A pointer cannot reach the dashboard either.
    await assert.rejects(page.getByText('Chestionarul zilei', { exact: true }).first().click({ timeout: 1000 }));

    await page.keyboard.press('Escape');
    await page.getByText('Autentificare necesară', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.equal((await focused(page)).name, 'Obiectiv zilnic, necesită autentificare');
    assert.equal(new URL(page.url()).pathname, '/home');
    // The dashboard is live again.
    await page.keyboard.press('Enter');
    await page.getByText('Autentificare necesară', { exact: true }).waitFor(WAIT);
  });

  it('a login held unanswered cannot be sent twice, and nothing beneath "Se încarcă..." is reached', async () => {
    const { page } = j;
    const loginPath = '/api/v2/account/login';
    await j.control('POST', '/__test__/fault', { path: loginPath, method: 'POST', kind: 'hang' });
    let logins = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === loginPath) logins++;
    });
    await page.goto(j.url('/account/login'));
    await page.getByLabel('Email', { exact: true }).fill('ana.ionescu@example.com');
    await page.getByLabel('Parolă', { exact: true }).fill('parola-buna-1');
    await markControlsBeneath(page);

    await page.getByLabel('Parolă', { exact: true }).press('Enter');
    await page.getByText('Se încarcă...', { exact: true }).waitFor(WAIT);
    await page.keyboard.press('Enter');
    await tabNames(page, 2);
    await page.keyboard.press('Enter');
    await tabNames(page, 3, 'Shift+Tab');
    await page.keyboard.press('Space');
    const held = await j.control('GET', '/__test__/fault');
    assert.equal(held.held, 1);
    assert.equal(logins, 1);

    // Released, the login fails; the mask goes and the focus is back in the form.
    await j.control('DELETE', '/__test__/fault');
    await page.getByText('Se încarcă...', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.equal((await focused(page)).name, 'Parolă');
    assert.equal(logins, 1);
  });

  // Enter belongs to the answer in the simulator; the exit button is pressed with Space.
  it('in the simulator, Space twice on the exit button gives one confirmation, which Escape dismisses', async () => {
    const { page } = j;
    await page.goto(j.url('/home/simulator/regular/null/null'));
    const exit = page.getByRole('button', { name: 'Întrerupe simularea', exact: true });
    await page.getByText('Timp rămas', { exact: true }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Trimite', exact: true }).waitFor(WAIT);
    await markControlsBeneath(page);

    await exit.focus();
    await page.keyboard.press(' ');
    await page.getByText('Întrerupere simulare examen', { exact: true }).waitFor(WAIT);
    await page.keyboard.press(' ');
    assert.equal(await page.getByText('Întrerupere simulare examen', { exact: true }).count(), 1);
    assert.deepEqual(await tabNames(page, 3), ['Anulează', 'Închide', 'Anulează']);

    await page.keyboard.press('Escape');
    await page.getByText('Întrerupere simulare examen', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.equal(new URL(page.url()).pathname, '/home/simulator/regular/null/null');
    assert.equal((await focused(page)).name, 'Întrerupe simularea');
  });

  it('the demo Google picker takes the focus, a second Enter signs no one in, and Escape cancels', async () => {
    const { page } = j;
    let logins = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/api/v2/account/login')) logins++;
    });
    await page.goto(j.url('/account/login'));
    const google = page.getByRole('button', { name: 'Continuă cu Google' });
    await google.waitFor(WAIT);
    await markControlsBeneath(page);
    await google.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Cont demonstrativ', { exact: true }).waitFor(WAIT);
    await page.keyboard.press('Enter');
    assert.deepEqual(await tabNames(page, 4), [
      'Ana Popescu ana.popescu.demo@example.com',
      'Mihai Ionescu mihai.ionescu.demo@example.com',
      'Anulează',
      'Ana Popescu ana.popescu.demo@example.com',
    ]);
    await page.keyboard.press('Escape');
    await page.getByText('Cont demonstrativ', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.equal((await focused(page)).name, 'Continuă cu Google');
    assert.equal(logins, 0);
    assert.equal(new URL(page.url()).pathname, '/account/login');
  });
});

describe('focus and keys on a fresh install', () => {
  const fresh = journey({ licence: null });

  it('the dashboard beneath the licence category page takes no focus and no Enter', async () => {
    const { page } = fresh;
    await page.goto(fresh.url('/'));
    await expectPath(page, '/account/license-category');
    await page.getByRole('radio', { name: nameStartingWith('Categoria B') }).waitFor(WAIT);
    // The dashboard is there, under the page, with its card that leads to the questionnaires.
    const card = page.locator('button', { hasText: 'Simularea examenului auto, cu timp limitat și scor final.' });
    await card.waitFor({ state: 'attached', ...WAIT });
    await card.evaluate((node) => node.setAttribute('data-beneath', ''));

    const names = await tabNames(page, 16);
    assert.ok(names.some((name) => name.startsWith('Categoria B Permis pentru autoturisme')), names.join(', '));
    await card.evaluate((node) => {
      (document.activeElement as HTMLElement | null)?.blur();
      (node as HTMLElement).focus();
    });
    assert.equal((await focused(page)).isBeneath, false);
    await page.keyboard.press('Enter');
    await page.getByRole('radio', { name: nameStartingWith('Categoria B') }).waitFor(WAIT);
    assert.equal(new URL(page.url()).pathname, '/account/license-category');
  });
});
