import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { LoadingOverlay } from '@/components/loading-overlay';
import { composeTestApp, type TestApp } from '@/testing/test-app';

const v2 = 'http://127.0.0.1:8080/api/v2';

let app: TestApp;
beforeEach(() => {
  app = composeTestApp();
  app.transport.on('GET', 'http://127.0.0.1:8080/api/v3/st/cl/', { status: 404, json: { message: 'necunoscut' } });
});

/** The whole app, with the recovery pushed over the login screen over the settings page. */
async function open() {
  const router = await renderRouter('src/app', { initialUrl: '/account/login' });
  await screen.findByRole('link', { name: 'Am uitat parola' });
  await fireEvent.press(screen.getByRole('link', { name: 'Am uitat parola' }));
  await screen.findByText('Resetează parola');
  return router;
}

async function press(name: string) {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });
}

const type = async (label: string, value: string) => await fireEvent.changeText(screen.getByLabelText(label), value);
const accountStack = (router: Awaited<ReturnType<typeof renderRouter>>) => {
  const root = router.getRouterState()?.routes[0]?.state;
  const tabs = root?.routes.find((r) => r.name === '(tabs)')?.state;
  return tabs?.routes.find((r) => r.name === 'account')?.state?.routes.map((r) => r.name);
};
const bodyOf = (path: string) => JSON.parse(app.transport.requests.find((r) => r.url === v2 + path)?.body ?? 'null');

function answerAllSteps() {
  app.transport.on('POST', v2 + '/recovery/init', { json: { error: false, data: { recoveryToken: 'tok-1', message: 'trimis' } } });
  app.transport.on('POST', v2 + '/recovery/verify', { json: { error: false, data: { message: 'corect' } } });
  app.transport.on('POST', v2 + '/recovery/set', { json: { error: false, message: 'schimbată' } });
}

const serviceCalls = () => app.transport.requests.filter((r) => r.url.startsWith(v2 + '/recovery'));

describe('password recovery', () => {
  it('walks forward through the three steps with the token and code of the earlier ones', async () => {
    answerAllSteps();
    await open();
    await type('E-mail', 'ana@example.ro');
    await press('Trimite codul');
    expect(LoadingOverlay.current()).toEqual({ kind: 'success', text: 'Codul a fost trimis pe e-mail.' });
    expect(bodyOf('/recovery/init')).toEqual({ email: 'ana@example.ro' });

    await type('Introduceți codul', '123456');
    await press('Verifică codul');
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
    expect(bodyOf('/recovery/verify')).toEqual({ email: 'ana@example.ro', token: 'tok-1', code: '123456' });

    await type('Parolă', 'parola-noua');
    await type('Confirmă parola', 'parola-noua');
    await press('Schimbă parola');
    expect(bodyOf('/recovery/set')).toEqual({ email: 'ana@example.ro', token: 'tok-1', code: '123456', password: 'parola-noua' });
    expect(LoadingOverlay.current()).toEqual({ kind: 'success', text: 'Parola a fost schimbată cu succes.' });
    expect(screen.getByText('Parola ta a fost schimbată cu succes.')).toBeOnTheScreen();
    expect(app.platform.secure.entries.has('user_code')).toBe(false);
  });

  // Each step checks its fields with its rules (their texts are field-rules.test.ts's table):
  // one case per step shows the wiring, a refused value that sends nothing.
  it('step "email" checks the address and sends nothing when it is refused', async () => {
    await open();
    await type('E-mail', 'ana@example');
    await press('Trimite codul');
    expect(screen.getByText('Adresa de e-mail nu este validă.')).toBeOnTheScreen();
    expect(serviceCalls()).toHaveLength(0);
  });

  it('step "code" checks the code and sends nothing more when it is refused', async () => {
    answerAllSteps();
    await open();
    await type('E-mail', 'ana@example.ro');
    await press('Trimite codul');
    await type('Introduceți codul', '12345');
    await press('Verifică codul');
    expect(screen.getByText('Codul trebuie să aibă 6 caractere.')).toBeOnTheScreen();
    expect(serviceCalls()).toHaveLength(1);
  });

  it('step "password" checks the password and its confirmation against it, and sends nothing more when refused', async () => {
    answerAllSteps();
    await open();
    await type('E-mail', 'ana@example.ro');
    await press('Trimite codul');
    await type('Introduceți codul', '123456');
    await press('Verifică codul');
    await type('Parolă', 'parola-noua');
    await type('Confirmă parola', 'parola-alta');
    await press('Schimbă parola');
    expect(screen.getByText('Parolele nu se potrivesc.')).toBeOnTheScreen();
    expect(serviceCalls()).toHaveLength(2);
  });

  it('a failure keeps the step and what was typed; the learner can try again', async () => {
    app.transport.on('POST', v2 + '/recovery/init', { json: { error: false, data: { recoveryToken: 'tok-1' } } });
    app.transport.on('POST', v2 + '/recovery/verify', { status: 422, json: { error: true, message: 'sus', data: { message: 'Codul nu este corect.' } } });
    await open();
    await type('E-mail', 'ana@example.ro');
    await press('Trimite codul');
    await type('Introduceți codul', '111111');
    await press('Verifică codul');
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'Codul nu este corect.' });
    expect(screen.getByLabelText('Introduceți codul')).toHaveProp('value', '111111');
    app.transport.on('POST', v2 + '/recovery/verify', { json: { error: false, data: {} } });
    await press('Verifică codul');
    expect(screen.getByLabelText('Parolă')).toBeOnTheScreen();
  });

  it.each([
    ['the first step', '/recovery/init', { error: true, message: 'sus', data: { message: 'Adresa nu este validă.' } }, 'Adresa nu este validă.', 'E-mail'],
    ['the last step', '/recovery/set', { error: true, message: 'Cererea a expirat.', data: { message: 'din data' } }, 'Cererea a expirat.', 'Parolă'],
  ])('a refusal in %s is shown in the service words', async (_name, path, json, notice, stillShown) => {
    answerAllSteps();
    app.transport.on('POST', v2 + path, { status: 422, json });
    await open();
    await type('E-mail', 'ana@example.ro');
    await press('Trimite codul');
    if (path === '/recovery/set') {
      await type('Introduceți codul', '123456');
      await press('Verifică codul');
      await type('Parolă', 'parola-noua');
      await type('Confirmă parola', 'parola-noua');
      await press('Schimbă parola');
    }
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: notice });
    expect(screen.getByLabelText(stillShown)).toBeOnTheScreen();
  });

  it('"Intră în cont" at the end leaves the login screen over the settings page', async () => {
    answerAllSteps();
    const router = await open();
    expect(accountStack(router)).toEqual(['index', 'login', 'forgot-password']);
    await type('E-mail', 'ana@example.ro');
    await press('Trimite codul');
    await type('Introduceți codul', '123456');
    await press('Verifică codul');
    await type('Parolă', 'parola-noua');
    await type('Confirmă parola', 'parola-noua');
    await press('Schimbă parola');
    await press('Intră în cont');
    await waitFor(() => expect(router.getPathname()).toBe('/account/login'));
    expect(accountStack(router)).toEqual(['index', 'login']);
  });

  it('"Ți-ai amintit parola? Autentifică-te acum." goes back to the page below', async () => {
    const router = await open();
    await fireEvent.press(screen.getByRole('link', { name: 'Ți-ai amintit parola? Autentifică-te acum.' }));
    await waitFor(() => expect(router.getPathname()).toBe('/account/login'));
    expect(accountStack(router)).toEqual(['index', 'login']);
  });
});
