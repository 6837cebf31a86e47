import { router as expoRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { locateAuthService } from '@/services/service-locator';
import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

const receivedCategories: string[] = [];
jest.mock('@/screens/learning/learning-category-screen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    LearningCategoryScreen: ({ category }: { category: string }) => {
      receivedCategories.push(category);
      return <Text>categoria {category}</Text>;
    },
  };
});

const userUrl = 'http://127.0.0.1:8080/api/v3/st/cl/';
const tabLabels = ['ACASĂ', 'PROGRES', 'SALVATE', 'ȘCOALĂ', 'SETĂRI'];

let app: TestApp;

beforeEach(() => {
  app = composeTestApp();
  app.transport.on('GET', userUrl, { status: 404, json: { message: 'Utilizator necunoscut' } });
  receivedCategories.length = 0;
});

async function start(initialUrl: string) {
  const result = await renderRouter('src/app', { initialUrl });
  await screen.findAllByRole('header', { includeHiddenElements: true });
  return result;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

/** Page names of each tab stack, e.g. { account: ['index', 'notifications'] }. */
function tabStacks(router: Awaited<ReturnType<typeof renderRouter>>) {
  const root = router.getRouterState()?.routes[0]?.state;
  const tabs = root?.routes.find((r) => r.name === '(tabs)')?.state;
  // A tab not shown yet has no route in the state: its stack is empty.
  return Object.fromEntries(
    ['home', 'stats', 'favorite', 'school', 'account'].map((name) => [name, (tabs?.routes.find((r) => r.name === name)?.state?.routes ?? []).map((p) => p.name)]),
  );
}

describe('start-up', () => {
  it('starts signed out at /home with the five tabs; the first request refreshes the session', async () => {
    const router = await start('/');
    expect(router.getPathname()).toBe('/home');
    for (const label of tabLabels) expect(tab(label)).toBeTruthy();
    const [first] = app.transport.requests;
    expect(first.method).toBe('GET');
    expect(first.url).toBe(userUrl);
    expect(first.headers).toMatchObject({ 'client-code': 'null', uuid: 'test-device' });
    expect(app.platform.screenViews).toContain('HomeScreen');
  });

  // The first localeCompare of a browser page builds the ICU collator, about 9 ms of the start.
  // Expo Router's route sorting called it until patched (patches/expo-router+*.patch).
  it('opens a tab and its stack without comparing texts by locale', async () => {
    const localeCompare = jest.spyOn(String.prototype, 'localeCompare');
    try {
      const router = await start('/account');
      expect(router.getPathname()).toBe('/account');
      expect(localeCompare).not.toHaveBeenCalled();
    } finally {
      localeCompare.mockRestore();
    }
  });

  it('keeps a stored user the service still knows', async () => {
    app = composeTestApp({ secure: { user_code: 'u-1' } });
    app.transport.on('GET', userUrl + 'u-1', { json: sampleUserJson });
    await start('/');
    expect(app.platform.secure.entries.get('user_code')).toBe('u-1');
    expect(app.platform.store.entries.get('user_name')).toBe('Ana');
  });

  it('signs out a stored user the service no longer knows', async () => {
    app = composeTestApp({ secure: { user_code: 'gone' }, store: { user_email: 'a@b.ro', user_name: 'A' } });
    app.transport.on('GET', userUrl, { status: 404, json: { message: 'Not found' } });
    await start('/');
    expect(app.platform.secure.entries.has('user_code')).toBe(false);
    expect(app.platform.store.entries.has('user_email')).toBe(false);
  });
});

describe('route table', () => {
  it('opens the simulator on the root navigator, over the tab bar', async () => {
    app.transport.on('GET', 'http://127.0.0.1:8080/api/v2/q/s/r/', {
      json: {
        key: 'k-1',
        question: { Code: 'q1', Name: 'Întrebarea 1', ImagePath: '', Description: '', options: [{ Id: 1, Name: 'Da', Correct: 1 }] },
        time: 30,
        maxWrong: 5,
        stats: { rest: 26, total: 26 },
      },
    });
    const router = await start('/home/simulator/regular/null/null');
    expect(router.getSegments()).toEqual(['home', 'simulator', '[simulator]', '[category]', '[part]']);
    expect(router.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name)).toEqual([
      'home/simulator/[simulator]/[category]/[part]',
    ]);
    expect(screen.queryByRole('tab', { name: 'ACASĂ' })).toBeNull();
  });

  it('gives the chapter screen its category', async () => {
    await renderRouter('src/app', { initialUrl: '/home/learning/x' });
    expect(await screen.findByText('categoria x')).toBeTruthy();
    expect(receivedCategories).toContain('x');
  });

  it('shows the settings page a second time on top of the first', async () => {
    const router = await start('/account/notifications');
    expect(tabStacks(router).account).toEqual(['index', 'notifications']);
    expect(screen.getAllByText('Setări', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('starts a fresh page again on every return, and keeps the others', async () => {
    await start('/stats');
    await fireEvent.press(tab('SALVATE'));
    await fireEvent.press(tab('PROGRES'));
    await fireEvent.press(tab('SALVATE'));
    await waitFor(() => expect(app.platform.screenViews.filter((n) => n === 'InsightsScreen')).toHaveLength(2));
    expect(app.platform.screenViews.filter((n) => n === 'FavoriteScreen')).toHaveLength(1);
  });

  it.each([
    ['PROGRES', '/stats'],
    ['SALVATE', '/favorite'],
    ['ȘCOALĂ', '/school'],
    ['SETĂRI', '/account'],
  ])('the tab %s opens %s', async (label, path) => {
    const router = await start('/home');
    await fireEvent.press(tab(label));
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  it('a second tap on the current tab returns it to its root; another tab keeps its stack', async () => {
    // The details page loads its question each time it is shown.
    app.transport.on('GET', 'http://127.0.0.1:8080/api/v2/q/q/q-1', {
      json: { question: { Code: 'q-1', Name: 'Întrebarea 1', ImagePath: '', Description: '' } },
    });
    app.transport.on('GET', 'http://127.0.0.1:8080/api/v2/q/o/q-1', { json: [{ Id: 1, Name: 'Da', Correct: 1 }] });
    const router = await start('/favorite/question/q-1');
    expect(router.getPathname()).toBe('/favorite/question/q-1');
    await fireEvent.press(tab('ACASĂ'));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    await fireEvent.press(tab('SALVATE'));
    await waitFor(() => expect(router.getPathname()).toBe('/favorite/question/q-1'));
    await fireEvent.press(tab('SALVATE'));
    await waitFor(() => expect(router.getPathname()).toBe('/favorite'));
  });
});

describe('pages opened from another tab', () => {
  const otpUrl = 'http://127.0.0.1:8080/api/v2/action-code';
  const settingsUrl = 'http://127.0.0.1:8080/api/v3/st/register/';
  /** A signed-in learner whose address is not confirmed yet, with a dashboard that loads. */
  const signedIn = () => {
    app = composeTestApp({ secure: { user_code: 'u-1' }, store: { settings_license_category: 'B' } });
    app.transport.on('GET', userUrl + 'u-1', { json: { ...sampleUserJson, confirmed: 0 } });
    app.transport.on('GET', settingsUrl, { json: { version: '1.0.0', clientCode: '', allowed: true, maintenance: false } });
    app.transport.on('GET', 'http://127.0.0.1:8080/api/v2/goal', { status: 500, json: { message: 'x' } });
    app.transport.on('POST', 'http://127.0.0.1:8080/api/v2/st/push/', { json: { error: false, message: 'ok' } });
    app.transport.on('POST', otpUrl, { json: { data: 'trimis' } });
  };
  const codesSent = () => app.transport.requests.filter((r) => r.method === 'POST' && r.url === otpUrl).length;

  it('a page closed by its back arrow returns to the opener and leaves no page on its stack', async () => {
    signedIn();
    const router = await start('/home');
    await act(() => expoRouter.push('/account/email-verify'));
    await waitFor(() => expect(codesSent()).toBe(1));
    await fireEvent.changeText(screen.getByLabelText('Codul de verificare'), '123');
    await fireEvent.press(screen.getByRole('button', { name: 'Înapoi' }));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(tabStacks(router).account).toEqual(['index']);

    await act(() => expoRouter.push('/account/email-verify'));
    await waitFor(() => expect(codesSent()).toBe(2));
    expect(screen.getByLabelText('Codul de verificare').props.value ?? '').toBe('');
  });

  it.each([
    ['the back action', () => expoRouter.back(), '/home'],
    ['another tab', async () => await fireEvent.press(tab('ȘCOALĂ')), '/school'],
  ])('leaving by %s gives the tab back the stack it had before', async (_name, leave, landing) => {
    const router = await start('/account/notifications');
    await fireEvent.press(tab('ACASĂ'));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    await act(() => expoRouter.push('/account/register'));
    await waitFor(() => expect(router.getPathname()).toBe('/account/register'));
    expect(tabStacks(router).account).toEqual(['index', 'notifications', 'register']);
    await act(leave);
    await waitFor(() => expect(router.getPathname()).toBe(landing));
    expect(tabStacks(router).account).toEqual(['index', 'notifications']);
  });

  it('the pages beneath an opened page keep their screens: the dashboard is not created again', async () => {
    const router = await start('/home');
    await fireEvent.press(tab('PROGRES'));
    await waitFor(() => expect(router.getPathname()).toBe('/stats'));
    await act(() => expoRouter.push('/home/top-wrong'));
    await waitFor(() => expect(tabStacks(router).home).toEqual(['index', 'top-wrong']));
    await act(() => expoRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe('/stats'));
    await fireEvent.press(tab('ACASĂ'));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(tabStacks(router).home).toEqual(['index']);
    expect(app.platform.screenViews.filter((name) => name === 'HomeScreen')).toHaveLength(1);
  });

  it('pages pushed over the opened page go back one by one, the last back returns to the opener', async () => {
    const router = await start('/stats');
    await act(() => expoRouter.push('/account/login'));
    await act(() => expoRouter.push('/account/register'));
    await waitFor(() => expect(tabStacks(router).account).toEqual(['login', 'register']));
    await act(() => expoRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe('/account/login'));
    await act(() => expoRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe('/stats'));
    expect(tabStacks(router).account).toEqual(['index']);
  });

  it('the verification hands "refresh" back to the dashboard that opened it', async () => {
    signedIn();
    app.transport.on('GET', otpUrl + '/verify?code=123456&action-key=email_confirmation', {
      json: { error: false, data: { message: 'ok' } },
    });
    const router = await start('/home');
    const settingsLoads = () => app.transport.requests.filter((r) => r.url.startsWith(settingsUrl)).length;
    await fireEvent.press(await screen.findByText('Confirmă adresa de e-mail'));
    const before = settingsLoads();
    await waitFor(() => expect(codesSent()).toBe(1));
    app.transport.on('GET', userUrl + 'u-1', { json: sampleUserJson });
    await fireEvent.changeText(screen.getByLabelText('Codul de verificare'), '123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Verifică' }));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    await waitFor(() => expect(settingsLoads()).toBeGreaterThan(before));
    expect(tabStacks(router).account).toEqual(['index']);
    // The settings root restored behind the page loaded the user before the verification; shown
    // now, it starts again.
    const settingsViews = () => app.platform.screenViews.filter((name) => name === 'SettingsScreen').length;
    const viewsBefore = settingsViews();
    await fireEvent.press(tab('SETĂRI'));
    await waitFor(() => expect(router.getPathname()).toBe('/account'));
    await waitFor(() => expect(settingsViews()).toBe(viewsBefore + 1));
  });

  it('the login card of the statistics opens the login in SETĂRI; once closed, SETĂRI shows its root', async () => {
    app.transport.on('GET', 'http://127.0.0.1:8080/api/v3/st/register/', {
      json: { version: '1.0.0', clientCode: '', allowed: true, maintenance: false },
    });
    const router = await start('/stats');
    await fireEvent.press(await screen.findByRole('button', { name: 'Intră în cont' }));
    await waitFor(() => expect(router.getPathname()).toBe('/account/login'));
    expect(tabStacks(router).account).toEqual(['login']);
    await fireEvent.press(tab('PROGRES'));
    await waitFor(() => expect(router.getPathname()).toBe('/stats'));
    await fireEvent.press(tab('SETĂRI'));
    await waitFor(() => expect(router.getPathname()).toBe('/account'));
    expect(tabStacks(router).account).toEqual(['index']);
  });

  it.each([
    ['ACASĂ', '/home', '/stats', '/home/top-wrong'],
    ['PROGRES', '/stats', '/home', null],
    ['SALVATE', '/favorite', '/home', '/favorite/question/q-1'],
    ['ȘCOALĂ', '/school', '/home', null],
    ['SETĂRI', '/account', '/home', '/account/login'],
  ])('a second tap on %s shows %s, also where a page opened from another tab is on top', async (label, root, from, page) => {
    // The saved question's page stays only once its question has loaded.
    app.transport.on('GET', 'http://127.0.0.1:8080/api/v2/q/q/q-1', {
      json: { question: { Code: 'q-1', Name: 'Întrebarea 1', ImagePath: '', Description: '' } },
    });
    app.transport.on('GET', 'http://127.0.0.1:8080/api/v2/q/o/q-1', { json: [{ Id: 1, Name: 'Da', Correct: 1 }] });
    const router = await start(from);
    if (page) await act(() => expoRouter.push(page as never));
    else await fireEvent.press(tab(label));
    await waitFor(() => expect(router.getPathname()).toBe(page ?? root));
    await fireEvent.press(tab(label));
    await waitFor(() => expect(router.getPathname()).toBe(root));
    expect(tabStacks(router)[root.slice(1)]).toEqual(['index']);
  });
});

describe('addresses outside the route table', () => {
  it.each(['/nope', '/home/nope/x', '/account/login/extra'])('%s shows the Romanian page, whose button leads to the dashboard', async (path) => {
    const router = await renderRouter('src/app', { initialUrl: path });
    expect(await screen.findByRole('header', { name: 'Pagina nu există.' })).toBeTruthy();
    expect(screen.queryByText(/Unmatched/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Mergi la pagina principală' }));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
  });

  it('a results path without its type opens the results screen with the empty type', async () => {
    const router = await renderRouter('src/app', { initialUrl: '/home/simulator/results/KEY/' });
    await waitFor(() => expect(router.getSegments()).toEqual(['(tabs)', 'home', 'simulator', 'results', '[guid]']));
    expect(router.getSearchParams()).toEqual({ guid: 'KEY' });
    await waitFor(() => expect(app.transport.requests.some((r) => r.url.endsWith('/q/st/KEY'))).toBe(true));
  });
});

describe('navigation restart', () => {
  const signInAnswers = () => {
    app.transport.on('POST', 'http://127.0.0.1:8080/api/v2/account/login', { json: { data: { client: 'u-1' } } });
    app.transport.on('GET', userUrl + 'u-1', { json: sampleUserJson });
  };

  it.each([
    ['login', () => locateAuthService().login('ana@example.ro', 'parola')],
    ['logout', () => locateAuthService().logout()],
  ])('%s ends on the dashboard with every tab stack reset', async (_name, change) => {
    signInAnswers();
    const router = await start('/account/notifications');
    await fireEvent.press(tab('SALVATE'));
    await waitFor(() => expect(router.getPathname()).toBe('/favorite'));
    await act(async () => {
      await change();
    });
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(tabStacks(router)).toEqual({ home: ['index'], stats: [], favorite: [], school: [], account: [] });
  });

  it('an opened notification with "/stats" shows statistics once; the next restart shows /home', async () => {
    const router = await start('/account/login');
    await act(() => app.platform.openNotification({ route: '/stats', other: 'x' }));
    await waitFor(() => expect(router.getPathname()).toBe('/stats'));
    expect(tabStacks(router).account).toEqual([]);
    await act(async () => {
      await locateAuthService().logout();
    });
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
  });

  it.each([
    ['without a route', {}],
    ['with a route that is no path of the app', { route: 'https://example.com/x' }],
  ])('an opened notification %s restarts at the dashboard', async (_name, data) => {
    const router = await start('/school');
    await act(() => app.platform.openNotification(data));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
  });
});
