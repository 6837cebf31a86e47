// Texts, titles and fields as a learner and a browser meet them: every exported page named in its
// HTML, the results page named as the results, the e-mail keyboard, a message of blanks never
// sent, and a passed result that axe finds clean.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { journey } from './harness';
import { registerLearner, signInPage } from './home-learner';
import { WAIT } from './simulator-support';

const visible = { state: 'visible', timeout: 15_000 } as const;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Plays an exam through the service's own API, every answer right, and gives its key. */
async function passedExam(origin: string, code: string): Promise<string> {
  // Sends one request as the learner given by code and returns the status beside the parsed body,
  // leaving it to the caller to judge a failure. The body is parsed whatever the status, so a
  // reply that is not JSON throws.
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(origin + path, {
      method,
      headers: { 'content-type': 'application/json', accept: 'application/json', 'client-code': code, uuid: 'journey-device' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as any };
  };
  const start = await call('GET', '/api/v2/q/s/r/B?');
  assert.equal(start.status, 200);
  let question = start.json.question;
  // Ends when a reply brings no further question; the limit of 100 keeps a service that goes on
  // asking from hanging the test.
  for (let i = 0; i < 100 && question; i++) {
    // The question itself marks its right options, and there may be several. Options 1 and 3 with
    // Correct 1 and option 2 with Correct 0 give chosen as [1, 3].
    const chosen = question.options.filter((o: { Correct: number }) => o.Correct === 1).map((o: { Id: number }) => o.Id);
    const answered = await call('POST', '/api/v2/q/s/' + start.json.key, { chosen });
    // A refused answer ends the loop without an error, so the key is returned even if the exam was
    // not passed; the caller finds that out from the result page.
    if (answered.status !== 200) break;
    question = answered.json.question;
  }
  return start.json.key as string;
}

describe('texts and titles', () => {
  const j = journey();

  it('every exported page carries its title in its HTML, before any script runs', async () => {
    const titles: [string, string][] = [
      ['/home', 'Drivelo – Acasă'],
      ['/home/legal/3', 'Drivelo – Codul rutier'],
      ['/account/login', 'Drivelo – Intră în cont'],
      ['/favorite/question/abc', 'Detalii întrebare'],
      ['/home/simulator/results/K/pass', 'Drivelo – Rezultat'],
      ['/home/simulator/results/K/', 'Drivelo – Rezultat'],
    ];
    for (const [path, title] of titles) {
      // A plain fetch runs no scripts, so this is the HTML as served.
      const html = await (await fetch(j.url(path))).text();
      const written = /<title[^>]*>([^<]*)<\/title>/.exec(html)?.[1] ?? '';
      // Only the end is compared, so a title may have text before the expected part. A page
      // without a title element fails here, with its path in the message.
      assert.ok(written.endsWith(title), `${path}: <title>${written}</title>`);
    }
  });

  it('the results page, also without its type, is titled as the results, and a passed result is clean for axe', async () => {
    const { page } = j;
    const code = await registerLearner(j, 'elev.trecut@example.ro');
    // Played with the learner's own code, and before the page signs in, so the result already
    // exists for that learner when the page asks for it.
    const key = await passedExam(j.origin, code);
    await signInPage(j, code);

    await page.goto(j.url(`/home/simulator/results/${key}/`));
    // A timeout here is swallowed on purpose: the wait only gives the content time to appear, and
    // the title checked below decides the test.
    await page.getByText('Răspunsuri corecte', { exact: false }).first().waitFor(WAIT).catch(() => undefined);
    await page.waitForFunction(() => document.title !== '', undefined, WAIT);
    assert.equal(await page.title(), 'Drivelo – Rezultat');

    await page.goto(j.url(`/home/simulator/results/${key}/pass`));
    await page.getByText('Felicitări! Ai trecut simularea cu succes.', { exact: true }).waitFor(WAIT);
    // axe examines the page as it stands at that moment, so loading has to settle first.
    await page.waitForLoadState('networkidle');
    assert.equal(await page.title(), 'Drivelo – Rezultat');
    const results = await new AxeBuilder({ page }).analyze();
    // Minor and moderate findings are let through. Each remaining one is spread into a line per
    // element, so a failed comparison names the rule and the place.
    const serious = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`));
    assert.deepEqual(serious, []);
  });

  it('the e-mail fields ask for the e-mail keyboard and keep what was typed, blanks included', async () => {
    const { page } = j;
    for (const [path, label] of [
      ['/account/login', 'Email'],
      ['/account/register', 'E-mail'],
      ['/account/forgot-password', 'E-mail'],
    ]) {
      await page.goto(j.url(path));
      const email = page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
      await email.waitFor(visible);
      // The path serves as the assertion message, because the loop runs the same checks on three
      // pages.
      assert.equal(await email.getAttribute('inputmode'), 'email', path);
      // type=email would trim the blanks before the form's rules could see them.
      assert.equal(await email.evaluate((node) => (node as HTMLInputElement).type), 'text', path);
      await email.fill(' ana@example.ro ');
      assert.equal(await email.inputValue(), ' ana@example.ro ', path);
      // One focus style, the blue border: no browser outline inside it.
      assert.equal(await email.evaluate((node) => getComputedStyle(node).outlineStyle), 'none', path);
    }
  });

  it('a contact message of blanks only is not sent', async () => {
    const { page } = j;
    const reports: string[] = [];
    // Listens before the dialog is opened and collects by path prefix, so a report with anything
    // after that prefix is caught too.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/v2/rp/q')) reports.push(r.url());
    });
    await page.goto(j.url('/account'));
    await page.getByRole('button', { name: /^Contact si suport/ }).filter({ visible: true }).click();
    await page.getByText('Suport', { exact: true }).filter({ visible: true }).waitFor(visible);
    await page.getByRole('textbox', { name: 'Mesaj', exact: true }).fill('      ');
    await button(page, 'Trimite').click();
    // The absence of a request cannot be awaited, so a wrongly sent one is given half a second to
    // show up.
    await page.waitForTimeout(500);
    assert.deepEqual(reports, []);
    // The dialog stays, with what was typed.
    assert.equal(await page.getByRole('textbox', { name: 'Mesaj', exact: true }).inputValue(), '      ');
  });
});
