/*
 * Drives the settings screen through a test router and a composed app, checking which rows appear
 * for a stored account, what a press opens, and when the account is read again. Each test calls
 * compose before render: compose fills the stored entries and replaces the shared app, render
 * mounts the screen with the sheet and dialog hosts beside it. Later steps change the store, the
 * permission or the transport through app, then assert on texts, logged events and recorded
 * requests. Sheets and dialogs are closed after each test because they are opened through
 * module-level objects, not owned by the screen.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { BottomSheet, BottomSheetHost } from '@/components/bottom-sheet-host';
import { Dialog, DialogHost } from '@/components/dialog-host';
import { renderScreens } from '@/components/test-utils';
import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

import { SettingsScreen } from './settings-screen';
import { nameWith } from '@/testing/names';

const v2 = 'http://127.0.0.1:8080/api/v2';
const v3 = 'http://127.0.0.1:8080/api/v3';

type Options = { signedIn?: boolean; provider?: string; name?: string; category?: string; confirmed?: string; fetchDate?: string };

/**
 * Reassigned by compose, so a test has to compose before it touches the platform or the transport.
 */
let app: TestApp;

/**
 * The defaults give a signed-in, confirmed account without a provider. Its fetch date in 2999
 * keeps the record from counting as old, so the user is read from the store without a request; a
 * test that wants the service to be asked uses a date in 2000 instead.
 */
function compose({ signedIn = true, provider = '', name = 'Ana Popescu', category, confirmed = '1', fetchDate = '2999-01-01T00:00:00.000' }: Options = {}) {
  // Without a category the key is left out altogether, and the screen then reads category B.
  const store: Record<string, string> = category ? { settings_license_category: category } : {};
  if (signedIn) {
    // The store holds texts: the '1' here has to come back as the number 1 for the banner check to
    // take the address as confirmed.
    Object.assign(store, { user_email: 'ana@example.ro', user_name: name, user_confirmed: confirmed, user_provider: provider, user_fetch_date: fetchDate });
  }
  // The user code goes to the secure entries, apart from the plain ones. It is also the last
  // segment of the address the user is fetched from.
  app = composeTestApp({ store, secure: signedIn ? { user_code: 'u-1' } : {} });
}

/**
 * Stubbed routes let a press change the pathname without mounting the real screens behind it.
 */
const stubs = ['account/login', 'account/register', 'account/license-category', 'account/email-verify'];

/**
 * Sheets and dialogs are opened by static calls and not as children of the screen, so their hosts
 * have to be mounted beside it for their texts to be found.
 */
const render = async () =>
  await renderScreens(
    {
      'account/index': (
        <>
          <SettingsScreen />
          <BottomSheetHost />
          <DialogHost />
        </>
      ),
    },
    { stubs, initialUrl: '/account' },
  );

afterEach(async () => {
  // A sheet left open would carry over to the next test. Closing runs inside act because it can
  // update mounted hosts and settle handlers that still await a sheet.
  await act(() => {
    BottomSheet.closeAll();
    Dialog.closeAll();
  });
});

/**
 * One such event is logged per load of the screen data, so the count tells how often the data was
 * read.
 */
const settingsEvents = () => app.platform.events.filter((e) => e.name === 'settings_screen');

