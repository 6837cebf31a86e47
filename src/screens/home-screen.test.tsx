import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { BottomSheet, BottomSheetHost } from '@/components/bottom-sheet-host';
import { LoadingOverlay } from '@/components/loading-overlay';
import { renderScreens } from '@/components/test-utils';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { HomeScreen } from './home-screen';
import { nameWith } from '@/testing/names';

const v2 = 'http://127.0.0.1:8080/api/v2';
const registerUrl = 'http://127.0.0.1:8080/api/v3/st/register/';
const settings = { version: '1.0.0', clientCode: '', allowed: true, maintenance: false };
const goal = {
  series: 7,
  completed: false,
  series_text: '7 zile',
  elements: [{ title: 'Întrebări parcurse azi', current: 3, target: 30, percent: 10, key: 'answers' }],
};
const stubs = ['home/maintenance', 'home/deprecated', 'account/license-category', 'account/login', 'account/register'];
const freshRecord = { user_email: 'ana@example.ro', user_name: 'Ana', user_confirmed: '1', user_fetch_date: '2999-01-01T00:00:00.000' };

let app: TestApp;

function compose(options: { signedIn?: boolean; category?: boolean; confirmed?: number } = {}) {
  const store: Record<string, string> = {};
  if (options.category ?? true) store.settings_license_category = 'B';
  if (options.signedIn) Object.assign(store, freshRecord, { user_confirmed: String(options.confirmed ?? 1) });
  app = composeTestApp({ store, secure: options.signedIn ? { user_code: 'u-1' } : {} });
  app.transport.on('GET', registerUrl, { json: settings });
  app.transport.on('POST', v2 + '/st/push/', { json: { error: false, message: 'ok' } });
  app.transport.on('GET', v2 + '/goal', { json: goal });
}

async function renderHome() {
  const result = await renderScreens(
    {
      'home/index': (
        <>
          <HomeScreen />
          <BottomSheetHost />
        </>
      ),
    },
    { stubs, initialUrl: '/home' },
  );
  return result;
}

const requested = (path: string) => app.transport.requests.filter((r) => r.url.startsWith(path));

