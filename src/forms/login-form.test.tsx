import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderScreens } from '@/components/test-utils';
import { LoadingOverlay } from '@/components/loading-overlay';
import { LoginScreen } from '@/screens/account/login-screen';
import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

const loginUrl = 'http://127.0.0.1:8080/api/v2/account/login?uuid=test-device';
const userUrl = 'http://127.0.0.1:8080/api/v3/st/cl/u-1';

let app: TestApp;
beforeEach(() => {
  app = composeTestApp();
});

const stubs = ['index', 'account/forgot-password', 'account/register'];
const open = async () => await renderScreens({ 'account/login': <LoginScreen /> }, { stubs, initialUrl: '/account/login' });

async function submit(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Parolă'), password);
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Intră în cont' }));
  });
}

describe('login form', () => {
  it.each([
    ['', '', 'Adresa de e-mail este obligatorie.', 'Parola este obligatorie.'],
    ['ana@example', 'parola12', 'Adresa de e-mail nu este validă.', null],
    [' ana@example.ro', 'parola12', 'Adresa de e-mail nu este validă.', null],
    ['ana@example.ro', '1234567', null, 'Parola trebuie să aibă cel puțin 8 caractere.'],
  ])('%p / %p: shows the field errors, sends nothing, closes the overlay', async (email, password, emailError, passwordError) => {
    await open();
    await submit(email, password);
    for (const text of [emailError, passwordError]) if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByText(/obligatori|nu este validă|cel puțin/)).toHaveLength([emailError, passwordError].filter(Boolean).length);
    expect(app.transport.requests).toHaveLength(0);
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
  });

  it('checks only on submit: typing shows no error, a corrected value clears it on the next submit', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'x');
    expect(screen.queryByText('Adresa de e-mail nu este validă.')).toBeNull();
    await submit('x', '');
    expect(screen.getByText('Adresa de e-mail nu este validă.')).toBeOnTheScreen();
    app.transport.on('POST', loginUrl, { status: 403, json: { error: true, description: 'Greșit' } });
    await submit('ana@example.ro', 'parola12');
    expect(screen.queryByText('Adresa de e-mail nu este validă.')).toBeNull();
  });

  it('signs in, closes the overlay and goes to "/"', async () => {
    app.transport.on('POST', loginUrl, { json: { error: false, data: { client: 'u-1' } } });
    app.transport.on('GET', userUrl, { json: sampleUserJson });
    const router = await open();
    await submit('ana@example.ro', 'parola12');
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(JSON.parse(app.transport.requests[0].body ?? '')).toEqual({ email: 'ana@example.ro', password: 'parola12' });
    expect(app.platform.secure.entries.get('user_code')).toBe('u-1');
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
  });

  it.each([
    ['a refusal', { status: 403, json: { error: true, message: 'x', description: 'Adresa de e-mail sau parola nu este corectă.' } }, 'Adresa de e-mail sau parola nu este corectă.'],
    ['a refusal without text', { status: 403, json: { error: true } }, 'Autentificarea nu a reușit. Încearcă din nou.'],
    ['an unreadable answer', { status: 200, text: '<html>' }, 'Serverul a trimis un răspuns neașteptat. Încearcă din nou.'],
    ['an answer without the user code', { status: 200, json: { error: false } }, 'Serverul a trimis date incomplete sau greșite. Încearcă din nou.'],
    ['no connection', null, 'Nu s-a putut contacta serverul. Verifică conexiunea la internet.'],
  ])('after %s shows an error notice, stays on the form and keeps the values', async (_name, answer, notice) => {
    if (answer) app.transport.on('POST', loginUrl, answer);
    const router = await open();
    await submit('ana@example.ro', 'parola-gresita');
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: notice });
    expect(router.getPathname()).toBe('/account/login');
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'ana@example.ro');
    expect(screen.getByLabelText('Parolă')).toHaveProp('value', 'parola-gresita');
    expect(app.platform.secure.entries.has('user_code')).toBe(false);
  });

  it('a login held unanswered ends after 30 s in the time-out notice and keeps the values', async () => {
    app.transport.on('POST', loginUrl, () => new Promise(() => {}));
    await open();
    jest.useFakeTimers();
    try {
      await submit('ana@example.ro', 'parola12');
      await act(() => jest.advanceTimersByTimeAsync(29_999));
      expect(LoadingOverlay.current()).toEqual({ kind: 'progress', text: 'Se încarcă...' });
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'Serverul nu a răspuns la timp. Încearcă din nou.' });
      expect(screen.getByLabelText('Email')).toHaveProp('value', 'ana@example.ro');
      expect(screen.getByLabelText('Parolă')).toHaveProp('value', 'parola12');
    } finally {
      jest.useRealTimers();
    }
  });

  it('Enter in the password field submits; the fields suit the password manager', async () => {
    app.transport.on('POST', loginUrl, { status: 403, json: { description: 'Nu' } });
    await open();
    expect(screen.getByLabelText('Email')).toHaveProp('autoComplete', 'email');
    expect(screen.getByLabelText('Parolă')).toHaveProp('autoComplete', 'current-password');
    expect(screen.getByLabelText('Parolă')).toHaveProp('secureTextEntry', true);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.ro');
    await fireEvent.changeText(screen.getByLabelText('Parolă'), 'parola12');
    await act(async () => {
      await fireEvent(screen.getByLabelText('Parolă'), 'submitEditing');
    });
    expect(app.transport.requests).toHaveLength(1);
  });

  it.each([
    ['Am uitat parola', 'link', '/account/forgot-password'],
    ['Nu ai cont? Creează acum.', 'link', '/account/register'],
  ] as const)('"%s" pushes %s', async (name, role, path) => {
    const router = await open();
    await fireEvent.press(screen.getByRole(role, { name }));
    expect(router.getPathname()).toBe(path);
  });
});
