import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectPath, journey, nameStartingWith } from './harness';
import { ACCENT_BLUE, dayCardShadow } from './home-learner';

const fresh = journey({ licence: null });

describe('dashboard on a fresh install', () => {
  it('opens the licence category choice, then the dashboard with the day’s card in blue and the lock', async () => {
    const { page } = fresh;
    await page.goto(fresh.url('/'));
    await expectPath(page, '/account/license-category');
    await page.getByText('Categorie permis auto', { exact: true }).first().waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: nameStartingWith('Categoria B') }).click();
    await expectPath(page, '/home');
    await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor({ timeout: 15_000 });
    assert.ok((await dayCardShadow(page)).includes(ACCENT_BLUE));
    await page.getByRole('button', { name: 'Obiectiv zilnic, necesită autentificare' }).waitFor();
    await page.getByText('Intră în cont', { exact: true }).first().waitFor();
    // The dashboard's next load finds the category stored and stays.
    await page.reload();
    await page.getByTestId('of-the-day-card').waitFor({ timeout: 15_000 });
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('settings_license_category')), 'B');
  });
});

