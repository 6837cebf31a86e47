import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectPath, journey } from './harness';

// A fresh install: no licence category stored yet.
const j = journey({ licence: null });

describe('licence category on a fresh install', () => {
  it('marks "Categoria B", stores "C" when "Categoria C" is chosen, and goes to /home', async () => {
    const { page } = j;
    await page.goto(j.url('/account/license-category'));
    const b = page.getByRole('radio', { name: 'Categoria B', exact: true });
    await b.waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await b.getAttribute('aria-checked'), 'true');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('settings_license_category')), null);
    await page.getByRole('radio', { name: 'Categoria C', exact: true }).click();
    await expectPath(page, '/home');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('settings_license_category')), 'C');
  });
});
