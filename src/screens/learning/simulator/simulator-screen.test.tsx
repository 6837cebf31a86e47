import { router, Stack, useLocalSearchParams, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo, Text } from 'react-native';

import { LoadingOverlay } from '@/components/loading-overlay';
import { captureBackButton } from '@/components/test-utils';
import { ModalHosts } from '@/shell/modal-hosts';
import { simulatorParams } from '@/shell/route-params';
import { composeTestApp, type TestApp } from '@/testing/test-app';
import type { HttpRequest } from '@/network/transport';

import { fakeTicker, type FakeTicker } from './session-fixtures';
import { SimulatorScreen } from './simulator-screen';
import { nameWith } from '@/testing/names';

const api = 'http://127.0.0.1:8080/api/v2';

type Json = Record<string, unknown>;

const questionJson = (code: string, options: [number, string, number][], extra: Json = {}) => ({
  Code: code,
  Name: `Ce indică semnul ${code}?`,
  ImagePath: '',
  Description: 'Explicație.',
  options: options.map(([Id, Name, Correct]) => ({ Id, Name, Correct })),
  ...extra,
});

const q1 = questionJson('q1', [
  [11, 'Drum cu prioritate', 1],
  [12, 'Cedează trecerea', 0],
  [13, 'Oprire interzisă', 0],
]);
const q2 = questionJson('q2', [
  [21, 'Da', 0],
  [22, 'Nu', 1],
]);

const statsJson = (rest: number, total: number, correct: Json[] = [], wrong: Json[] = []) => ({ rest, total, correct, wrong });

const simulationJson = (extra: Json = {}) => ({
  key: 'k-1',
  question: q1,
  time: 30,
  maxWrong: 5,
  stats: statsJson(26, 26),
  ...extra,
});

let app: TestApp;
let ticker: FakeTicker;

function SimulatorRoute() {
  return <SimulatorScreen {...simulatorParams(useLocalSearchParams())} ticker={ticker} />;
}

function ResultsProbe() {
  const { guid, type } = useLocalSearchParams<{ guid: string; type: string }>();
  return <Text>{`rezultat ${guid} ${type}`}</Text>;
}

function Opener() {
  return <Text>Ecranul de start</Text>;
}

async function open(path = '/home/simulator/regular/null/null') {
  const rendered = await renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
          <ModalHosts />
        </>
      ),
      'home/index': Opener,
      'home/simulator/[simulator]/[category]/[part]': SimulatorRoute,
      'home/simulator/results/[guid]/[type]': ResultsProbe,
    },
    { initialUrl: '/home' },
  );
  await act(async () => {});
  await act(() => router.push(path as Href));
  await act(async () => {});
  return rendered;
}

const tick = async (count = 1) => {
  await act(async () => ticker.tick(count));
};
const press = async (name: string, role: 'button' | 'checkbox' = 'button') => {
  await act(async () => {
    // The dimmed area around a dialog is also named "Închide"; the dialog's own button comes last.
    // Not awaited: the handler of a press may wait for the dialog it opens to be answered.
    void fireEvent.press(screen.getAllByRole(role, { name: nameWith(name) }).at(-1)!);
  });
};
/** The clock, read also while a layer hides it from assistive technology. */
const clockShows = (text: string) => screen.getByText(text, { includeHiddenElements: true });
const answers = () => app.transport.requests.filter((r) => r.method === 'POST' && r.url.startsWith(api + '/q/s/'));
const bodyOf = (request: HttpRequest | undefined) => JSON.parse(request?.body ?? 'null');

