// What a screen reader and a keyboard meet: one level-1 heading per page, the simulator's pause as
// a layer that holds the focus, the focus on the new content after a page change, and no
// focused element ever hidden from assistive technology.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { expectPath, journey } from './harness';
import { startOfficialExam, WAIT } from './simulator-support';

/** The headings of the page shown (those beneath are hidden), with their levels. */
async function headings(page: Page): Promise<{ level: number; name: string }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]'))
      .filter((h) => h.closest('[inert], [aria-hidden="true"]') === null && h.checkVisibility())
      .map((h) => ({ level: Number(h.getAttribute('aria-level') ?? h.tagName.slice(1)), name: h.innerText.trim() })),
  );
}

/** What has the focus: a heading, a control or nothing (the body), with its text or label. */
async function focused(page: Page): Promise<{ role: string; name: string; isHidden: boolean }> {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return { role: 'body', name: '', isHidden: false };
    return {
      role: node.getAttribute('role') ?? node.tagName.toLowerCase(),
      name: (node.getAttribute('aria-label') ?? node.innerText).trim(),
      isHidden: node.closest('[inert], [aria-hidden="true"]') !== null,
    };
  });
}

/** Collects Chromium's warnings about a focused element hidden by aria-hidden. */
async function watchHiddenFocus(page: Page): Promise<string[]> {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Blocked aria-hidden')) warnings.push(message.text());
  });
  // The warning comes from the accessibility tree, which Chromium builds only when asked for it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  return warnings;
}

describe('structure for assistive technology', () => {
  const j = journey();

  it('the dashboard and a chapter have one level-1 heading, the header; cards and chapter sections below it', async () => {
    const { page } = j;
    await page.goto(j.url('/home'));
    await page.getByTestId('of-the-day-card').waitFor(WAIT);
    await page.getByRole('heading', { name: 'Chestionare auto DRPCIV', level: 1 }).waitFor(WAIT);
    await page.getByRole('heading', { name: 'Indicatoare rutiere', level: 2 }).waitFor(WAIT);
    const dashboard = await headings(page);
    assert.deepEqual(dashboard.filter((h) => h.level === 1).map((h) => h.name), ['Chestionare auto DRPCIV']);
    assert.ok(dashboard.some((h) => h.level === 2 && h.name === 'Indicatoare rutiere'), JSON.stringify(dashboard));

    await page.goto(j.url('/home/legal/1'));
    await page.getByRole('heading', { name: 'Scopul regulilor' }).waitFor(WAIT);
    const chapter = await headings(page);
    assert.deepEqual(chapter.filter((h) => h.level === 1).map((h) => h.name), ['Codul rutier ' + new Date().getFullYear()]);
    // The chapter's title is the card's, its own h2 sections one level further down.
    assert.equal(chapter.find((h) => h.name === 'Scopul regulilor')?.level, 3);
    assert.ok(chapter.filter((h) => h.level !== 1).every((h) => h.level >= 2));
  });

  it('the pause layer takes the focus on "Continuă", keeps Tab inside, and gives the focus back to the pause button', async () => {
    const { page } = j;
    const warnings = await watchHiddenFocus(page);
    await startOfficialExam(page, j.url);
    const pause = page.getByRole('button', { name: 'Pune pauză', exact: true });
    await pause.focus();
    // Enter is the exam's own key ("Trimite"); Space presses the focused button.
    await page.keyboard.press(' ');
    await page.getByText('Timpul este oprit', { exact: true }).waitFor(WAIT);
    await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.getAttribute('aria-label') === 'Continuă', undefined, WAIT);
    // Nothing beneath is in reach: Tab and Shift+Tab stay on "Continuă".
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.deepEqual(await focused(page), { role: 'button', name: 'Continuă', isHidden: false });
    }
    await assert.rejects(page.getByRole('button', { name: 'Mai târziu', exact: true }).click({ timeout: 1000 }));

    await page.keyboard.press('Enter');
    await page.getByText('Timpul este oprit', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.getAttribute('aria-label') === 'Pune pauză', undefined, WAIT);
    assert.deepEqual(warnings, []);
  });

  it('Enter on a dashboard tile opens the page with the focus on its heading, never on the body or the page left', async () => {
    const { page } = j;
    const warnings = await watchHiddenFocus(page);
    await page.goto(j.url('/home'));
    const tile = page.getByRole('button', { name: /^Mediu de învățare/ }).first();
    await tile.waitFor(WAIT);
    await tile.focus();
    await page.keyboard.press('Enter');
    await expectPath(page, '/home/learning');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, WAIT);
    const now = await focused(page);
    assert.equal(now.isHidden, false);
    assert.equal(now.name, 'Mediu de învățare');

    // And back: the dashboard's own heading.
    await page.getByRole('button', { name: 'Înapoi', exact: true }).click();
    await expectPath(page, '/home');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, WAIT);
    assert.equal((await focused(page)).name, 'Chestionare auto DRPCIV');
    assert.deepEqual(warnings, []);
  });

  it('turning a page of road signs or of questions moves the focus to the top of the new page', async () => {
    const { page } = j;
    await page.goto(j.url('/home/road-signs/list/1'));
    const forward = page.getByRole('button', { name: 'Înainte la pagina următoare', exact: true });
    const back = page.getByRole('button', { name: 'Înapoi la pagina anterioară', exact: true });
    await forward.waitFor(WAIT);
    // The inactive "Înapoi" is disabled and out of the Tab order, as on the question lists.
    assert.equal(await back.getAttribute('aria-disabled'), 'true');
    assert.equal(await back.getAttribute('tabindex'), '-1');
    await forward.focus();
    await page.keyboard.press('Enter');
    await page.getByText(/^Pagina 2 din \d+$/).waitFor(WAIT);
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, WAIT);
    const sign = await focused(page);
    assert.equal(sign.isHidden, false);
    assert.notEqual(sign.name, '');

    await page.goto(j.url('/home/all-questions'));
    const next = page.getByRole('button', { name: 'Înainte la pagina următoare', exact: true });
    await next.waitFor(WAIT);
    await next.focus();
    await page.keyboard.press('Enter');
    await page.getByText(/^Pagina 2 din \d+$/).waitFor(WAIT);
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, WAIT);
    assert.match((await focused(page)).name, /^Listă completă întrebări DRPCIV/);
  });
});
