import { LoadingOverlay } from '@/components/loading-overlay';
import { locateAuthService } from '@/services/service-locator';
import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

import { SocialLoginHelper } from './social-login-helper';

const socialUrl = 'http://127.0.0.1:8080/api/v2/account/login/social';

let app: TestApp;
beforeEach(() => {
  app = composeTestApp();
});

const run = () => new SocialLoginHelper(locateAuthService()).loginWithGoogle();

describe('Google sign-in', () => {
  it.each([
    ['no account', null],
    ['an account without id', { id: null, email: 'a@gmail.com', displayName: 'A' }],
  ])('cancelled with %s closes the overlay and sends nothing', async (_name, account) => {
    app.platform.setGoogleAccount(account);
    await run();
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
    expect(app.transport.requests).toHaveLength(0);
  });

  it('sends the empty text for a missing display name and closes the overlay', async () => {
    app.platform.setGoogleAccount({ id: 'g-1', email: 'a@gmail.com', displayName: null });
    app.transport.on('POST', socialUrl, { json: { data: { client: 'u-1' } } });
    app.transport.on('GET', 'http://127.0.0.1:8080/api/v3/st/cl/u-1', { json: sampleUserJson });
    await run();
    expect(JSON.parse(app.transport.requests[0].body ?? '')).toMatchObject({ name: '', id: 'g-1' });
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
  });

  it('shows the failure text form when sign-in fails', async () => {
    app.platform.google.signIn = async () => {
      throw new Error('Autentificarea cu Google nu este configurată.');
    };
    await run();
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'Exception: Autentificarea cu Google nu este configurată.' });
  });
});
