import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderScreens } from '@/components/test-utils';
import { LoadingOverlay } from '@/components/loading-overlay';
import { RegisterScreen } from '@/screens/account/register-screen';
import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

const registerUrl = 'http://127.0.0.1:8080/api/v2/account/register';
const userUrl = 'http://127.0.0.1:8080/api/v3/st/cl/u-1';

const privacy = 'Am citit și sunt de acord cu nota generală de protecție a datelor.';
const terms = 'Am citit și sunt de acord cu termenii și condițiile contului Drivelo.';

let app: TestApp;
beforeEach(() => {
  app = composeTestApp();
});

const open = async () =>
  await renderScreens({ 'account/register': <RegisterScreen /> }, { stubs: ['index', 'account/login'], initialUrl: '/account/register' });

const box = (name: string) => screen.getByRole('checkbox', { name });

async function fill(values: Partial<Record<'Nume' | 'E-mail' | 'Parolă' | 'Confirmă parola', string>>) {
  for (const [label, value] of Object.entries(values)) await fireEvent.changeText(screen.getByLabelText(label), value);
}

async function submit() {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Creează cont' }));
  });
}

const valid = { Nume: 'Ana Popescu', 'E-mail': 'ana@example.ro', Parolă: 'parola12', 'Confirmă parola': 'parola12' };

describe('registration form', () => {
  it('an empty form with both boxes unticked shows the four field errors and both consent errors, and sends nothing', async () => {
    await open();
    await submit();
    for (const text of [
      'Numele complet este obligatoriu.',
      'Adresa de e-mail este obligatorie.',
      'Trebuie să acceptați nota de protecție a datelor.',
      'Trebuie să acceptați termenii și condițiile.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Parola este obligatorie.')).toHaveLength(2);
    expect(app.transport.requests).toHaveLength(0);
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
  });

  it.each([
    [{ ...valid, Nume: 'Anaș' }, 'Numărul minim de caractere este 5.'],
    [{ ...valid, Nume: 'a'.repeat(21) }, 'Numărul maxim de caractere este 20.'],
    [{ ...valid, 'Confirmă parola': 'parola13' }, 'Parolele nu se potrivesc.'],
    [{ ...valid, 'E-mail': 'ana+1@example.ro' }, 'Adresa de e-mail nu este validă.'],
  ])('with both boxes ticked, %j is refused with "%s" and nothing is sent', async (values, error) => {
    await open();
    await fireEvent.press(box(privacy));
    await fireEvent.press(box(terms));
    await fill(values);
    await submit();
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(app.transport.requests).toHaveLength(0);
  });

  it.each([
    ['privacy', privacy, 'terms'],
    ['terms', terms, 'privacy'],
  ])('valid fields with only the %s box ticked send nothing', async (_name, ticked) => {
    await open();
    await fill(valid);
    await fireEvent.press(box(ticked));
    await submit();
    expect(app.transport.requests).toHaveLength(0);
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
  });

  it.each([
    [privacy, 'Trebuie să acceptați nota de protecție a datelor.', 'Nota de protecție a datelor trebuie acceptată.'],
    [terms, 'Trebuie să acceptați termenii și condițiile.', 'Termenii și condițiile trebuie acceptate.'],
  ])('the box "%s" is a checkbox; ticking clears its error, unticking shows its own', async (name, submitError, untickError) => {
    await open();
    await submit();
    expect(box(name)).not.toBeChecked();
    expect(screen.getByText(submitError)).toBeOnTheScreen();
    await fireEvent.press(box(name));
    expect(box(name)).toBeChecked();
    expect(screen.queryByText(submitError)).toBeNull();
    await fireEvent.press(box(name));
    expect(screen.getByText(untickError)).toBeOnTheScreen();
  });

  it.each([
    ['nota generală de protecție a datelor', 'http://127.0.0.1:8080/politica-confidentialitate'],
    ['termenii și condițiile contului Drivelo', 'http://127.0.0.1:8080/termeni-si-conditii'],
  ])('the link "%s" opens %s', async (name, url) => {
    await open();
    await fireEvent.press(screen.getByRole('link', { name }));
    expect(app.platform.openedUrls).toEqual([url]);
  });

  it('creates the account, stores the user and closes the overlay', async () => {
    app.transport.on('POST', registerUrl, { json: { error: false, data: { login: { Code: 'u-1' } } } });
    app.transport.on('GET', userUrl, { json: { ...sampleUserJson, confirmed: 0 } });
    await open();
    await fill(valid);
    await fireEvent.press(box(privacy));
    await fireEvent.press(box(terms));
    await submit();
    await waitFor(() => expect(app.platform.secure.entries.get('user_code')).toBe('u-1'));
    expect(JSON.parse(app.transport.requests[0].body ?? '')).toEqual({ name: 'Ana Popescu', email: 'ana@example.ro', password: 'parola12' });
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
  });

  it.each([
    ['a refusal', { status: 422, json: { message: 'Date invalide', errors: { email: ['Adresa de e-mail este deja folosită.'] } } }, 'Adresa de e-mail este deja folosită.'],
    ['a malformed answer', { json: { data: { login: {} } } }, 'Serverul a trimis date incomplete sau greșite. Încearcă din nou.'],
    ['no connection', null, 'Error making API request: Exception: Nu s-a putut contacta serverul. Verifică conexiunea la internet.'],
  ])('after %s shows the message as an error notice and keeps every value', async (_name, answer, notice) => {
    if (answer) app.transport.on('POST', registerUrl, answer);
    await open();
    await fill(valid);
    await fireEvent.press(box(privacy));
    await fireEvent.press(box(terms));
    await submit();
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: notice });
    for (const [label, value] of Object.entries(valid)) expect(screen.getByLabelText(label)).toHaveProp('value', value);
    expect(box(privacy)).toBeChecked();
    expect(app.platform.secure.entries.has('user_code')).toBe(false);
  });

  it('Enter in the confirmation submits; the password fields hide input and ask for a new password', async () => {
    await open();
    for (const label of ['Parolă', 'Confirmă parola']) {
      expect(screen.getByLabelText(label)).toHaveProp('secureTextEntry', true);
      expect(screen.getByLabelText(label)).toHaveProp('autoComplete', 'new-password');
    }
    await act(async () => {
      await fireEvent(screen.getByLabelText('Confirmă parola'), 'submitEditing');
    });
    expect(screen.getByText('Numele complet este obligatoriu.')).toBeOnTheScreen();
  });

  it('"Ai deja cont? Autentifică-te acum." pushes the login screen', async () => {
    const router = await open();
    await fireEvent.press(screen.getByRole('link', { name: 'Ai deja cont? Autentifică-te acum.' }));
    expect(router.getPathname()).toBe('/account/login');
  });
});
