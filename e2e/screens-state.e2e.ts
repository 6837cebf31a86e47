// Screens that stay true and steady: a change made on one tab reaches the others, and a page
// whose load hangs still shows its header and back arrow.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectPath, journey, tabButton } from './harness';
import { clear, held, inject } from './fault-support';
import { registerLearner, signInPage } from './home-learner';

const WAIT = { timeout: 15_000 };

describe('screens that stay true', () => {
  const j = journey();

  it('verifying the e-mail from SETĂRI takes the banner off the dashboard too', async () => {
    const { page } = j;
    const email = 'elev.din.setari@example.ro';
    const code = await registerLearner(j, email);
    await signInPage(j, code);
    await page.goto(j.url('/home'));
    const banner = page.getByRole('button', { name: 'Confirmă adresa de e-mail' }).filter({ visible: true });
    await banner.waitFor(WAIT);

    await tabButton(page, 'SETĂRI').click();
    await expectPath(page, '/account');
    const codeSent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/action-code', WAIT);
    await banner.click(WAIT);
    await expectPath(page, '/account/email-verify');
    await codeSent;
    await page.getByLabel('Codul de verificare').fill(await j.lastCode(email));
    await page.getByRole('button', { name: 'Verifică' }).click();
    await expectPath(page, '/account');
    await banner.waitFor({ state: 'detached', ...WAIT });

    await tabButton(page, 'ACASĂ').click();
    await expectPath(page, '/home');
    await page.getByTestId('of-the-day-card').filter({ visible: true }).waitFor(WAIT);
    await banner.waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.getByText('Confirmă adresa de e-mail', { exact: true }).filter({ visible: true }).count(), 0);
  });

  it('a deep link to an unknown saved question comes back to SALVATE with a clean address', async () => {
    const { page } = j;
    await page.goto(j.url('/favorite/question/nope'));
    await page.waitForURL((url) => url.pathname === '/favorite', WAIT);
    await page.waitForFunction(() => window.location.search === '', undefined, WAIT);
    assert.equal(new URL(page.url()).search, '');
  });

  for (const [name, path, call, title] of [
    ['the learning hub', '/home/learning', '/api/v2/l/', 'Mediu de învățare'],
    ['a question list', '/home/all-questions', '/api/v2/q/l/', 'Toate întrebările'],
    ['a question', '/favorite/question/q-1', '/api/v2/q/q/', 'Detalii întrebare'],
    ['a sign category', '/home/road-signs/list/1', '/api/v2/s/c/', 'Indicatoare'],
  ] as const) {
    it(`${name}: while its load hangs, the header and its back arrow are there`, async () => {
      const { page } = j;
      await inject(j, { path: call, method: 'GET' }, 'hang');
      try {
        await page.goto(j.url(path));
        await held(j, path);
        await page.getByLabel('Se încarcă...').filter({ visible: true }).first().waitFor(WAIT);
        const header = page.getByRole('heading', { level: 1 }).filter({ visible: true });
        await header.waitFor(WAIT);
        assert.ok((await header.innerText()).startsWith(title), await header.innerText());
        await page.getByRole('button', { name: 'Înapoi', exact: true }).filter({ visible: true }).waitFor(WAIT);
      } finally {
        await clear(j);
      }
    });
  }
});
