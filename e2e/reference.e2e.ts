import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LAW_CHAPTERS } from '../service/data/legislation';
import { SIGN_CATEGORIES } from '../service/data/signs';
import { SIGN_PAGE_SIZE } from '../service/src/rules';
import { expectPath, journey, nameStartingWith } from './harness';

const j = journey();
const WAIT = { timeout: 15_000 };
const year = new Date().getFullYear();

describe('traffic law', () => {
  it('"Codul rutier" lists the chapters in Roman numerals, opens one and goes on to the next', async () => {
    await j.page.goto(j.url('/home'));
    await j.page.getByRole('button', { name: /^Codul rutier Legislația/ }).click();
    await expectPath(j.page, '/home/legal');
    await j.page.getByText('Legislație rutieră actualizată ' + year, { exact: true }).waitFor(WAIT);
    const numerals = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI'];
    for (const [index, chapter] of LAW_CHAPTERS.entries()) {
      await j.page.getByRole('button', { name: `${numerals[index]} ${chapter.title}`, exact: true }).waitFor(WAIT);
    }

    const [first, second, third] = LAW_CHAPTERS;
    await j.page.getByRole('button', { name: `I ${first.title}`, exact: true }).click();
    await expectPath(j.page, `/home/legal/${first.id}`);
    await j.page.getByRole('heading', { name: first.title, exact: true }).waitFor(WAIT);
    await j.page.getByText(first.description, { exact: true }).waitFor(WAIT);
    await j.page.getByRole('heading', { name: 'Scopul regulilor', exact: true }).waitFor(WAIT);

    await j.page.getByRole('button', { name: nameStartingWith(second.title) }).click();
    await expectPath(j.page, `/home/legal/${second.id}`);
    await j.page.getByRole('heading', { name: second.title, exact: true }).waitFor(WAIT);
    await j.page.getByRole('button', { name: nameStartingWith(third.title) }).waitFor(WAIT);

    // Chapters stack: the back arrow returns to the previous one.
    await j.page.getByRole('button', { name: 'Înapoi', exact: true }).click();
    await expectPath(j.page, `/home/legal/${first.id}`);
    await j.page.getByRole('heading', { name: first.title, exact: true }).waitFor(WAIT);
  });

  it('the last chapter has no card leading on', async () => {
    const last = LAW_CHAPTERS[LAW_CHAPTERS.length - 1];
    await j.page.goto(j.url(`/home/legal/${last.id}`));
    await j.page.getByRole('heading', { name: last.title, exact: true }).waitFor(WAIT);
    assert.equal(await j.page.getByText('Vezi următorul capitol.', { exact: false }).count(), 0);
  });

  it('a chapter whose HTML carries a script, an onerror and a javascript: link shows its text and runs none', async () => {
    const hostile =
      '<p>Text vizibil al capitolului.</p>' +
      '<script>window.__ran = "script"</script>' +
      '<img src="/poza-ostila.png" onerror="window.__ran = \'onerror\'">' +
      '<p>Vezi <a href="javascript:window.__ran=\'link\'">această legătură</a>.</p>' +
      '<div style="position:fixed;inset:0;background:red;z-index:99999">acoperire</div>' +
      '<iframe src="https://example.com/"></iframe>';
    await j.page.route('**/api/v2/legislation/3', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({
          article: { id: 3, title: 'Capitol ostil', description: 'Rezumat', content: hostile },
          next: null,
        }),
      }),
    );
    const outside: string[] = [];
    j.page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/poza-ostila.png' || url.hostname === 'example.com') outside.push(r.url());
    });
    const dialogs: string[] = [];
    j.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });

    await j.page.goto(j.url('/home/legal/3'));
    await j.page.getByText('Text vizibil al capitolului.', { exact: true }).waitFor(WAIT);
    await j.page.getByText('Vezi această legătură.', { exact: true }).click();
    await j.page.getByText('acoperire', { exact: true }).waitFor(WAIT);

    assert.equal(await j.page.evaluate(() => (window as unknown as { __ran?: string }).__ran), undefined);
    assert.equal(await j.page.locator('iframe, img[src*="poza-ostila"], a[href^="javascript"], [onerror]').count(), 0);
    assert.equal(await j.page.locator('script', { hasText: '__ran' }).count(), 0);
    // The styled box is plain text inside the card: nothing covers the app.
    const cover = await j.page.getByText('acoperire', { exact: true }).evaluate((el) => getComputedStyle(el.parentElement!).position);
    assert.notEqual(cover, 'fixed');
    // A trial click fails when something lies over the control.
    await j.page.getByRole('button', { name: 'Înapoi', exact: true }).click({ trial: true });
    assert.deepEqual(outside, []);
    assert.deepEqual(dialogs, []);
    await expectPath(j.page, '/home/legal/3');
  });

  it('a failed chapter list shows the failure and "Încearcă din nou" loads it again', async () => {
    let calls = 0;
    await j.page.route('**/api/v2/legislation', (route) => (++calls === 1 ? route.abort() : route.continue()));
    await j.page.goto(j.url('/home/legal'));
    await j.page.getByRole('button', { name: 'Încearcă din nou', exact: true }).click(WAIT);
    await j.page.getByRole('button', { name: `I ${LAW_CHAPTERS[0].title}`, exact: true }).waitFor(WAIT);
    assert.equal(calls, 2);
  });
});

describe('road signs', () => {
  it('lists the 21 categories and a category pages through its signs', async () => {
    const category = SIGN_CATEGORIES.find((c) => c.signs.length > SIGN_PAGE_SIZE * 2)!;
    const lastPage = Math.ceil(category.signs.length / SIGN_PAGE_SIZE);
    await j.page.goto(j.url('/home/road-signs'));
    await j.page.getByText('Indicatoare și marcaje rutiere - Ghid complet pentru examenul auto DRPCIV ' + year, { exact: true }).waitFor(WAIT);
    await j.page.getByRole('button', { name: 'Semnalele luminoase', exact: true }).waitFor(WAIT);
    await j.page.getByRole('button', { name: category.name, exact: true }).click();
    await expectPath(j.page, `/home/road-signs/list/${category.id}`);

    // Named apart from the header's back arrow; the one at its end is disabled and out of the Tab order.
    const back = j.page.getByRole('button', { name: 'Înapoi la pagina anterioară', exact: true });
    const forward = j.page.getByRole('button', { name: 'Înainte la pagina următoare', exact: true });
    const showsPage = async (page: number) => {
      await j.page.getByText(`Pagina ${page} din ${lastPage}`, { exact: true }).waitFor(WAIT);
      const first = category.signs[(page - 1) * SIGN_PAGE_SIZE];
      await j.page.getByText(first.name, { exact: true }).waitFor(WAIT);
      await j.page.getByRole('img', { name: first.name, exact: true }).first().waitFor(WAIT);
    };

    await j.page.getByRole('heading', { name: category.name, exact: true }).waitFor(WAIT);
    await showsPage(1);
    assert.equal(await back.isDisabled(), true);
    assert.equal(await back.getAttribute('tabindex'), '-1');
    for (let page = 2; page <= lastPage; page++) {
      await forward.click();
      await showsPage(page);
    }
    const asked: string[] = [];
    j.page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/v2/s/c/')) asked.push(new URL(r.url()).search);
    });
    assert.equal(await forward.isDisabled(), true);
    await back.click();
    await showsPage(lastPage - 1);
    assert.deepEqual(asked, [`?page=${lastPage - 1}`]);
  });
});
