import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectPath, journey } from './harness';
import { ACCENT_BLUE, answerSimulation, dayCardShadow, LIGHT_GREY, registerLearner, signInPage } from './home-learner';

const j = journey();

const lockedBadge = () => j.page.getByRole('button', { name: 'Obiectiv zilnic, necesită autentificare' });
const dashboardReady = () => j.page.getByText('Chestionarul zilei', { exact: true }).first().waitFor({ timeout: 15_000 });

const ofTheDayShadow = () => dayCardShadow(j.page);

describe('dashboard signed out', () => {
  it('shows a grey shadow on the day’s card once it was done today', async () => {
    // Computed here: functions handed to the page must not carry helpers of the test's compiler.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} 00:00:01.000`;
    await j.page.addInitScript((text: string) => window.localStorage.setItem('settings_last_questionnaire_of_the_day', text), today);
    await j.page.goto(j.url('/home'));
    const shadow = await ofTheDayShadow();
    assert.ok(shadow.includes(LIGHT_GREY) && !shadow.includes(ACCENT_BLUE), shadow);
  });

  it('opens the login gate from the locked badge and pushes the registration', async () => {
    await j.page.goto(j.url('/home'));
    await dashboardReady();
    await lockedBadge().click();
    await j.page.getByText('Autentificare necesară', { exact: true }).waitFor();
    await j.page.getByRole('button', { name: 'Înregistrează-te' }).last().click();
    await expectPath(j.page, '/account/register');
  });

  it('sends no goal request and registers the push token "n/a"', async () => {
    const paths: string[] = [];
    const pushBodies: string[] = [];
    j.page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      paths.push(pathname);
      if (pathname.startsWith('/api/v2/st/push')) pushBodies.push(request.postData() ?? '');
    });
    await j.page.goto(j.url('/home'));
    await dashboardReady();
    await j.page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/api/v2/st/push'), { timeout: 15_000 }).catch(() => null);
    assert.ok(!paths.includes('/api/v2/goal'));
    assert.deepEqual(pushBodies.map((body) => JSON.parse(body)), [{ token: 'n/a' }]);
  });

  it('draws every icon of the dashboard with the glyphs of the first load; the others failing covers nothing', async () => {
    // The other glyphs never come: an icon that needs them stays an empty box.
    await j.page.route(/\/icon-glyphs-more-[0-9a-f]+\.js$/, (route) => route.abort());
    const glyphsFailed = j.page.waitForEvent('requestfailed', { predicate: (r) => /\/icon-glyphs-more-/.test(r.url()), timeout: 15_000 });
    await j.page.goto(j.url('/home'));
    await dashboardReady();
    await j.page.getByRole('button', { name: 'Toate categoriile' }).waitFor();
    const icons = j.page.locator('svg[viewBox="0 0 512 512"]');
    assert.ok((await icons.count()) > 5, 'the dashboard draws its icons as svg');
    assert.equal(await j.page.locator('svg[viewBox="0 0 512 512"]:not(:has(path))').count(), 0);
    // Fetched for later pages once the page is idle: its failure is no page's failure.
    await glyphsFailed;
    await j.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
    assert.equal(await j.page.getByText('Pagina nu s-a putut încărca', { exact: false }).count(), 0);
    await j.page.getByRole('button', { name: 'Toate categoriile' }).click();
    await expectPath(j.page, '/home/road-signs');
  });

  it('shows the alert message in the alert box', async () => {
    await j.control('POST', '/__test__/app-settings', { alertMessage: 'Sesiunea de examene se amână.' });
    await j.page.goto(j.url('/home'));
    const alert = j.page.getByRole('alert').filter({ hasText: 'Sesiunea de examene se amână.' });
    await alert.waitFor({ timeout: 15_000 });
  });
});

