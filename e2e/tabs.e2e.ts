/*
 * Checks the app shell around the tabs: the way from / to /home, the API call a signed-out start
 * makes first, and the opening of tabs by click or, for /stats, by direct address. The TABS table
 * from the harness drives both the presence check and one generated test per tab, so an entry
 * added there is covered without a change here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TABS, expectPath, journey, tabButton } from './harness';

const j = journey();

describe('app shell', () => {
  it('starts signed out at /home with the five tabs, after asking for the user record', async () => {
    const apiCalls: { url: string; headers: Record<string, string> }[] = [];
    // Attached before the navigation; otherwise the first API call could be missed and a later one
    // taken for it.
    j.page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiCalls.push({ url: request.url(), headers: request.headers() });
    });
    await j.page.goto(j.url('/'));
    await expectPath(j.page, '/home');
    for (const tab of TABS) {
      await tabButton(j.page, tab.label).waitFor({ timeout: 15_000 });
    }
    const [first] = apiCalls;
    assert.equal(first?.url, j.url('/api/v3/st/cl/'));
    // Header values are text: signed out, the code is sent as the word null.
    assert.equal(first.headers['client-code'], 'null');
    assert.match(first.headers.uuid ?? '', /^[0-9a-f-]{32,36}$/);
  });

  for (const tab of TABS) {
    it(`opens the ${tab.label} tab`, async () => {
      await j.page.goto(j.url('/home'));
      await tabButton(j.page, tab.label).click();
      await expectPath(j.page, tab.path);
      await j.page.getByText(tab.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
    });
  }

  it('opens the statistics tab from a deep link to /stats', async () => {
    const response = await j.page.goto(j.url('/stats'));
    assert.equal(response?.status(), 200);
    await expectPath(j.page, '/stats');
    await j.page.getByText('Progres învățare', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  });
});
