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

  it.each([
    ['an invalid e-mail', [['E-mail', 'ana@example']], 'Trimite codul', 'Adresa de e-mail nu este validă.'],
    ['an empty e-mail', [], 'Trimite codul', 'Adresa de e-mail este obligatorie.'],
  ])('step "email" with %s shows the error and sends nothing', async (_name, fields, button, error) => {
    await open();
    for (const [label, value] of fields) await type(label, value);
    await press(button);
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(serviceCalls()).toHaveLength(0);
  });

  it.each([
    ['12345', 'Codul trebuie să aibă 6 caractere.'],
    ['', 'Codul este obligatoriu.'],
  ])('step "code" with %p shows "%s" and sends nothing more', async (code, error) => {
    answerAllSteps();
    await open();
    await type('E-mail', 'ana@example.ro');
    await press('Trimite codul');
    await type('Introduceți codul', code);
    await press('Verifică codul');
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(serviceCalls()).toHaveLength(1);
  });

  it.each([
    ['', 'parola-noua', 'Parola este obligatorie.'],
    ['parola-noua', '', 'Confirmarea parolei este obligatorie.'],
    ['parola-noua', 'scurta', 'Parola trebuie să aibă cel puțin 8 caractere.'],
    ['parola-noua', 'parola-alta', 'Parolele nu se potrivesc.'],
  ])('step "password" with %p and %p shows "%s" and sends nothing more', async (password, confirmation, error) => {
    answerAllSteps();
    await open();
    await type('E-mail', 'ana@example.ro');
    await press('Trimite codul');
    await type('Introduceți codul', '123456');
    await press('Verifică codul');
    await type('Parolă', password);
    await type('Confirmă parola', confirmation);
    await press('Schimbă parola');
    expect(screen.getByText(error)).toBeOnTheScreen();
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