describe('service gates', () => {
  it('ends on "Mentenanță", and "Reîncarcă aplicația" returns to the dashboard once maintenance is off', async () => {
    await j.control('POST', '/__test__/app-settings', { maintenance: true, maintenanceMessage: null });
    await j.page.goto(j.url('/home'));
    await expectPath(j.page, '/home/maintenance');
    await j.page.getByText('Mentenanță', { exact: true }).waitFor({ timeout: 15_000 });
    await j.page.getByText('Vă rugăm să reveniți mai târziu.', { exact: true }).waitFor();
    await j.control('DELETE', '/__test__/app-settings');
    await j.page.getByRole('button', { name: 'Reîncarcă aplicația' }).click();
    await expectPath(j.page, '/home');
    await dashboardReady();
  });

  for (const [name, settings, path, title, message] of [
    ['not allowed', { allowed: false, allowedMessage: 'Instalează versiunea nouă.' }, '/home/deprecated', 'Actualizare necesară', 'Instalează versiunea nouă.'],
    ['not allowed, without a message', { allowed: false }, '/home/deprecated', 'Actualizare necesară', 'Te rugăm să actualizezi aplicația pentru a continua.'],
    ['not allowed and in maintenance', { allowed: false, maintenance: true, maintenanceMessage: 'Revenim la ora 10.' }, '/home/maintenance', 'Mentenanță', 'Revenim la ora 10.'],
  ] as const) {
    it(`with the version ${name} ends on "${title}"`, async () => {
      await j.control('POST', '/__test__/app-settings', settings);
      await j.page.goto(j.url('/home'));
      await expectPath(j.page, path);
      await j.page.getByText(title, { exact: true }).waitFor({ timeout: 15_000 });
      await j.page.getByText(message, { exact: true }).waitFor();
    });
  }
});

describe('server banner', () => {
  for (const [href, opens] of [
    ['https://example.org/oferta', true],
    ['javascript:alert(1)', false],
  ] as const) {
    it(`${opens ? 'opens' : 'does not open'} ${href}`, async () => {
      await j.control('POST', '/__test__/app-settings', { bannerSrc: '/q/indicatoare/96bdb1874566d159f952c62d0efc9f0b.jpg', bannerHref: href });
      const opened: string[] = [];
      j.context.on('page', (page) => opened.push(page.url()));
      await j.context.route('https://example.org/**', (route) => route.fulfill({ body: 'ok' }));
      await j.page.goto(j.url('/home'));
      await dashboardReady();
      const banner = j.page.getByRole('link', { name: 'Banner' });
      // Listened for before the click: the new page may open before the click returns.
      const popupOpened = opens ? j.context.waitForEvent('page', { timeout: 10_000 }) : null;
      await banner.click();
      if (popupOpened) {
        const popup = await popupOpened;
        await popup.waitForLoadState();
        assert.equal(popup.url(), href);
      } else {
        // The dashboard keeps its place; nothing else was opened.
        await dashboardReady();
        assert.deepEqual(opened, []);
        assert.equal(new URL(j.page.url()).pathname, '/home');
      }
    });
  }
});

describe('dashboard signed in', () => {
  it('shows the streak in the badge and opens "Panou de progres zilnic"', async () => {
    const code = await registerLearner(j);
    // 30 answers today meet the day's answer target: a streak of 1.
    await answerSimulation(j, code, { right: 26, wrong: 0 });
    await answerSimulation(j, code, { right: 4, wrong: 0 });
    await signInPage(j, code);
    await j.page.goto(j.url('/home'));
    const badge = j.page.getByRole('button', { name: 'Serie 1, panou de progres zilnic' });
    await badge.waitFor({ timeout: 15_000 });
    await badge.click();
    await j.page.getByText('Panou de progres zilnic', { exact: true }).waitFor({ timeout: 15_000 });
    await j.page.getByText('1 zi', { exact: true }).waitFor();
    await j.page.getByText('Întrebări parcurse azi', { exact: true }).waitFor();
    await j.page.getByText('30/30', { exact: true }).waitFor();
    await j.page.getByRole('button', { name: 'Închide' }).last().click();
    await j.page.getByText('Panou de progres zilnic', { exact: true }).waitFor({ state: 'detached' });
  });

  it('shows the e-mail banner until the address is verified, then loads again without it', async () => {
    const email = 'elev.neconfirmat@example.ro';
    const code = await registerLearner(j, email);
    await signInPage(j, code);
    await j.page.goto(j.url('/home'));
    const banner = j.page.getByRole('button', { name: 'Confirmă adresa de e-mail' });
    // The verification screen asks for the code as it opens.
    const codeSent = j.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/action-code', { timeout: 15_000 });
    await banner.click({ timeout: 15_000 });
    await expectPath(j.page, '/account/email-verify');
    await codeSent;
    await j.page.getByLabel('Codul de verificare').fill(await j.lastCode(email));
    await j.page.getByRole('button', { name: 'Verifică' }).click();
    await expectPath(j.page, '/home');
    await banner.waitFor({ state: 'detached', timeout: 15_000 });
  });
});
