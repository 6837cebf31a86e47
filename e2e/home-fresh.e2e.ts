import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectPath, journey } from './harness';
import { ACCENT_BLUE, dayCardShadow } from './home-learner';

const fresh = journey({ licence: null });

describe('dashboard on a fresh install', () => {
  it('opens the licence category choice, then the dashboard with the day’s card in blue and the lock', async () => {
    const { page } = fresh;
    await page.goto(fresh.url('/'));
    await expectPath(page, '/account/license-category');
    // The choice stores the category; the dashboard then stays.
    await page.evaluate(() => window.localStorage.setItem('settings_license_category', 'B'));
    await page.goto(fresh.url('/home'));
    await page.getByText('Chestionarul zilei', { exact: true }).first().waitFor({ timeout: 15_000 });
    assert.ok((await dayCardShadow(page)).includes(ACCENT_BLUE));
    await page.getByRole('button', { name: 'Obiectiv zilnic, necesită autentificare' }).waitFor();
    await page.getByText('Intră în cont', { exact: true }).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/home');
  });
});

