/*
 * Drives the settings sheets the way a user does, inside the real bottom sheet host, with the
 * network replaced by a transport that gives prepared answers. A test registers its answers, opens
 * a sheet, types and presses by visible label, then looks at the requests sent, the current
 * overlay notice, the stored data and whether the sheet closed. Answers have to be registered
 * before the press that triggers the request. The app is composed anew for every test, while the
 * sheet host is shared and emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BottomSheet, BottomSheetHost } from '@/components/bottom-sheet-host';
import { LoadingOverlay } from '@/components/loading-overlay';
import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

import { DeleteSheet } from './delete-sheet';
import { EmailSheet } from './email-sheet';
import { NameSheet } from './name-sheet';
import { PasswordSheet } from './password-sheet';
import { ResetStatsSheet } from './reset-stats-sheet';
import { SchoolSheet } from './school-sheet';

/**
 * Two bases are in use: the account, code and statistics calls go to v2, and fetching the user
 * goes to v3. An answer registered under the wrong base doesn't match its request.
 */
const v2 = 'http://127.0.0.1:8080/api/v2';
const v3 = 'http://127.0.0.1:8080/api/v3';

let app: TestApp;
// Starts from a signed-in user. The code 'u-1' is what `NameSheet` reads to fetch the user again,
// and its absence later shows a sign-out.
beforeEach(() => {
  app = composeTestApp({
    secure: { user_code: 'u-1' },
    store: { user_email: 'ana@example.ro', user_name: 'Ana', user_fetch_date: '2999-01-01T00:00:00.000' },
  });
});
// `BottomSheet` is shared by the tests of this file, so a sheet that a test leaves open on purpose
// must not reach the next one.
afterEach(async () => await act(() => BottomSheet.closeAll()));

/** Opens a sheet in the host; `closed` settles with what the sheet closed with. */
async function open<T>(render_: (close: (result?: T) => void) => ReactNode) {
  // The host is rendered first, since it is what puts an opened sheet on the screen.
  await render(<BottomSheetHost />);
  // Assigned inside the `act` callback, which the type checker can't follow; hence the `!`.
  let closed!: Promise<T | undefined>;
  await act(async () => {
    closed = BottomSheet.open<T>(render_);
  });
  // A promise can't be asked whether it has settled. The flag lets a test assert that a sheet is
  // still open, where awaiting `closed` would hang.
  let isClosed = false;
  void closed.then(() => (isClosed = true));
  return { closed, isClosed: () => isClosed };
}

/**
 * The async `act` lets the promises started by the press handler run on, so the expectations after
 * it see the finished request and the updated screen.
 */
async function press(name: string) {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });
}

const type = async (label: string, text: string) => await fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Parsed bodies of the requests sent to one v2 path, in the order sent. The whole URL must match,
 * and a request without a body still counts, as an undefined entry.
 */
const bodies = (path: string) =>
  app.transport.requests.filter((r) => r.url === v2 + path).map((r) => (r.body === undefined ? undefined : JSON.parse(String(r.body))));
const notice = () => LoadingOverlay.current();

describe('NameSheet', () => {
  // Zero, 4 and 21 characters fall outside the accepted range of 5 to 20, one row for each error
  // text.
  it.each([
    ['', 'Numele este obligatoriu.'],
    ['Anca', 'Numărul minim de caractere este 5.'],
    ['A'.repeat(21), 'Numărul maxim de caractere este 20.'],
  ])('%p shows %p and sends nothing', async (name, message) => {
    await open(() => <NameSheet close={() => undefined} />);
    await type('Nume', name);
    await press('Salvează');
    expect(screen.getByText(message)).toBeOnTheScreen();
    // An empty request list proves that the check stops the save before the network is touched.
    expect(app.transport.requests).toHaveLength(0);
  });

  it('saves the name, fetches the user again, reports it and closes', async () => {
    app.transport.on('POST', v2 + '/account/settings', { json: { error: false } });
    // The second request of a save: its path ends in the stored code, and without this answer the
    // whole attempt would not succeed.
    app.transport.on('GET', v3 + '/st/cl/u-1', { json: { ...sampleUserJson, name: 'Ana Maria Pop' } });
    const sheet = await open((close) => <NameSheet close={() => close()} />);
    await type('Nume', 'Ana Maria Pop');
    await press('Salvează');
    expect(bodies('/account/settings')).toEqual([{ name: 'Ana Maria Pop' }]);
    // The setup stores 'Ana', so the new value here shows that the save also reached the local
    // record.
    expect(app.platform.store.entries.get('user_name')).toBe('Ana Maria Pop');
    expect(notice()).toEqual({ kind: 'success', text: 'Numele a fost actualizat cu succes.' });
    expect(sheet.isClosed()).toBe(true);
  });

  it('a refusal shows the service text and keeps the sheet with the name as typed', async () => {
    app.transport.on('POST', v2 + '/account/settings', { status: 422, json: { error: true, message: 'Nume refuzat.' } });
    const sheet = await open(() => <NameSheet close={() => undefined} />);
    await type('Nume', 'Ana Maria');
    await press('Salvează');
    // The service text appears as it is. `NameSheet` passes no `frame`, unlike the delete and
    // reset sheets, whose errors start with "Exception: ".
    expect(notice()).toEqual({ kind: 'error', text: 'Nume refuzat.' });
    expect(screen.getByLabelText('Nume').props.value).toBe('Ana Maria');
    expect(sheet.isClosed()).toBe(false);
  });
});

