import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { BottomSheet, BottomSheetHost } from '@/components/bottom-sheet-host';
import { renderScreens } from '@/components/test-utils';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { StatsScreen } from './stats-screen';
import { nameWith } from '@/testing/names';

const v2 = 'http://127.0.0.1:8080/api/v2';
const signedInStore = {
  user_email: 'ana@example.ro',
  user_name: 'Ana',
  user_confirmed: '1',
  user_fetch_date: '2999-01-01T00:00:00.000',
};
const series = (...pairs: [string, number][]) => ({ data: pairs.map(([date, questions]) => ({ date, questions })) });
const days = {
  data: {
    // Delivered out of order: the screen sorts newest first.
    correct: series(['2024-05-02', 3], ['2024-04-30', 0], ['2024-05-03', 0], ['2024-05-01', 2]),
    wrong: series(['2024-05-02', 1], ['2024-04-30', 0], ['2024-05-03', 2], ['2024-05-01', 0]),
  },
};
const categories = { 'worst-categories': { data: [{ Id: 3, Name: 'Depășirea', Url: 'depasirea', Total: 4 }] } };
const questions = { 'worst-questions': { data: [{ Name: 'Când depășești?', Total: 2 }, { Name: 'Fără număr', Total: null }] } };
const stubs = ['home/top-wrong', 'home/all-questions', 'home/learning/[category]', 'home/simulator/[simulator]/[category]/[part]'];

let app: TestApp;

function compose(signedIn = true) {
  app = composeTestApp({ store: signedIn ? signedInStore : {}, secure: signedIn ? { user_code: 'u-1' } : {} });
  app.transport.on('GET', v2 + '/stats/day/30', { json: days });
  app.transport.on('GET', v2 + '/stats/wc', { json: categories });
  app.transport.on('GET', v2 + '/stats/wq', { json: questions });
}

const render = async () =>
  await renderScreens(
    {
      'stats/index': (
        <>
          <StatsScreen />
          <BottomSheetHost />
        </>
      ),
    },
    { stubs, initialUrl: '/stats' },
  );

const statsRequests = () => app.transport.requests.filter((r) => r.url.startsWith(v2 + '/stats')).map((r) => r.url.slice(v2.length));

afterEach(async () => await act(() => BottomSheet.closeAll()));

describe('StatsScreen', () => {
  it('signed out: the login card and the two banners, no statistics request', async () => {
    compose(false);
    await render();
    expect(await screen.findByText('Statistici disponibile doar pentru utilizatorii autentificați.')).toBeTruthy();
    expect(screen.getByRole('button', { name: nameWith('Toate întrebările și explicatiile!') })).toBeTruthy();
    expect(statsRequests()).toEqual([]);
    expect(app.platform.screenViews).toContain('InsightsScreen');
  });

  it('asks for worst questions, worst categories and the daily figures, one after the other', async () => {
    compose();
    await render();
    await screen.findByText('Raspunsurile tale in ultimele 7 zile');
    expect(statsRequests()).toEqual(['/stats/wq', '/stats/wc', '/stats/day/30']);
  });

  it('shows the 7-day totals, the sorted 30-day list and the worst questions', async () => {
    compose();
    await render();
    expect(await screen.findByRole('image', { name: 'Corecte 5, greșite 3' })).toBeTruthy();
    expect(screen.getByText('5 corecte')).toBeTruthy();
    expect(screen.getByText('3 greșite')).toBeTruthy();
    // Newest first; the 3rd had no correct answers, so its row takes the wrong entry's date.
    expect(screen.getAllByText(/^2024-0\d-\d\d$/).map((t) => t.props.children)).toEqual([
      '2024-05-03',
      '2024-05-02',
      '2024-05-01',
      '2024-04-30',
    ]);
    expect(screen.getByRole('image', { name: 'Corecte 0, greșite 2' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Corecte 3, greșite 1' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Corecte 0, greșite 0' })).toBeTruthy();
    expect(screen.getByText('Când depășești?')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByTestId('question-icon')).toBeTruthy();
  });

  it('shows the no-data content when the first delivered entries are empty', async () => {
    compose();
    app.transport.on('GET', v2 + '/stats/day/30', {
      json: { data: { correct: series(['2024-05-03', 0], ['2024-05-02', 5]), wrong: series(['2024-05-03', 0], ['2024-05-02', 1]) } },
    });
    await render();
    expect(await screen.findByText('Nu ai suficiente date pentru a afișa statistici.')).toBeTruthy();
    expect(screen.queryByText('Raspunsurile tale in ultimele 7 zile')).toBeNull();
  });

  it('a failed request shows its message and a retry that loads again', async () => {
    compose();
    app.transport.on('GET', v2 + '/stats/wc', { status: 404, json: { message: 'Nu există.' } });
    await render();
    expect(await screen.findByText('A apărut o eroare.')).toBeTruthy();
    app.transport.on('GET', v2 + '/stats/wc', { json: categories });
    await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    expect(await screen.findByText('Raspunsurile tale in ultimele 7 zile')).toBeTruthy();
  });

  it.each([
    ['Simulare examen', '/home/simulator/regular/depasirea/null'],
    ['Mediu de invatare', '/home/learning/depasirea'],
  ])('a worst category opens its sheet; "%s" leads to %s', async (label, path) => {
    compose();
    const router = await render();
    await fireEvent.press(await screen.findByRole('button', { name: nameWith('Depășirea') }));
    expect(await screen.findByText('Ai răspuns greșit la 4 întrebări din această categorie')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  it.each([
    ['denied', true, 1],
    ['granted', false, 0],
  ] as const)('with the permission %s shows the push card: %s', async (status, shown, opened) => {
    compose();
    app.platform.setPermission(status);
    await render();
    await screen.findByText('Descoperă progresul tău în învățare');
    const card = screen.queryByRole('button', { name: nameWith('Activează notificările push') });
    expect(card !== null).toBe(shown);
    if (card) {
      await fireEvent.press(card);
      await waitFor(() => expect(app.platform.settingsOpened).toBe(opened));
    }
  });
});
