import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderScreens } from '@/components/test-utils';
import { LoadingOverlay } from '@/components/loading-overlay';
import { EmailVerifyScreen } from '@/screens/account/email-verify-screen';
import { pushForResult } from '@/shell/page-result';
import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

const v2 = 'http://127.0.0.1:8080/api/v2';
const generateUrl = v2 + '/action-code';
const verifyUrl = v2 + '/action-code/verify?code=';
const userUrl = 'http://127.0.0.1:8080/api/v3/st/cl/u-1';

let app: TestApp;
const signedIn = {
  secure: { user_code: 'u-1' },
  store: {
    user_email: 'ana@example.ro',
    user_name: 'Ana',
    user_confirmed: '0',
    user_fetch_date: new Date().toISOString().slice(0, 23),
  },
};

beforeEach(() => {
  app = composeTestApp(signedIn);
  app.transport.on('POST', generateUrl, { json: { error: false, data: { message: 'trimis' } } });
});

/** The opener awaits the page's result, as the dashboard does. */
function Opener() {
  const router = useRouter();
  const [result, setResult] = useState('nimic');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void pushForResult(router, '/account/email-verify').then((r) => setResult(String(r)))}
    >
      <Text>{'rezultat: ' + result}</Text>
    </Pressable>
  );
}

async function openFromOpener() {
  const router = await renderScreens({
    _layout: <Stack screenOptions={{ headerShown: false }} />,
    index: <Opener />,
    'account/email-verify': <EmailVerifyScreen />,
  });
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'rezultat: nimic' }));
  });
  await screen.findByLabelText('Codul de verificare');
  return router;
}

async function verify(code: string) {
  await fireEvent.changeText(screen.getByLabelText('Codul de verificare'), code);
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Verifică' }));
  });
}

const requestsTo = (prefix: string) => app.transport.requests.filter((r) => r.url.startsWith(prefix));

describe('e-mail verification', () => {
  it('sends one code on opening and says where it went', async () => {
    await openFromOpener();
    await waitFor(() => expect(LoadingOverlay.current()).toEqual({ kind: 'success', text: 'Codul a fost trimis pe adresa de email.' }));
    expect(requestsTo(generateUrl)).toHaveLength(1);
    expect(JSON.parse(requestsTo(generateUrl)[0].body ?? '')).toEqual({ 'action-key': 'email_confirmation' });
    expect(screen.getByText('Codul a fost trimis la ana@example.ro.')).toBeOnTheScreen();
  });

  it('shows the service message when the code cannot be sent', async () => {
    app.transport.on('POST', generateUrl, { status: 409, json: { error: true, data: { message: 'Adresa este deja confirmată.' }, message: 'x' } });
    await openFromOpener();
    await waitFor(() => expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'Adresa este deja confirmată.' }));
  });

  it.each([
    ['', 'Codul este obligatoriu.'],
    ['12345', 'Codul trebuie să aibă 6 caractere.'],
    ['1234567', 'Codul trebuie să aibă 6 caractere.'],
  ])('the code %p is refused with "%s" and not sent', async (code, error) => {
    await openFromOpener();
    await verify(code);
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(requestsTo(verifyUrl)).toHaveLength(0);
  });

  it('a verified code refreshes the stored user and closes the screen with "refresh"', async () => {
    app.transport.on('GET', verifyUrl, { json: { error: false, data: { message: 'ok' } } });
    app.transport.on('GET', userUrl, { json: { ...sampleUserJson, confirmed: 1 } });
    const router = await openFromOpener();
    await verify('12 45&');
    expect(requestsTo(verifyUrl)[0].url).toBe(verifyUrl + '12%2045%26&action-key=email_confirmation');
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(await screen.findByText('rezultat: refresh')).toBeOnTheScreen();
    expect(LoadingOverlay.current()).toEqual({ kind: 'success', text: 'Contul a fost verificat cu succes.' });
    expect(app.platform.store.entries.get('user_confirmed')).toBe('1');
  });

  it('a refused code shows the service text, keeps the screen and the code', async () => {
    app.transport.on('GET', verifyUrl, { status: 422, json: { error: true, message: 'sus', data: { message: 'Codul nu este corect.' } } });
    const router = await openFromOpener();
    await verify('111111');
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'Codul nu este corect.' });
    expect(router.getPathname()).toBe('/account/email-verify');
    expect(screen.getByLabelText('Codul de verificare')).toHaveProp('value', '111111');
  });

  it('leaving by the back arrow gives the opener no result', async () => {
    const router = await openFromOpener();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Înapoi' }));
    });
    expect(router.getPathname()).toBe('/');
    expect(await screen.findByText('rezultat: undefined')).toBeOnTheScreen();
  });

  it('without a stored user shows what went wrong and a retry, and sends no code', async () => {
    app = composeTestApp();
    await renderScreens({ 'account/email-verify': <EmailVerifyScreen /> }, { initialUrl: '/account/email-verify' });
    expect(await screen.findByRole('button', { name: 'Încearcă din nou' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Codul de verificare')).toBeNull();
    expect(app.transport.requests).toHaveLength(0);
  });
});
