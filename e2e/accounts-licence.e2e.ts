/*
 * Drives the licence category screen, starting from storage that holds no category. Both journeys
 * choose "Categoria C" and expect /home; the first then reads the stored value, while the second
 * goes on through the tab bar. The second expects /home to lead to the category screen again, so
 * it relies on the first journey's choice not carrying over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TABS, expectPath, journey, nameStartingWith } from './harness';

// A fresh install: no licence category stored yet.
const j = journey({ licence: null });

describe('licence category on a fresh install', () => {
  it('marks "Categoria B", stores "C" when "Categoria C" is chosen, and goes to /home', async () => {
    const { page } = j;
    await page.goto(j.url('/account/license-category'));
    const b = page.getByRole('radio', { name: nameStartingWith('Categoria B') });
    await b.waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await b.getAttribute('aria-checked'), 'true');
    // The marked "Categoria B" is only a display default: getItem gives null for an absent key, so
    // showing the screen must not store a choice.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('settings_license_category')), null);
    await page.getByRole('radio', { name: nameStartingWith('Categoria C') }).click();
    await expectPath(page, '/home');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('settings_license_category')), 'C');
  });

  it('after the first choice SETĂRI shows its root, and a second tap on each tab shows that tab’s root', async () => {
    const { page } = j;
    const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
    const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
    await page.goto(j.url('/home'));
    await expectPath(page, '/account/license-category');
    await page.getByRole('radio', { name: nameStartingWith('Categoria C') }).click();
    await expectPath(page, '/home');
    await tab('SETĂRI').click();
    await expectPath(page, '/account');
    await visible('Setări').waitFor({ state: 'visible', timeout: 15_000 });
    // count() does not wait and includes hidden elements, so the category screen must have left
    // the document, not merely be covered.
    assert.equal(await page.getByText('Alege categoria de permis pentru care înveți').count(), 0);

    for (const { label, path, title } of TABS) {
      await tab(label).click();
      await expectPath(page, path);
      // This tap lands on the tab already selected, and must neither change the path nor leave the
      // title hidden.
      await tab(label).click();
      await expectPath(page, path);
      await visible(title).waitFor({ state: 'visible', timeout: 15_000 });
    }
  });
});
