import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/loading-overlay';
import { createDemoGoogleSignIn } from '@/platform/google-demo';
import { createGoogleSignIn } from '@/platform/google-sign-in';
import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

import { GoogleDemoPickerHost } from './google-demo-picker';
import { SocialButtons } from './social-buttons';
import { nameWith } from '@/testing/names';

const socialUrl = 'http://127.0.0.1:8080/api/v2/account/login/social';

let app: TestApp;
beforeEach(() => {
  app = composeTestApp();
  app.transport.on('POST', socialUrl, { json: { data: { client: 'u-1' } } });
  app.transport.on('GET', 'http://127.0.0.1:8080/api/v3/st/cl/u-1', { json: sampleUserJson });
});

async function renderButton() {
  await render(
    <>
      <SocialButtons />
      <GoogleDemoPickerHost />
    </>,
  );
}

async function tapGoogle() {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Continuă cu Google' }));
  });
}

const sentBody = () => JSON.parse(app.transport.requests.find((r) => r.url === socialUrl)?.body ?? 'null');

describe('the Google button', () => {
  it('without a client id or demo mode shows that Google sign-in is not configured', async () => {
    app.platform.google = createGoogleSignIn({ web: '', android: '', ios: '' }, '');
    await renderButton();
    await tapGoogle();
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'Autentificarea cu Google nu este configurată.' });
    expect(app.transport.requests).toHaveLength(0);
  });

  it('in demo mode offers the labelled picker and signs the chosen account in through the service', async () => {
    app.platform.google = createGoogleSignIn({ web: 'client-id', android: '', ios: '' }, 'demo');
    await renderButton();
    await tapGoogle();
    expect(screen.getByText('Cont demonstrativ')).toBeOnTheScreen();
    expect(LoadingOverlay.current()).toEqual({ kind: 'progress', text: 'Se încarcă...' });
    // An account is named by its name and its address; the initial beside them is hidden.
    const account = screen.getByRole('button', { name: nameWith('Mihai Ionescu') });
    expect(within(account).getByText('mihai.ionescu.demo@example.com')).toBeTruthy();
    expect(within(account).getByText('M', { includeHiddenElements: true })).toBeTruthy();
    expect(within(account).queryByText('M', { includeHiddenElements: false })).toBeNull();
    await act(async () => {
      await fireEvent.press(account);
    });
    expect(sentBody()).toEqual({
      name: 'Mihai Ionescu',
      email: 'mihai.ionescu.demo@example.com',
      id: 'demo-google-mihai',
      provider: 'google',
    });
    expect(app.platform.secure.entries.get('user_code')).toBe('u-1');
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
    expect(screen.queryByText('Cont demonstrativ')).toBeNull();
  });

  it('"Anulează" in the demo picker closes the overlay and sends nothing', async () => {
    app.platform.google = createDemoGoogleSignIn();
    await renderButton();
    await tapGoogle();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Anulează' }));
    });
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
    expect(app.transport.requests).toHaveLength(0);
  });

  it('sends Google ID token along as "id_token" when there is one', async () => {
    app.platform.setGoogleAccount({ id: 'g-1', email: 'a@gmail.com', displayName: 'A', idToken: 'header.payload.sig' });
    await renderButton();
    await tapGoogle();
    expect(sentBody()).toEqual({ name: 'A', email: 'a@gmail.com', id: 'g-1', provider: 'google', id_token: 'header.payload.sig' });
  });

  it('a refusal by the service closes the overlay without a message', async () => {
    app.transport.on('POST', socialUrl, { status: 403, json: { error: 'Nu aici.', message: 'Nu aici.' } });
    app.platform.setGoogleAccount({ id: 'g-1', email: 'a@gmail.com', displayName: 'A' });
    await renderButton();
    await tapGoogle();
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
    expect(app.platform.secure.entries.has('user_code')).toBe(false);
  });
});

describe('choice of the Google sign-in', () => {
  it.each([
    ['demo mode', { web: '', android: '', ios: '' }, 'demo', true],
    ['a client id', { web: 'w', android: 'a', ios: 'i' }, '', true],
    ['neither', { web: '', android: '', ios: '' }, '', false],
    ['another mode word', { web: '', android: '', ios: '' }, 'on', false],
  ])('%s: configured %p', async (_name, ids, mode, isConfigured) => {
    const google = createGoogleSignIn(ids, mode);
    expect(google.isConfigured).toBe(isConfigured);
    if (!isConfigured) await expect(google.signIn()).rejects.toThrow('Autentificarea cu Google nu este configurată.');
  });
});
