import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Route } from 'playwright-core';

import { laterScriptsId } from '../src/shell/later-scripts-id';
import { expectPath, journey, tabButton } from './harness';

const j = journey();

const CHUNKS = '**/_expo/static/js/**';
const signedOutStats = 'Statistici disponibile doar pentru utilizatorii autentificați.';

/**
 * The dashboard, with the scripts it needed and the other tabs' layouts it asks for a while
 * after its load; a page opened later brings its own.
 */
async function openDashboard(): Promise<Set<string>> {
  const loaded = new Set<string>();
  j.page.on('request', (request) => {
    if (request.resourceType() === 'script') loaded.add(request.url());
  });
  await j.page.goto(j.url('/home'));
  await j.page.getByText('Chestionarul zilei', { exact: true }).waitFor({ timeout: 15_000 });
  await j.page.waitForFunction((id) => document.getElementById(id) === null, laterScriptsId, { timeout: 15_000 });
  await j.page.waitForLoadState('networkidle');
  return new Set(loaded);
}

describe('pages whose code loads when they are first opened', () => {
  it('shows the spinner while the code of a page is on its way', async () => {
    const loaded = await openDashboard();
    const held: Route[] = [];
    await j.page.route(CHUNKS, (route) => (loaded.has(route.request().url()) ? route.continue() : void held.push(route)));

    await tabButton(j.page, 'PROGRES').click();
    await j.page.getByLabel('Se încarcă...').waitFor();
    assert.ok(held.length > 0, 'the statistics page should load code of its own');
    assert.equal(await j.page.getByText(signedOutStats).count(), 0);

    await Promise.all(held.map((route) => route.continue()));
    await j.page.unroute(CHUNKS);
    await j.page.getByText(signedOutStats, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await j.page.getByLabel('Se încarcă...').count(), 0);
  });

  it('shows the failure with a retry when the connection drops, and the retry opens the page', async () => {
    const loaded = await openDashboard();
    const cut: string[] = [];
    await j.page.route(CHUNKS, (route) => {
      const url = route.request().url();
      if (loaded.has(url)) return route.continue();
      cut.push(url);
      return route.abort('internetdisconnected');
    });

    await tabButton(j.page, 'PROGRES').click();
    await expectPath(j.page, '/stats');
    await j.page.getByText('Pagina nu s-a putut încărca. Verifică conexiunea la internet.', { exact: true }).waitFor({ timeout: 15_000 });
    const retry = j.page.getByRole('button', { name: 'Încearcă din nou' });
    await retry.waitFor();
    assert.ok(cut.length > 0, 'a chunk of the statistics page should have been cut');

    // Still cut: the retry fails again and offers itself once more.
    const failedAgain = j.page.waitForEvent('requestfailed', (request) => request.resourceType() === 'script');
    await retry.click();
    await failedAgain;
    await retry.waitFor();
    assert.equal(await j.page.getByText(signedOutStats).count(), 0);

    await j.page.unroute(CHUNKS);
    await retry.click();
    await j.page.getByText(signedOutStats, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await retry.count(), 0);
  });

  it('shows the failure with a retry when the layout of a tab was lost with the first load, and the retry opens the tab', async () => {
    // The router reads a tab's layout before it changes the page: with that chunk cut as well,
    // the tab is not shown until the retry brings it.
    const html = await (await fetch(j.url('/home'))).text();
    const ownScripts = new Set([...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((m) => j.url(m[1])));
    const isNamedLater = (url: string) => /\/_layout-[^/]*$/.test(url) && !ownScripts.has(url);
    let isCut = isNamedLater;
    const loaded = new Set<string>();
    j.page.on('request', (request) => {
      if (request.resourceType() === 'script') loaded.add(request.url());
    });
    await j.page.route(CHUNKS, (route) => (isCut(route.request().url()) ? route.abort('internetdisconnected') : route.continue()));
    // The page keeps the other tabs' layouts for later: asked for a while after its load.
    const namedLater = j.page.waitForRequest((request) => isNamedLater(request.url()), { timeout: 15_000 });
    await j.page.goto(j.url('/home'));
    await j.page.getByText('Chestionarul zilei', { exact: true }).waitFor({ timeout: 15_000 });
    await namedLater.catch(() => assert.fail('the dashboard should ask for the layouts of the other tabs'));
    const firstLoad = new Set(loaded);
    isCut = (url) => isNamedLater(url) || !firstLoad.has(url);

    await tabButton(j.page, 'PROGRES').click();
    await j.page.getByText('Pagina nu s-a putut încărca. Verifică conexiunea la internet.', { exact: true }).waitFor({ timeout: 15_000 });
    const retry = j.page.getByRole('button', { name: 'Încearcă din nou' });
    await retry.waitFor();

    await j.page.unroute(CHUNKS);
    await retry.click();
    await expectPath(j.page, '/stats');
    await j.page.getByText(signedOutStats, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await retry.count(), 0);
  });

  it('names in a deep link’s page the set of pages its route loads, and no other set', async () => {
    const expected: [string, string[]][] = [
      ['/account/login', ['account-pages']],
      ['/account', ['account-pages']],
      ['/home/legal', ['reference-pages']],
      ['/home/road-signs/list/2', ['reference-pages']],
      ['/home/learning', ['browse-pages']],
      ['/favorite/question/q1', ['browse-pages']],
      ['/home/maintenance', ['gate-pages']],
      ['/home', []],
      ['/home/questionnaire', []],
    ];
    for (const [path, sets] of expected) {
      const html = await (await fetch(j.url(path))).text();
      const named = [...html.matchAll(/<link rel="preload" href="[^"]*\/([a-z-]+-pages)-[0-9a-f]+\.js" as="script">/g)].map((m) => m[1]);
      assert.deepEqual(named, sets, path);
    }
  });

  it('opens a deep link of a split page on reload', async () => {
    await j.page.goto(j.url('/home/questionnaire'));
    await j.page.getByRole('button', { name: 'Start simulator examen oficial' }).waitFor({ timeout: 15_000 });
    await j.page.reload();
    await j.page.getByRole('button', { name: 'Start simulator examen oficial' }).waitFor({ timeout: 15_000 });
  });

  it('opens the results of an exam again on reload', async () => {
    await j.control('POST', '/__test__/exam-time', { minutes: 0 });
    await j.page.goto(j.url('/home/questionnaire'));
    await j.page.getByRole('button', { name: 'Start simulator examen oficial', exact: true }).click();
    await j.page.waitForURL((u) => /^\/home\/simulator\/results\/[^/]+\/timeout$/.test(u.pathname), { timeout: 15_000 });
    const results = new URL(j.page.url()).pathname;
    await j.page.reload();
    await expectPath(j.page, results);
    await j.page.getByText('Ai depășit timpul alocat pentru simulare.', { exact: true }).waitFor({ timeout: 15_000 });
  });

  it('draws the start screen from the page itself, before any script has run', async () => {
    const context = await j.context.browser()!.newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(j.url('/home'));
      await page.getByText('Drivelo', { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal(await page.getByLabel('Se încarcă...').count(), 1);
    } finally {
      await context.close();
    }
  });
});