beforeEach(() => {
  app = composeTestApp({ store: { settings_license_category: 'B' } });
  ticker = fakeTicker();
  app.transport.on('GET', api + '/q/s/r/', { json: simulationJson() });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SimulatorScreen', () => {
  it('shows only a spinner until the simulation arrives, then the clock, the counts, the question and the three buttons', async () => {
    let release: (value: { json: unknown }) => void = () => {};
    app.transport.on('GET', api + '/q/s/r/', () => new Promise((resolve) => (release = resolve)));
    await open();
    expect(screen.getByLabelText('Se încarcă...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Trimite' })).toBeNull();
    await act(async () => release({ json: simulationJson() }));

    expect(app.transport.requests.at(-1)?.url).toBe(api + '/q/s/r/B?');
    expect(screen.getByText('30:00')).toBeTruthy();
    expect(screen.getByText('Timp rămas')).toBeTruthy();
    for (const label of ['Într. inițiale: 26', 'Într. rămase: 26', 'Corecte: 0', 'Greșite: 0']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('Ce indică semnul q1?')).toBeTruthy();
    const options = screen.getAllByRole('checkbox');
    // Each option is named by its letter and its text, as they read.
    expect(options.map((o) => within(o).getAllByText(/./).map((t) => t.props.children))).toEqual([
      ['A', 'Drum cu prioritate'],
      ['B', 'Cedează trecerea'],
      ['C', 'Oprire interzisă'],
    ]);
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual([undefined, undefined, undefined]);
    for (const name of ['Mai târziu', 'Modifică', 'Trimite', 'Întrerupe simularea', 'Pune pauză']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(app.platform.screenViews).toContain('SimulatorScreen - regular');
  });

  it('announces the chosen state of an option and "Modifică" clears it', async () => {
    await open();
    await press('Drum cu prioritate', 'checkbox');
    await press('Oprire interzisă', 'checkbox');
    const checked = () =>
      screen.getAllByRole('checkbox').map((o) => screen.queryAllByRole('checkbox', { checked: true }).includes(o));
    expect(checked()).toEqual([true, false, true]);
    await press('Drum cu prioritate', 'checkbox');
    expect(checked()).toEqual([false, false, true]);
    await press('Modifică');
    expect(checked()).toEqual([false, false, false]);
  });

  it('sends the chosen ids in the order chosen and shows the next question with nothing chosen', async () => {
    app.transport.on('POST', api + '/q/s/k-1', { json: { question: q2, stats: statsJson(25, 26, [q1]), correct: true } });
    await open();
    await press('Oprire interzisă', 'checkbox');
    await press('Drum cu prioritate', 'checkbox');
    await press('Trimite');
    expect(bodyOf(answers()[0])).toEqual({ chosen: [13, 11] });
    expect(await screen.findByText('Ce indică semnul q2?')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
    expect(screen.getByLabelText('Corecte: 1')).toBeTruthy();
    expect(screen.getByLabelText('Într. rămase: 25')).toBeTruthy();
  });

  it('"Trimite" without a choice shows the notice and sends nothing', async () => {
    await open();
    await press('Trimite');
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'Trebuie să selectezi cel puțin o variantă.' });
    expect(answers()).toHaveLength(0);
  });

  it('keeps taps off the controls while an answer is under way', async () => {
    let release: (value: { json: unknown }) => void = () => {};
    app.transport.on('POST', api + '/q/s/k-1', () => new Promise((resolve) => (release = resolve)));
    await open();
    await press('Drum cu prioritate', 'checkbox');
    await press('Trimite');
    expect(screen.queryByRole('button', { name: 'Trimite' })).toBeNull();
    expect(screen.getByLabelText('Se încarcă...')).toBeTruthy();
    await act(async () => release({ json: { question: q2, stats: statsJson(25, 26, [q1]), correct: true } }));
    expect(answers()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Trimite' })).toBeTruthy();
  });

  it('the last answer replaces the simulator by the results of the simulation', async () => {
    app.transport.on('POST', api + '/q/s/k-1', { status: 409, json: { message: 'Ai răspuns la toate întrebările.' } });
    app.transport.on('GET', api + '/q/st/k-1', { json: statsJson(0, 26, [q1]) });
    const rendered = await open();
    await press('Drum cu prioritate', 'checkbox');
    await press('Trimite');
    expect(await screen.findByText('rezultat k-1 pass')).toBeTruthy();
    expect(rendered.getPathname()).toBe('/home/simulator/results/k-1/pass');
    expect(ticker.running).toBe(0);
    // The simulator is not kept below the results: the dashboard is.
    const pages = rendered.getRouterState()?.routes[0]?.state?.routes.map((page) => page.name);
    expect(pages).toEqual(['home/index', 'home/simulator/results/[guid]/[type]']);
  });

  it('times out one tick after 00:00 and shows the time-out results', async () => {
    app.transport.on('GET', api + '/q/s/r/', { json: simulationJson({ time: 1 }) });
    await open();
    await tick(60);
    expect(screen.getByText('00:00')).toBeTruthy();
    await tick();
    expect(await screen.findByText('rezultat k-1 timeout')).toBeTruthy();
  });

  it('tells a screen reader the time left at 5 minutes and at 1 minute, not every second', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    app.transport.on('GET', api + '/q/s/r/', { json: simulationJson({ time: 6 }) });
    await open();
    await tick(59);
    expect(announced).not.toHaveBeenCalled();
    await tick();
    expect(announced.mock.calls).toEqual([['Au mai rămas 5 minute.']]);
    await tick(240);
    expect(announced.mock.calls).toEqual([['Au mai rămas 5 minute.'], ['A mai rămas un minut.']]);
    await tick(59);
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it('pause covers the question; the clock stands still until the first tick after "Continuă"', async () => {
    await open();
    await tick(2);
    await press('Pune pauză');
    expect(screen.getByText('Pauză')).toBeTruthy();
    expect(screen.getByText('Timpul este oprit')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: nameWith('Drum cu prioritate') })).toBeNull();
    await tick(30);
    expect(clockShows('29:58')).toBeTruthy();
    await press('Continuă');
    expect(screen.getByText('Pauză')).toBeTruthy();
    await tick();
    expect(screen.queryByText('Pauză')).toBeNull();
    expect(screen.getByText('29:57')).toBeTruthy();
  });

  it.each([
    ['Închide', true],
    ['Anulează', false],
  ])('the exit asks first; "%s" closes the screen: %s', async (button, closes) => {
    await open();
    await press('Drum cu prioritate', 'checkbox');
    await press('Întrerupe simularea');
    expect(screen.getByText('Esti sigur că vrei să întrerupi simularea?')).toBeTruthy();
    await tick(3);
    expect(clockShows('29:57')).toBeTruthy();
    await press(button);
    if (closes) {
      expect(await screen.findByText('Ecranul de start')).toBeTruthy();
      expect(ticker.running).toBe(0);
    } else {
      expect(screen.getByRole('checkbox', { name: nameWith('Drum cu prioritate'), checked: true })).toBeTruthy();
      await tick();
      expect(screen.getByText('29:56')).toBeTruthy();
    }
    expect(answers()).toHaveLength(0);
  });

  it('a simulation that cannot be started shows the notice and closes', async () => {
    app.transport.on('GET', api + '/q/s/r/', { json: { message: 'Nu există întrebări pentru această alegere.' } });
    await open('/home/simulator/regular/semne/null');
    expect(app.transport.requests.at(-1)?.url).toBe(api + '/q/s/r/B?category=semne');
    expect(await screen.findByText('Ecranul de start')).toBeTruthy();
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'A apărut o eroare. Încearcă din nou.' });
  });

  it('a learning chapter counts up and shows the correction before the next question', async () => {
    app.transport.on('GET', api + '/l/b/3', { json: simulationJson({ time: 0, maxWrong: 21, stats: statsJson(20, 20) }) });
    app.transport.on('POST', api + '/q/s/k-1', { json: { question: q2, stats: statsJson(19, 20, [], [q1]), correct: false } });
    await open('/home/simulator/learning/null/3');
    expect(app.transport.requests.at(-1)?.url).toBe(api + '/l/b/3?');
    expect(screen.getByText('Timp trecut')).toBeTruthy();
    await tick(2);
    expect(screen.getByText('00:03')).toBeTruthy();
    await press('Cedează trecerea', 'checkbox');
    await press('Trimite');
    expect(await screen.findByText('Explicație răspuns')).toBeTruthy();
    expect(screen.getByText('Selectat')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Trimite' })).toBeNull();
    await press('Următoarea întrebare');
    expect(screen.getByText('Ce indică semnul q2?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Trimite' })).toBeTruthy();
  });

  it('a questionnaire of the day that is passed records the moment it was finished', async () => {
    app.transport.on('GET', api + '/q/s/d/', { json: simulationJson() });
    app.transport.on('POST', api + '/q/s/k-1', { status: 409, json: { message: 'Ai răspuns la toate întrebările.' } });
    app.transport.on('GET', api + '/q/st/k-1', { json: statsJson(0, 26, [q1]) });
    await open('/home/simulator/day/null/null');
    expect(app.transport.requests.at(-1)?.url).toBe(api + '/q/s/d/B?');
    await press('Drum cu prioritate', 'checkbox');
    await press('Trimite');
    expect(await screen.findByText('rezultat k-1 pass')).toBeTruthy();
    expect(app.platform.store.entries.get('settings_last_questionnaire_of_the_day')).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
    );
  });

  it.each([
    ['answers', { json: { question: q2, stats: statsJson(26, 26) } }, 'Ce indică semnul q2?', false],
    ['fails', { status: 500, text: 'oops' }, 'Ce indică semnul q1?', true],
  ])('"Mai târziu" when the service %s', async (_name, reply, question, keepsChoice) => {
    app.transport.on('GET', api + '/q/n/k-1', reply);
    await open();
    await press('Cedează trecerea', 'checkbox');
    await press('Mai târziu');
    expect(app.transport.requests.at(-1)?.url).toBe(api + '/q/n/k-1');
    expect(screen.getByText(question)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(keepsChoice ? 1 : 0);
    expect(LoadingOverlay.current()).toEqual(
      keepsChoice ? { kind: 'error', text: 'A apărut o eroare. Încearcă din nou.' } : { kind: 'hidden' },
    );
    expect(screen.getByRole('button', { name: 'Trimite' })).toBeTruthy();
  });

  it.each([
    ['counted: the next question is shown', statsJson(25, 26, [q1]), 'Ce indică semnul q2?', 0, { kind: 'hidden' }],
    [
      'not counted: the question and the choice stay, with a notice',
      statsJson(26, 26),
      'Ce indică semnul q1?',
      1,
      { kind: 'error', text: 'Răspunsul nu a fost trimis. Încearcă din nou.' },
    ],
  ])('a failed "Trimite", %s', async (_name, status, question, chosen, overlay) => {
    app.transport.on('POST', api + '/q/s/k-1', { status: 500, text: 'oops' });
    app.transport.on('GET', api + '/q/st/k-1', { json: status });
    app.transport.on('GET', api + '/q/n/k-1', { json: { question: q2, stats: statsJson(25, 26, [q1]) } });
    await open();
    await press('Cedează trecerea', 'checkbox');
    await press('Trimite');
    expect(await screen.findByText(question)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(chosen);
    expect(LoadingOverlay.current()).toEqual(overlay);
    expect(screen.getByRole('button', { name: 'Trimite' })).toBeTruthy();
  });

  it('moves the screen reader to the question text when a question or its correction appears', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    app.transport.on('GET', api + '/l/b/1', { json: simulationJson({ time: 0, maxWrong: 21, stats: statsJson(20, 20) }) });
    app.transport.on('POST', api + '/q/s/k-1', { json: { question: q2, stats: statsJson(19, 20, [q1]), correct: true } });
    const focusedText = () => {
      const node = focus.mock.calls.at(-1)?.[0] as unknown as { props: { children: unknown } } | undefined;
      return node?.props.children;
    };
    await open('/home/simulator/learning/null/null');
    expect(focusedText()).toBe('Ce indică semnul q1?');
    await press('Drum cu prioritate', 'checkbox');
    const before = focus.mock.calls.length;
    await tick();
    expect(focus.mock.calls.length).toBe(before);
    await press('Trimite');
    expect(await screen.findByText('Explicație răspuns')).toBeTruthy();
    expect(focus.mock.calls.length).toBe(before + 1);
    expect(focusedText()).toBe('Ce indică semnul q1?');
    await press('Următoarea întrebare');
    expect(focusedText()).toBe('Ce indică semnul q2?');
  });

  it('the platform back action closes the screen at once, without asking', async () => {
    const pressBack = captureBackButton();
    await open();
    await act(async () => {
      pressBack();
    });
    expect(await screen.findByText('Ecranul de start')).toBeTruthy();
    expect(screen.queryByText('Esti sigur că vrei să întrerupi simularea?')).toBeNull();
    expect(ticker.running).toBe(0);
  });

  it('stops the clock when the screen goes away', async () => {
    await open();
    expect(ticker.running).toBe(1);
    await act(() => router.back());
    await waitFor(() => expect(ticker.running).toBe(0));
    expect(screen.getByText('Ecranul de start')).toBeTruthy();
  });
});