describe('EmailSheet and SchoolSheet', () => {
  // Both sheets follow one pattern, so a row gives just a name, a function that builds the sheet
  // around `close`, and the text expected in it.
  it.each([
    ['e-mail', (close: () => void) => <EmailSheet close={close} />, 'Adresa de e-mail nu poate fi modificată.'],
    [
      'school',
      (close: () => void) => <SchoolSheet close={close} />,
      'Școlile de șoferi partenere oferă beneficii exclusive elevilor care folosesc aplicația Drivelo. Contactează școala de șoferi pentru a afla mai multe detalii.',
    ],
  ])('the %s sheet explains and "Închide" closes it, sending nothing', async (_, sheet, text) => {
    // Wrapped so that `close` gets no argument; a value handed over by the press handler would
    // otherwise become the sheet's result.
    const opened = await open((close) => sheet(() => close()));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The host's backdrop is also named "Închide"; the sheet's own button comes last.
    const buttons = screen.getAllByRole('button', { name: 'Închide' });
    await act(async () => await fireEvent.press(buttons[buttons.length - 1]));
    expect(opened.isClosed()).toBe(true);
    expect(app.transport.requests).toHaveLength(0);
  });
});

describe('PasswordSheet', () => {
  // Messages are listed once per field that shows them, so equal texts appear twice in a row.
  it.each([
    ['', '', ['Parola nouă este obligatorie.', 'Confirmarea parolei este obligatorie.']],
    ['1234567', '1234567', ['Parola trebuie să aibă cel puțin 8 caractere.', 'Parola trebuie să aibă cel puțin 8 caractere.']],
    ['parola-11', 'parola-12', ['Parolele nu se potrivesc.']],
  ])('%p / %p stays on the password step with %j', async (password, confirmation, messages) => {
    await open(() => <PasswordSheet close={() => undefined} />);
    await type('Noua parolă', password);
    await type('Confirmare parolă', confirmation);
    await press('Generează cod confirmare');
    // Goes over the distinct texts and compares how often each is shown. Two 7-character values
    // give the same length error under both fields: the set has one entry and the expected count
    // is 2. `getByText` would throw on the second match.
    for (const message of new Set(messages)) {
      expect(screen.getAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
    }
    expect(screen.getByText('Schimbă parola')).toBeOnTheScreen();
    expect(app.transport.requests).toHaveLength(0);
  });

  it('a failed code request shows the service text and stays on the password step', async () => {
    // The answer carries two texts, and the one nested in `data` is expected in the notice, ahead
    // of the outer 'Refuzat.'.
    app.transport.on('POST', v2 + '/action-code', { status: 429, json: { error: true, message: 'Refuzat.', data: { message: 'Prea multe coduri.' } } });
    await open(() => <PasswordSheet close={() => undefined} />);
    await type('Noua parolă', 'parola-noua');
    await type('Confirmare parolă', 'parola-noua');
    await press('Generează cod confirmare');
    expect(notice()).toEqual({ kind: 'error', text: 'Prea multe coduri.' });
    expect(screen.getByText('Schimbă parola')).toBeOnTheScreen();
    // The typed password must survive the failure, so the user can ask for a code again without
    // retyping it.
    expect(screen.getByLabelText('Noua parolă').props.value).toBe('parola-noua');
  });

  it('an expired session leaves the session notice, not a failure of its own', async () => {
    // A 401 brings its own session text. The sheet must pass it on instead of replacing it with
    // 'Codul OTP nu a putut fi trimis.'.
    app.transport.on('POST', v2 + '/action-code', { status: 401, json: {} });
    await open(() => <PasswordSheet close={() => undefined} />);
    await type('Noua parolă', 'parola-noua');
    await type('Confirmare parolă', 'parola-noua');
    await press('Generează cod confirmare');
    expect(notice()).toEqual({ kind: 'error', text: 'Session Expired. Please login again.' });
  });

  // Brings a new `PasswordSheet` to its second step by the real route, with a valid password and
  // an accepted code request. Tests that go on to save register the answer for the password path
  // themselves.
  async function toCodeStep() {
    app.transport.on('POST', v2 + '/action-code', { json: { error: false, data: { message: 'Trimis.' } } });
    const sheet = await open((close) => <PasswordSheet close={() => close()} />);
    await type('Noua parolă', 'parola-noua');
    await type('Confirmare parolă', 'parola-noua');
    await press('Generează cod confirmare');
    return sheet;
  }

  it('sends the code first, then moves to the code step with the notice', async () => {
    await toCodeStep();
    // Exactly one code request, and it names the purpose of the code but not the new password,
    // which stays on the device until the second step.
    expect(bodies('/action-code')).toEqual([{ 'action-key': 'change_password' }]);
    expect(notice()).toEqual({ kind: 'info', text: 'Codul OTP a fost trimis pe e-mail.' });
    expect(screen.getByText('Cod de confirmare')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cod OTP')).toBeOnTheScreen();
    // The steps replace each other: the password field is gone, not just covered.
    expect(screen.queryByLabelText('Noua parolă')).toBeNull();
  });

  it.each([
    ['', 'Codul OTP este obligatoriu.'],
    ['12345', 'Codul OTP trebuie să aibă 6 caractere.'],
    ['1234567', 'Codul OTP trebuie să aibă 6 caractere.'],
  ])('code %p shows %p and sends nothing', async (code, message) => {
    await toCodeStep();
    await type('Cod OTP', code);
    await press('Salvează noua parolă');
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Looks at the password path alone, because reaching this step has already sent the code
    // request and the full list is not empty.
    expect(bodies('/account/password')).toEqual([]);
  });

  it('a refused code shows the service text and stays on the code step with the code', async () => {
    app.transport.on('POST', v2 + '/account/password', { status: 422, json: { error: true, message: 'Refuzat.', data: { message: 'Codul nu este corect.' } } });
    const sheet = await toCodeStep();
    // Six characters, so the local rule lets it through and the refusal really comes from the
    // service.
    await type('Cod OTP', '000000');
    await press('Salvează noua parolă');
    expect(notice()).toEqual({ kind: 'error', text: 'Codul nu este corect.' });
    expect(screen.getByText('Cod de confirmare')).toBeOnTheScreen();
    // The code stays in the field, so a single wrong digit can be corrected in place.
    expect(screen.getByLabelText('Cod OTP').props.value).toBe('000000');
    expect(sheet.isClosed()).toBe(false);
  });

  it('an expired session on the new password leaves the session notice, not a failure of its own', async () => {
    // The same session case as in the first step, now for the second request, which has its own
    // catch and fallback text.
    app.transport.on('POST', v2 + '/account/password', { status: 401, json: {} });
    await toCodeStep();
    await type('Cod OTP', '123456');
    await press('Salvează noua parolă');
    expect(notice()).toEqual({ kind: 'error', text: 'Session Expired. Please login again.' });
  });

  it('sends the code with the new password of the first step and closes on success', async () => {
    app.transport.on('POST', v2 + '/account/password', { json: { error: false, description: 'Gata.' } });
    const sheet = await toCodeStep();
    await type('Cod OTP', '123456');
    await press('Salvează noua parolă');
    // 'parola-noua' was typed in a field that is no longer mounted, so this shows that the form
    // keeps its values across the steps.
    expect(bodies('/account/password')).toEqual([{ password: 'parola-noua', code: '123456' }]);
    expect(notice()).toEqual({ kind: 'success', text: 'Parola a fost actualizată cu succes.' });
    expect(sheet.isClosed()).toBe(true);
  });

  // The step and the fields live in the component's state, so closing the sheet discards them and
  // a new one starts empty.
  it('reopened, it starts again on the password step', async () => {
    await toCodeStep();
    await act(() => BottomSheet.closeAll());
    // Opened directly and not through `open`, because the host is already rendered. `void` keeps
    // `act` from waiting for a sheet that this test doesn't close.
    await act(async () => void BottomSheet.open(() => <PasswordSheet close={() => undefined} />));
    expect(screen.getByText('Schimbă parola')).toBeOnTheScreen();
    expect(screen.getByLabelText('Noua parolă').props.value).toBe('');
  });
});

describe('DeleteSheet', () => {
  it('nothing is sent before the confirmation', async () => {
    await open(() => <DeleteSheet close={() => undefined} />);
    expect(screen.getByText(/Această acțiune este ireversibilă/)).toBeOnTheScreen();
    // Opening the sheet and showing its warning must not start the deletion.
    expect(app.transport.requests).toHaveLength(0);
  });

  it('confirmed: deletes, signs out, reports it and closes with "deleted"', async () => {
    // The `data` object is what makes this answer count as a deletion; the failing rows below have
    // none.
    app.transport.on('DELETE', v2 + '/account/delete', { json: { error: false, data: { delete_at: 'x' } } });
    const sheet = await open((close) => <DeleteSheet close={close} />);
    await press('Confirmare ștergere');
    // Waiting on the promise checks both that the sheet closed and what it closed with.
    await expect(sheet.closed).resolves.toBe('deleted');
    expect(notice()).toEqual({ kind: 'success', text: 'Contul a fost șters cu succes' });
    // The setup stored this code, so its absence shows that the deletion also ended the session.
    expect(app.platform.secure.entries.has('user_code')).toBe(false);
  });

  // In both rows the answer lacks `data` and the deletion fails, even where `error` is false. The
  // first has a service text to show, the second falls back to the sheet's own; both pass through
  // `exceptionText`, which gives the "Exception: " prefix.
  it.each([
    [{ json: { error: true, message: 'Ștergerea nu este permisă.' } }, 'Exception: Ștergerea nu este permisă.'],
    [{ json: { error: false } }, 'Exception: Contul nu a putut fi șters.'],
  ])('an answer without "data" (%j) shows %p; still signed in, the sheet open', async (answer, text) => {
    app.transport.on('DELETE', v2 + '/account/delete', answer);
    const sheet = await open((close) => <DeleteSheet close={close} />);
    await press('Confirmare ștergere');
    expect(notice()).toEqual({ kind: 'error', text });
    // A failed deletion must not sign the user out, so the stored code has to be still there.
    expect(app.platform.secure.entries.get('user_code')).toBe('u-1');
    expect(sheet.isClosed()).toBe(false);
  });
});

describe('ResetStatsSheet', () => {
  it('confirmed: resets, reports it and closes', async () => {
    // A reset counts as done when the answer has a `message`; the failing row below with only
    // `error: false` shows the other side.
    app.transport.on('GET', v2 + '/stats/reset', { json: { message: 'Statistici șterse.' } });
    const sheet = await open((close) => <ResetStatsSheet close={() => close()} />);
    // Checked before the press, so the request counted afterwards can only come from the
    // confirmation.
    expect(app.transport.requests).toHaveLength(0);
    await press('Resetare');
    // Counts the calls and ignores their content, as this is a GET.
    expect(bodies('/stats/reset')).toHaveLength(1);
    expect(notice()).toEqual({ kind: 'success', text: 'Statisticile au fost resetate.' });
    expect(sheet.isClosed()).toBe(true);
  });

  // One failure by status with a service text, and one by an answer that lacks `message`, which
  // gets the fallback text.
  it.each([
    [{ status: 500, json: { error: true, message: 'Serviciul nu răspunde.' } }, 'Exception: Serviciul nu răspunde.'],
    [{ json: { error: false } }, 'Exception: Statisticile nu au putut fi resetate.'],
  ])('a failure (%j) shows %p and keeps the sheet', async (answer, text) => {
    app.transport.on('GET', v2 + '/stats/reset', answer);
    const sheet = await open((close) => <ResetStatsSheet close={() => close()} />);
    await press('Resetare');
    expect(notice()).toEqual({ kind: 'error', text });
    expect(sheet.isClosed()).toBe(false);
  });

  it('an expired session is not reported as a reset', async () => {
    // Here the session text gets the "Exception: " prefix, because this sheet frames its errors;
    // `PasswordSheet` shows the same text without it.
    app.transport.on('GET', v2 + '/stats/reset', { status: 401, json: {} });
    const sheet = await open((close) => <ResetStatsSheet close={() => close()} />);
    await press('Resetare');
    expect(notice()).toEqual({ kind: 'error', text: 'Exception: Session Expired. Please login again.' });
    expect(sheet.isClosed()).toBe(false);
  });
});