describe('HomeScreen load', () => {
  it('sends the push token once the first load has come, not while it is on its way', async () => {
    compose();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    app.transport.on('GET', registerUrl, async () => {
      await held;
      return { json: settings };
    });
    await renderHome();
    await waitFor(() => expect(requested(registerUrl)).toHaveLength(1));
    expect(requested(v2 + '/st/push/')).toHaveLength(0);
    release();
    await screen.findByText('Chestionarul zilei');
    await waitFor(() => expect(requested(v2 + '/st/push/')).toHaveLength(1));
  });

  it('signed out: login container, the lock in the badge, no goal request, the token "n/a"', async () => {
    compose();
    app.platform.setPushToken(null);
    await renderHome();
    await screen.findByText('Chestionarul zilei');
    expect(screen.getAllByText('Intră în cont')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Obiectiv zilnic, necesită autentificare' })).toBeTruthy();
    expect(requested(v2 + '/goal')).toHaveLength(0);
    await waitFor(() => expect(requested(v2 + '/st/push/')).toHaveLength(1));
    expect(JSON.parse(requested(v2 + '/st/push/')[0].body ?? '')).toEqual({ token: 'n/a' });
    expect(app.platform.screenViews).toContain('HomeScreen');
  });

  it.each([
    ['Intră în cont', '/account/login'],
    ['Înregistrează-te', '/account/register'],
  ])('the locked badge opens the login gate; "%s" pushes %s', async (label, path) => {
    compose();
    const router = await renderHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Obiectiv zilnic, necesită autentificare' }));
    expect(await screen.findByText('Autentificare necesară')).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: label });
    await fireEvent.press(buttons[buttons.length - 1]);
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  it('signed in: the streak in the badge, no login container, and the goal panel on a tap', async () => {
    compose({ signedIn: true });
    await renderHome();
    const badge = await screen.findByRole('button', { name: 'Serie 7, panou de progres zilnic' });
    expect(screen.queryByText('Autentifică-te pentru a accesa funcționalitățile avansate de învățare disponibile doar autentificat.')).toBeNull();
    await fireEvent.press(badge);
    expect(await screen.findByText('Panou de progres zilnic')).toBeTruthy();
    expect(await screen.findByText('7 zile')).toBeTruthy();
    expect(screen.getByText('3/30')).toBeTruthy();
  });

  it('a failed goal request leaves the badge without a number, never an error screen', async () => {
    compose({ signedIn: true });
    app.transport.on('GET', v2 + '/goal', { status: 500, text: '<html>' });
    await renderHome();
    expect(await screen.findByRole('button', { name: 'Panou de progres zilnic' })).toBeTruthy();
    expect(screen.getByText('Chestionarul zilei')).toBeTruthy();
    expect(screen.queryByText(retry)).toBeNull();
  });

  it.each([
    ['not allowed', { allowed: false }, '/home/deprecated'],
    ['in maintenance', { maintenance: true }, '/home/maintenance'],
    ['not allowed and in maintenance', { allowed: false, maintenance: true }, '/home/maintenance'],
  ])('goes to the gate when the version is %s', async (_, change, path) => {
    compose();
    app.transport.on('GET', registerUrl, { json: { ...settings, ...change } });
    const router = await renderHome();
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  it('sends a learner without a licence category to the choice', async () => {
    compose({ category: false });
    const router = await renderHome();
    await waitFor(() => expect(router.getPathname()).toBe('/account/license-category'));
  });

  it('a failed first load shows the failure and "Încearcă din nou", which loads again', async () => {
    compose();
    app.transport.on('GET', registerUrl, { status: 503, json: {} });
    await renderHome();
    await screen.findByRole('button', { name: retry });
    expect(screen.getByText(/API request failed with status code: 503/)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Chestionare auto DRPCIV' })).toBeTruthy();
    app.transport.on('GET', registerUrl, { json: settings });
    await fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(await screen.findByText('Chestionarul zilei')).toBeTruthy();
  });

  it('a first load held unanswered ends after 30 s in the time-out failure, with its retry', async () => {
    compose();
    app.transport.on('GET', registerUrl, () => new Promise(() => {}));
    jest.useFakeTimers();
    try {
      await renderHome();
      await act(() => jest.advanceTimersByTimeAsync(29_000));
      expect(screen.getByLabelText('Se încarcă...')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(
        screen.getByText('Error making API request: Exception: Serverul nu a răspuns la timp. Încearcă din nou.'),
      ).toBeTruthy();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the alert message and the server banner only for an http(s) image', async () => {
    compose();
    app.transport.on('GET', registerUrl, {
      json: { ...settings, alertMessage: 'Examenele se amână.', bannerSrc: 'javascript:alert(1)', bannerHref: 'https://x.ro' },
    });
    await renderHome();
    expect(await screen.findByText('Examenele se amână.')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Banner' })).toBeNull();
  });

  it.each([
    ['https://drivelo.ro/oferta', ['https://drivelo.ro/oferta']],
    ['javascript:alert(1)', []],
  ])('a tap on the banner with the link %s opens %j', async (href, opened) => {
    compose();
    app.transport.on('GET', registerUrl, { json: { ...settings, bannerSrc: '/banner.png', bannerHref: href } });
    await renderHome();
    await fireEvent.press(await screen.findByRole('link', { name: 'Banner' }));
    await act(async () => {});
    expect(app.platform.openedUrls).toEqual(opened);
  });

  it('loads again on return to the foreground and keeps its content when that load fails', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_, listener) => {
      listeners.push(listener);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    compose();
    await renderHome();
    await screen.findByText('Chestionarul zilei');
    app.transport.on('GET', registerUrl, { status: 503, json: {} });
    await act(async () => listeners.forEach((listener) => (listener('background'), listener('active'))));
    await waitFor(() => expect(requested(registerUrl)).toHaveLength(2));
    expect(screen.getByText('Chestionarul zilei')).toBeTruthy();
    expect(screen.queryByRole('button', { name: retry })).toBeNull();
  });

  it('shows the e-mail banner only to a signed-in learner who has not verified the address', async () => {
    compose({ signedIn: true, confirmed: 0 });
    await renderHome();
    expect(await screen.findByRole('button', { name: nameWith('Confirmă adresa de e-mail') })).toBeTruthy();
  });
});

const retry = 'Încearcă din nou';

afterEach(async () => {
  await act(() => {
    BottomSheet.closeAll();
    LoadingOverlay.dismiss();
  });
});
