// axe-core over every page of the route table and every sheet and dialog the journeys open:
// no violation of impact serious or critical. One browser; the pages in turn.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { routePatterns, tabRoots } from '../src/shell/route-table';
import { notFoundName, pageNames } from '../src/shell/page-titles';
import { journey, nameStartingWith, type Journey } from './harness';
import { answerSimulation, registerLearner, signInPage } from './home-learner';

const WAIT = { timeout: 15_000 } as const;
const EMAIL = 'elev.audit@example.ro';

type Pattern = (typeof routePatterns)[number];
type Ids = { question: string; result: string };

/** The address each route is audited at; a pattern missing here fails the coverage check. */
const auditPaths: Record<Pattern, (ids: Ids) => string> = {
  '/home': () => '/home',
  '/home/simulator/results/:guid': (ids) => `/home/simulator/results/${ids.result}`,
  '/home/simulator/results/:guid/:type': (ids) => `/home/simulator/results/${ids.result}/max-wrong`,
  '/home/simulator/:simulator/:category/:part': () => '/home/simulator/regular/null/null',
  '/home/of-the-day': () => '/home/of-the-day',
  '/home/questionnaire': () => '/home/questionnaire',
  '/home/learning': () => '/home/learning',
  '/home/learning/:category': () => '/home/learning/1',
  '/home/legal': () => '/home/legal',
  '/home/legal/:guid': () => '/home/legal/1',
  '/home/top-wrong': () => '/home/top-wrong',
  '/home/all-questions': () => '/home/all-questions',
  '/home/road-signs': () => '/home/road-signs',
  '/home/road-signs/list/:guid': () => '/home/road-signs/list/1',
  '/home/maintenance': () => '/home/maintenance',
  '/home/deprecated': () => '/home/deprecated',
  '/stats': () => '/stats',
  '/favorite': () => '/favorite',
  '/favorite/question/:guid': (ids) => `/favorite/question/${ids.question}`,
  '/school': () => '/school',
  '/account': () => '/account',
  '/account/login': () => '/account/login',
  '/account/register': () => '/account/register',
  '/account/forgot-password': () => '/account/forgot-password',
  '/account/email-verify': () => '/account/email-verify',
  '/account/notifications': () => '/account/notifications',
  '/account/license-category': () => '/account/license-category',
};

/** The pages whose content depends on the session: the account, the statistics, the saved questions. */
const signedInPatterns: readonly Pattern[] = [
  '/home',
  '/home/simulator/results/:guid/:type',
  '/home/of-the-day',
  '/home/top-wrong',
  '/stats',
  '/favorite',
  '/favorite/question/:guid',
  '/account',
  '/account/notifications',
  '/account/email-verify',
];

/**
 * The serious and critical violations on the page as it is now, one line each. axe-core's
 * label-content-name-mismatch (a name contains the visible text) is experimental and off by
 * default: it is turned on here, for every page and layer.
 */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)} ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
    );
}

/** Waits until the page has settled: its answers are in and no progress indicator shows. */
async function settled(page: Page, where: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page
    .waitForFunction(
      // A screen's spinner; a picture's own ("Se încarcă") may wait below the fold for ever.
      () => !Array.from(document.querySelectorAll('[aria-label="Se încarcă..."]')).some((el) => (el as HTMLElement).offsetParent !== null),
      undefined,
      WAIT,
    )
    .catch((error: Error) => {
      throw new Error(`${where} is still loading: ${error.message}`);
    });
}

async function auditPage(j: Journey, path: string, name: string, found: Map<string, string[]>): Promise<void> {
  await j.page.goto(j.url(path));
  // A page below a tab root may name its chapter or category more precisely than the route's name does.
  const isExact = tabRoots.some((root) => root === path);
  await j.page
    .waitForFunction(
      ([title, isExact]) => (isExact ? document.title === title : /^Drivelo – \S/.test(document.title)),
      [`Drivelo – ${name}`, isExact] as const,
      WAIT,
    )
    .catch(async (error: Error) => {
      throw new Error(`${path} is titled "${await j.page.title()}", not "Drivelo – ${name}": ${error.message}`);
    });
  await settled(j.page, path);
  const list = await violations(j.page);
  if (list.length) found.set(path, list);
}

