// Google's own sign-in, as a build with a client id has it: the popup must open within the tap
// (a browser blocks one opened later), and Google's answer must come back through the popup's
// copy of the app. Google's pages and its user-info call are played by routes of the browser.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ensureWebBuild } from '../service/src/build-web';
import { demoGoogleAccounts } from '../src/platform/google-demo-accounts';
import { expectPath, journey } from './harness';

const CLIENT_ID = 'journey-client.apps.googleusercontent.com';
const DIST = join(__dirname, '..', 'dist-google');
const WAIT = { state: 'visible', timeout: 15_000 } as const;

before(() => {
  const built = ensureWebBuild(join(__dirname, '..'), DIST, {
    EXPO_PUBLIC_GOOGLE_SIGN_IN: '',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: CLIENT_ID,
  });
  assert.ok(built, 'the build with a Google client id failed');
});

const j = journey({ distDir: DIST });

type Opening = { url: string; activeTap: boolean };

/** Records every window.open with whether the page still held the tap's user activation. */
async function recordOpenings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const openings: { url: string; activeTap: boolean }[] = [];
    (window as unknown as { __openings: typeof openings }).__openings = openings;
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      openings.push({ url: String(url), activeTap: navigator.userActivation.isActive });
      return open(url, ...rest);
    };
  });
}

const openings = (page: Page) => page.evaluate(() => (window as unknown as { __openings: Opening[] }).__openings);

// The stand-in takes no Google body it cannot check but those of the demo accounts, so Google is played as one of them.
const googleUser = demoGoogleAccounts[1];

/** Google's consent page: answers at once with a redirect carrying the tokens, as Google does. */
async function playGoogle(page: Page, answer: (authorize: URL) => string | null): Promise<void> {
  await page.context().route('https://accounts.google.com/**', async (route) => {
    const authorize = new URL(route.request().url());
    const location = answer(authorize);
    if (location) await route.fulfill({ status: 302, headers: { location } });
    else await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Google</title><p>Alege un cont</p>' });
  });
  await page.context().route('https://www.googleapis.com/oauth2/v3/userinfo', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ sub: googleUser.id, email: googleUser.email, name: googleUser.displayName }),
    }),
  );
}

describe('Google sign-in with a client id', () => {
  for (const path of ['/account/login', '/account/register']) {
    it(`${path}: the tap opens Google's picker in a popup, and closing it leaves the page as it was`, async () => {
      const { page } = j;
      await recordOpenings(page);
      await playGoogle(page, () => null);
      await page.goto(j.url(path));
      const google = page.getByRole('button', { name: 'Continuă cu Google' });
      await google.waitFor(WAIT);

      const popupOpens = page.waitForEvent('popup');
      await google.click();
      const popup = await popupOpens;
      await popup.waitForLoadState('domcontentloaded');

      const [opening] = await openings(page);
      assert.ok(opening, 'nothing was opened');
      assert.equal(opening.activeTap, true, 'the popup was opened after the tap had expired');
      const authorize = new URL(popup.url());
      assert.equal(authorize.origin + authorize.pathname, 'https://accounts.google.com/o/oauth2/v2/auth');
      assert.equal(authorize.searchParams.get('client_id'), CLIENT_ID);
      assert.equal(new URL(authorize.searchParams.get('redirect_uri') ?? '').origin, j.origin);
      assert.deepEqual(authorize.searchParams.get('scope')?.split(' ').sort(), ['email', 'openid', 'profile']);
      assert.ok(authorize.searchParams.get('nonce'), 'no nonce for the ID token');
      assert.ok(authorize.searchParams.get('state'), 'no state to match the answer');

      await popup.close();
      await page.getByText('Se încarcă...').waitFor({ state: 'hidden', timeout: 15_000 });
      await expectPath(page, path);
      await google.waitFor(WAIT);
      assert.equal(await page.evaluate(() => localStorage.getItem('user_code')), null);
    });
  }

  it("Google's answer comes back through the popup and signs the learner in", async () => {
    const { page } = j;
    await playGoogle(page, (authorize) => {
      const back = new URL(authorize.searchParams.get('redirect_uri')!);
      back.hash = new URLSearchParams({
        access_token: 'journey-access-token',
        id_token: 'journey-id-token',
        token_type: 'Bearer',
        expires_in: '3599',
        state: authorize.searchParams.get('state')!,
      }).toString();
      return back.toString();
    });
    await page.goto(j.url('/account/login'));
    const popupOpens = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continuă cu Google' }).click();
    const popup = await popupOpens;
    // The popup's copy of the app only hands the answer over: it starts nothing of its own.
    const popupCalls: string[] = [];
    popup.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/')) popupCalls.push(pathname);
    });
    if (!popup.isClosed()) await popup.waitForEvent('close', { timeout: 15_000 });
    await expectPath(page, '/home');
    assert.deepEqual(popupCalls, []);
    const code = await page.evaluate(() => localStorage.getItem('user_code'));
    assert.ok(code, 'no session stored');
    const user = await j.control('GET', `/api/v3/st/cl/${encodeURIComponent(code)}`);
    assert.equal(user.email, googleUser.email);
    assert.equal(user.provider, 'google');
  });
});