describe('SettingsScreen', () => {
  it('signed out: the login container, learning configuration, rating, contact and footer; no account rows', async () => {
    compose({ signedIn: false });
    const router = await render();
    expect(await screen.findByText('Bine ai venit pe Drivelo')).toBeTruthy();
    expect(screen.getByText('Înveți pentru categoria B')).toBeTruthy();
    for (const name of ['Statistici cont', 'Evalează aplicația', 'Contact si suport']) {
      expect(screen.getByRole('button', { name: nameWith(name) })).toBeTruthy();
    }
    expect(screen.getByRole('link', { name: 'Politica de Confidențialitate' })).toBeTruthy();
    expect(screen.getByText('Version 1.0.0 (1)')).toBeTruthy();
    // Absence proves something only once the load has ended, which the awaited welcome text above
    // ensures.
    for (const absent of ['Setări cont', 'Ștergere cont', 'Deconectare']) expect(screen.queryByText(absent)).toBeNull();
    expect(app.platform.screenViews).toContain('SettingsScreen');
    // The params are constants of the load, the same with or without an account.
    expect(settingsEvents()).toEqual([{ name: 'settings_screen', params: { settings: 'aa', user: 'test' } }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Intră în cont' }));
    expect(router.getPathname()).toBe('/account/login');
  });

  it('signed in: the account card with name, e-mail and password row, and the delete and logout rows', async () => {
    compose();
    await render();
    expect(await screen.findByText('Setări cont')).toBeTruthy();
    expect(screen.getByText('Ana Popescu')).toBeTruthy();
    expect(screen.getByText('ana@example.ro')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Parolă' })).toBeTruthy();
    expect(screen.getByRole('button', { name: nameWith('Ștergere cont') })).toBeTruthy();
    expect(screen.getByRole('button', { name: nameWith('Deconectare') })).toBeTruthy();
    expect(screen.queryByText('Bine ai venit pe Drivelo')).toBeNull();
    // Confirmed address: no banner.
    expect(screen.queryByRole('button', { name: nameWith('Confirmă adresa de e-mail') })).toBeNull();
  });

  it('names each row by its title and its value, as they read; the password row by its title (its value is a mask)', async () => {
    compose();
    await render();
    await screen.findByText('Setări cont');
    const rows = [
      ['Nume', 'Ana Popescu'],
      ['E-mail', 'ana@example.ro'],
      ['Statistici cont', 'Resetează statisticile'],
      ['Evalează aplicația', 'Ajută-ne să îmbunătățim aplicația'],
      ['Ștergere cont', 'Programează-ți contul pentru ștergere'],
      ['Deconectare', 'Încheie sesiunea în siguranță'],
    ];
    for (const [title, value] of rows) {
      const row = screen.getByRole('button', { name: nameWith(title) });
      // An undefined label leaves the name to the texts inside the row, so the title and the value
      // are both part of it.
      expect(row.props.accessibilityLabel).toBeUndefined();
      expect(within(row).getByText(value)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Parolă' }).props.accessibilityLabel).toBe('Parolă');
  });

  it('signed in with Google: "Ești autentificat cu" GOOGLE, and no password sheet', async () => {
    compose({ provider: 'google' });
    await render();
    expect(await screen.findByText('GOOGLE')).toBeTruthy();
    expect(screen.getByText('Ești autentificat cu')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Parolă' })).toBeNull();
    // A row without a press handler is rendered as a plain view: its text is there, but no button
    // carries it.
    expect(screen.queryByRole('button', { name: nameWith('Ești autentificat cu') })).toBeNull();
  });

  it('the password row opens the two-step sheet', async () => {
    compose();
    await render();
    await fireEvent.press(await screen.findByRole('button', { name: 'Parolă' }));
    expect(screen.getByText('Schimbă parola')).toBeTruthy();
  });

  it.each([
    ['null null', 'Nu ai setat numele'],
    ['Ion Pop', 'Ion Pop'],
  ])('a name %p reads %p', async (name, shown) => {
    compose({ name });
    await render();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // R has a wording of its own that names no category, while C goes through the general one. The
  // row does not depend on an account, so it works signed out.
  it.each([
    ['R', 'Înveți pentru redobândire permis'],
    ['C', 'Înveți pentru categoria C'],
  ])('licence category %p reads %p and its row opens the choice', async (category, text) => {
    compose({ signedIn: false, category });
    const router = await render();
    expect(await screen.findByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: nameWith('Categorie permis auto') }));
    expect(router.getPathname()).toBe('/account/license-category');
  });

  // Undetermined and denied both count as not granted, so the card is hidden for the third case
  // only. The const assertion keeps the statuses as literal types instead of widening them to
  // string.
  it.each([
    ['undetermined', true],
    ['denied', true],
    ['granted', false],
  ] as const)('permission %s: notification card shown %p', async (status, isShown) => {
    compose();
    // Set before render, because the permission is read during the load.
    app.platform.setPermission(status);
    await render();
    // Waits for the load to end; before that the card is missing in any case, and the granted case
    // would pass without proving anything.
    await screen.findByText('Setări cont');
    expect(screen.queryByRole('button', { name: nameWith('Activează notificările push') }) !== null).toBe(isShown);
  });

  it('a tap on the notification card opens the system settings when not granted', async () => {
    compose();
    app.platform.setPermission('denied');
    await render();
    await fireEvent.press(await screen.findByRole('button', { name: nameWith('Activează notificările push') }));
    // The row does not await its press handler, so the effect has to be waited for.
    await waitFor(() => expect(app.platform.settingsOpened).toBe(1));
  });

  it('closing the name sheet reads the user again, with or without a change', async () => {
    compose();
    await render();
    await fireEvent.press(await screen.findByRole('button', { name: nameWith('Nume') }));
    expect(screen.getByText('Modifică numele')).toBeTruthy();
    expect(settingsEvents()).toHaveLength(1);
    // Nothing is saved in the sheet, so the new name can show only if the store is read again.
    app.platform.store.entries.set('user_name', 'Ana Maria Pop');
    // Closing settles the promise that the name handler awaits, and the reload follows from there;
    // the async act lets that chain run before the checks.
    await act(async () => BottomSheet.closeAll());
    expect(await screen.findByText('Ana Maria Pop')).toBeTruthy();
    expect(settingsEvents()).toHaveLength(2);
    // Nothing was sent by dismissing the sheet.
    expect(app.transport.requests).toHaveLength(0);
  });

  it('closing the name sheet reads again in place: the rows stay, no spinner, until the answer is in', async () => {
    compose();
    await render();
    await fireEvent.press(await screen.findByRole('button', { name: nameWith('Nume') }));
    // The second read goes to the service (the record is old by then) and waits for its answer.
    app.platform.store.entries.set('user_fetch_date', '2000-01-01T00:00:00.000');
    // Held outside the handler so that the test decides when the request is answered.
    let answer: (json: unknown) => void = () => undefined;
    app.transport.on('GET', v3 + '/st/cl/u-1', () => new Promise((resolve) => (answer = (json) => resolve({ json }))));
    await act(async () => BottomSheet.closeAll());
    // The request is out but unanswered at this point, so the old name and its row must still be
    // on screen.
    expect(app.transport.requests).toHaveLength(1);
    expect(screen.queryByLabelText('Se încarcă...')).toBeNull();
    expect(screen.getByRole('button', { name: nameWith('Nume') })).toBeTruthy();
    expect(screen.getByText('Ana Popescu')).toBeTruthy();
    await act(async () => answer({ ...sampleUserJson, name: 'Ana Maria Pop' }));
    expect(await screen.findByText('Ana Maria Pop')).toBeTruthy();
  });

  it('a saved name shows after the sheet closes', async () => {
    compose();
    app.transport.on('POST', v2 + '/account/settings', { json: { error: false } });
    app.transport.on('GET', v3 + '/st/cl/u-1', { json: { ...sampleUserJson, name: 'Ana Maria Pop' } });
    await render();
    await fireEvent.press(await screen.findByRole('button', { name: nameWith('Nume') }));
    // The row under the sheet is named "Nume" too; the field is the text input.
    const field = screen.getAllByLabelText('Nume').find((element) => (element.type as unknown) === 'TextInput');
    await fireEvent.changeText(field!, 'Ana Maria Pop');
    // The press only starts the save; the outer act gives the save, the closing of the sheet and
    // the reload after it room to run.
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Salvează' })));
    expect(await screen.findByText('Ana Maria Pop')).toBeTruthy();
    expect(screen.queryByText('Modifică numele')).toBeNull();
  });

  it('reads the user again on return to the foreground', async () => {
    // Collected here instead of being registered, so the test can play the app state changes
    // itself.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    compose();
    await render();
    await screen.findByText('Ana Popescu');
    // Both the permission and the name change while the app is away, and one reload has to pick up
    // both.
    app.platform.setPermission('granted');
    app.platform.store.entries.set('user_name', 'Ion Pop');
    // Background comes first because a return to the foreground is a change from one state to the
    // other; active alone would not describe one.
    await act(async () => listeners.forEach((listener) => (listener('background'), listener('active'))));
    expect(await screen.findByText('Ion Pop')).toBeTruthy();
    expect(screen.queryByRole('button', { name: nameWith('Activează notificările push') })).toBeNull();
    expect(settingsEvents()).toHaveLength(2);
  });

  it('a failed user read shows the message and "Încearcă din nou", which reads again', async () => {
    // A record older than the limit is fetched from the service first.
    compose({ fetchDate: '2000-01-01T00:00:00.000' });
    // The message in the body of the 404 is what reaches the screen, not the general load failure
    // text.
    app.transport.on('GET', v3 + '/st/cl/u-1', { status: 404, json: { message: 'Utilizatorul nu există.' } });
    await render();
    expect(await screen.findByText('Utilizatorul nu există.')).toBeTruthy();
    // Registering the same method and address again replaces the earlier answer, so the retry
    // succeeds.
    app.transport.on('GET', v3 + '/st/cl/u-1', { json: { ...sampleUserJson, name: 'Ana Din Serviciu' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    expect(await screen.findByText('Ana Din Serviciu')).toBeTruthy();
  });

  it('an unverified address shows the banner under the header', async () => {
    compose({ confirmed: '0' });
    const router = await render();
    await fireEvent.press(await screen.findByRole('button', { name: nameWith('Confirmă adresa de e-mail') }));
    expect(router.getPathname()).toBe('/account/email-verify');
  });

  it('the footer links open the legal pages', async () => {
    compose({ signedIn: false });
    await render();
    await fireEvent.press(await screen.findByRole('link', { name: 'Politica de Confidențialitate' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Termeni și Condiții' }));
    // The links do not await the opener, so the list is waited for; its order is the order of the
    // presses.
    await waitFor(() =>
      expect(app.platform.openedUrls).toEqual([
        'http://127.0.0.1:8080/politica-confidentialitate',
        'http://127.0.0.1:8080/termeni-si-conditii',
      ]),
    );
  });

  it.each([
    ['Evalează aplicația', 'Îți place aplicația Drivelo?'],
    ['Contact si suport', 'Suport'],
  ])('%p opens the dialog %p', async (row, title) => {
    compose({ signedIn: false });
    await render();
    // The press only starts the opening of the dialog; the async act lets it appear before the
    // title is looked up.
    await act(async () => await fireEvent.press(await screen.findByRole('button', { name: nameWith(row) })));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    ['E-mail', 'Adresa de e-mail nu poate fi modificată.'],
    ['Descoperă beneficiile oferite de școlile de șoferi', 'Beneficii exclusive'],
    ['Statistici cont', 'Ești sigur că vrei să resetezi toate statisticile?'],
    ['Ștergere cont', 'Confirmare ștergere'],
    ['Deconectare', 'Ești sigur că vrei să te deconectezi?'],
  ])('%p opens its sheet without sending anything', async (row, text) => {
    compose();
    await render();
    await fireEvent.press(await screen.findByRole('button', { name: nameWith(row) }));
    expect(screen.getByText(text)).toBeTruthy();
    // The stored record is not old, so the load sends nothing either and a single request here
    // would come from opening the sheet.
    expect(app.transport.requests).toHaveLength(0);
  });
});