type LayerOptions = {
  /** Closes the layer; Escape by default. */
  close?: () => Promise<void>;
  /** The progress mask stays beneath the layer while it is open (the Google picker). */
  isProgressBeneath?: boolean;
};

/** Audits what a control opens (a sheet, a dialog, the pause), then closes it. */
async function auditLayer(page: Page, where: string, open: () => Promise<void>, shows: string, found: Map<string, string[]>, options: LayerOptions = {}) {
  await open();
  await page.getByText(shows, { exact: true }).last().waitFor(WAIT);
  if (options.isProgressBeneath) await page.waitForLoadState('networkidle');
  else await settled(page, where);
  const list = await violations(page);
  if (list.length) found.set(where, list);
  await (options.close ?? (() => page.keyboard.press('Escape')))();
  await page.getByText(shows, { exact: true }).waitFor({ state: 'detached', ...WAIT });
}

function report(found: Map<string, string[]>): string {
  return [...found].map(([where, list]) => `${where}\n  ${list.join('\n  ')}`).join('\n');
}

async function serviceIds(j: Journey, code: string): Promise<Ids> {
  const headers = { accept: 'application/json', 'content-type': 'application/json', 'client-code': code, uuid: 'audit-device' };
  const start = await (await fetch(j.url('/api/v2/q/s/r/B?'), { headers })).json();
  const question = start.question.Code as string;
  // One wrong answer, so that the results show a corrected question card.
  const wrong = (start.question.options as { Id: number; Correct: number }[]).filter((o) => o.Correct !== 1).map((o) => o.Id);
  await fetch(j.url('/api/v2/q/s/' + start.key), { method: 'POST', headers, body: JSON.stringify({ chosen: wrong }) });
  await fetch(j.url('/api/v2/qs/save'), { method: 'POST', headers, body: JSON.stringify({ question }) });
  return { question, result: start.key as string };
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

describe('accessibility audit', () => {
  const j = journey();

  it('audits every route of the route table', () => {
    assert.deepEqual(Object.keys(auditPaths).sort(), [...routePatterns].sort());
  });

  it('every page, signed out, has no serious or critical violation', async () => {
    const found = new Map<string, string[]>();
    const code = await registerLearner(j, EMAIL);
    const ids = await serviceIds(j, code);
    for (const pattern of routePatterns) await auditPage(j, auditPaths[pattern](ids), pageNames[pattern], found);
    await auditPage(j, '/home/nope', notFoundName, found);
    assert.equal(found.size, 0, report(found));
  });

  it('every page that shows more to a signed-in learner, signed in with answers and a saved question', async () => {
    const found = new Map<string, string[]>();
    const code = await registerLearner(j, EMAIL);
    await answerSimulation(j, code, { right: 3, wrong: 4 });
    const ids = await serviceIds(j, code);
    await signInPage(j, code);
    for (const pattern of signedInPatterns) await auditPage(j, auditPaths[pattern](ids), pageNames[pattern], found);
    assert.equal(found.size, 0, report(found));
  });

  it('the dashboard while the goal is still on its way: the busy badge holds no unnamed progress bar', async () => {
    const found = new Map<string, string[]>();
    const code = await registerLearner(j, EMAIL);
    await signInPage(j, code);
    // The goal's answer never comes, so the badge stays busy while the audit runs.
    await j.page.route('**/api/v2/goal', () => undefined);
    await j.page.goto(j.url('/home'));
    await j.page.getByRole('button', { name: 'Obiectivul zilnic se încarcă' }).waitFor(WAIT);
    const list = await violations(j.page);
    if (list.length) found.set('/home', list);
    assert.equal(found.size, 0, report(found));
  });

  it('the dashboard cards are named by all of their visible text', async () => {
    const { page } = j;
    await page.goto(j.url('/home'));
    await settled(page, '/home');
    // axe-core's label-content-name-mismatch, which is experimental and off by default.
    const results = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).include('main').analyze();
    const cards = ['Chestionarul zilei', 'Mediu de învățare', 'Chestionare auto', 'Codul rutier'];
    for (const title of cards) {
      const card = page.getByRole('button', { name: new RegExp(`^${title} \\S`) });
      assert.equal(await card.count(), 1, title);
      const selector = await card.evaluate((el) => el.getAttribute('aria-label'));
      assert.equal(selector, null, `${title} is named by a label, not by its texts`);
    }
    const onCards = results.violations.flatMap((v) => v.nodes).filter((n) => cards.some((t) => n.html.includes(t)));
    assert.deepEqual(onCards.map((n) => n.target.join(' ')), []);
  });

  it('the tab bar is a tab list in the navigation landmark, the page the main one', async () => {
    const { page } = j;
    for (const [path, selected] of [['/stats', 'PROGRES'], ['/account/login', 'SETĂRI']] as const) {
      await page.goto(j.url(path));
      const tabs = page.getByRole('navigation').getByRole('tablist').getByRole('tab');
      await tabs.first().waitFor(WAIT);
      assert.deepEqual(await tabs.allInnerTexts(), ['ACASĂ', 'PROGRES', 'SALVATE', 'ȘCOALĂ', 'SETĂRI']);
      assert.deepEqual(await page.getByRole('tab', { selected: true }).allInnerTexts(), [selected]);
      assert.equal(await page.getByRole('main').filter({ visible: true }).count(), 1, path);
      assert.equal(await page.getByRole('main').getByRole('tablist').count(), 0);
    }
    // Focus shows on every control that Tab reaches: the page's, then the tab bar's. The page's
    // code may come after the tab bar's.
    await page.getByRole('button', { name: 'Intră în cont' }).waitFor(WAIT);
    const seen: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const { name, outline, fieldBorder } = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        // A text field's focus shows as its box's blue border, with no browser ring inside it.
        const box = el.tagName === 'INPUT' ? getComputedStyle(el.parentElement!) : null;
        return {
          name: el.getAttribute('aria-label') ?? el.textContent ?? '',
          outline: getComputedStyle(el).outlineStyle,
          fieldBorder: box ? `${box.borderTopWidth} ${box.borderTopColor}` : null,
        };
      });
      if (fieldBorder === null) assert.notEqual(outline, 'none', name);
      else assert.equal(fieldBorder, '2px rgb(51, 87, 246)', name);
      seen.push(name);
    }
    assert.ok(seen.includes('Intră în cont') && seen.includes('SETĂRI'), seen.join(', '));
    assert.ok(seen.indexOf('Intră în cont') < seen.indexOf('ACASĂ'), seen.join(', '));
  });

  it('a failed submit marks the fields in error, describes them by their error, and focuses the first', async () => {
    const { page } = j;
    await page.goto(j.url('/account/register'));
    await button(page, 'Creează cont').waitFor(WAIT);
    await button(page, 'Creează cont').click();
    const invalid = page.locator('input[aria-invalid="true"]').filter({ visible: true });
    await invalid.first().waitFor(WAIT);
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-invalid') === 'true', undefined, WAIT);
    const fields = await invalid.evaluateAll((inputs) =>
      inputs.map((input) => ({
        name: input.getAttribute('aria-label'),
        description: document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent ?? '',
        isFocused: input === document.activeElement,
      })),
    );
    assert.ok(fields.length >= 2, JSON.stringify(fields));
    assert.deepEqual(
      fields.map((f) => f.isFocused),
      fields.map((_, i) => i === 0),
    );
    for (const f of fields) {
      assert.ok(f.description.length > 0, `${f.name} has no description`);
      await page.getByText(f.description, { exact: true }).first().waitFor(WAIT);
    }
    // A field put right loses its mark on the next submit.
    await page.getByRole('textbox', { name: fields[0].name ?? '', exact: true }).filter({ visible: true }).fill('Elev Corect');
    await button(page, 'Creează cont').click();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== null && document.activeElement?.getAttribute('aria-invalid') === 'true', undefined, WAIT);
    assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), fields[0].name);
  });

  it('the sheets and dialogs signed out: login gate, feedback, contact, Google picker, exit confirmation, pause', async () => {
    const { page } = j;
    const found = new Map<string, string[]>();
    await page.goto(j.url('/home'));
    const badge = page.getByRole('button', { name: 'Obiectiv zilnic, necesită autentificare' });
    await auditLayer(page, 'login gate', () => badge.click(), 'Autentificare necesară', found);

    await page.goto(j.url('/account'));
    const rate = () => button(page, nameStartingWith('Evalează aplicația'));
    await auditLayer(page, 'feedback', () => rate().click(), 'Îți place aplicația Drivelo?', found);
    await auditLayer(
      page,
      'feedback, written',
      async () => {
        await rate().click();
        await button(page, 'Feedback').click();
      },
      'Suport',
      found,
    );
    await auditLayer(page, 'contact', () => button(page, nameStartingWith('Contact si suport')).click(), 'Suport', found);
    const benefits = nameStartingWith('Descoperă beneficiile oferite de școlile de șoferi');
    await auditLayer(page, 'school benefits', () => button(page, benefits).click(), 'Beneficii exclusive', found);

    await page.goto(j.url('/account/login'));
    await auditLayer(page, 'Google picker', () => button(page, 'Continuă cu Google').click(), 'Cont demonstrativ', found, { isProgressBeneath: true });

    await page.goto(j.url('/home/simulator/regular/null/null'));
    await button(page, 'Trimite').waitFor(WAIT);
    await auditLayer(page, 'exit confirmation', () => button(page, 'Întrerupe simularea').click(), 'Întrerupere simulare examen', found);
    await auditLayer(page, 'pause', () => button(page, 'Pune pauză').click(), 'Timpul este oprit', found, { close: () => button(page, 'Continuă').click() });
    assert.equal(found.size, 0, report(found));
  });

  it('the sheets and dialogs signed in: goal, statistics category, settings sheets, logout, report, saved-question sheets', async () => {
    const { page } = j;
    const found = new Map<string, string[]>();
    const code = await registerLearner(j, EMAIL);
    const ids = await serviceIds(j, code);
    await signInPage(j, code);

    await page.goto(j.url('/home'));
    await settled(page, page.url());
    await auditLayer(page, 'goal', () => button(page, /panou de progres zilnic$/i).click(), 'Panou de progres zilnic', found);

    // The service's answer had one wrong answer: its category is on the statistics tab.
    await page.goto(j.url('/stats'));
    await settled(page, page.url());
    const category = page.getByRole('button', { name: /^\d+ \S/ }).filter({ visible: true }).first();
    await auditLayer(page, 'statistics category sheet', () => category.click(), 'Învață această categorie prin următoarele metode:', found);

    await page.goto(j.url('/account'));
    await page.getByText('Setări cont', { exact: true }).waitFor(WAIT);
    // Each row is named by its title and then its value.
    const sheets: [string, string, string][] = [
      ['name sheet', 'Nume', 'Modifică numele'],
      ['e-mail sheet', 'E-mail', 'Adresa de e-mail'],
      ['password sheet', 'Parolă', 'Schimbă parola'],
      ['reset statistics sheet', 'Statistici cont', 'Resetare statistici'],
      ['delete account sheet', 'Ștergere cont', 'Confirmare ștergere'],
      ['logout sheet', 'Deconectare', 'Ești sigur că vrei să te deconectezi?'],
    ];
    for (const [where, title, shows] of sheets) await auditLayer(page, where, () => button(page, nameStartingWith(title)).click(), shows, found);

    await page.goto(j.url(`/home/simulator/results/${ids.result}/max-wrong`));
    await settled(page, page.url());
    await auditLayer(page, 'report dialog', () => button(page, 'Raportează').click(), 'Semnalează o problemă', found);

    await page.goto(j.url('/favorite'));
    await settled(page, page.url());
    await auditLayer(page, 'saved-question options', () => button(page, /^Opțiuni întrebare salvată/).click(), 'Opțiuni întrebare salvată', found);
    await auditLayer(
      page,
      'saved-question deletion',
      async () => {
        await button(page, /^Opțiuni întrebare salvată/).click();
        await button(page, 'Elimină din întrebările salvate').click();
      },
      'Stergere întrebare salvată',
      found,
    );
    assert.equal(found.size, 0, report(found));
  });
});
