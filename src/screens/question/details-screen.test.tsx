/*
 * Exercises DetailsScreen inside a small two-route app, with the service's answers scripted on a
 * test transport. Each test registers its answers first and then calls open(), which starts at the
 * list, presses its button and lets the details route mount and load. Assertions then read the
 * screen, the requests the transport recorded, the overlay's current notice and the router's path.
 * The transport and platform records belong to the app composed before each test, while the
 * overlay is shared and has to be cleared afterwards.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { LoadingOverlay } from '@/components/loading-overlay';
import { renderScreens, ActionButton } from '@/components/test-utils';
import { composeTestApp, type TestApp } from '@/testing/test-app';
import { useRouter } from 'expo-router';

import { DetailsScreen } from './details-screen';

const v2 = 'http://127.0.0.1:8080/api/v2';
/**
 * The code holds a space and a slash on purpose, so a missing or doubled encoding would show in
 * the request paths. The 1 in checked is a position, not an Id: it picks the second option, whose
 * Id is 12.
 */
const question = {
  Code: 'q 1/2',
  Name: 'Ce obligații aveți la trecerea de pietoni?',
  ImagePath: '',
  Description: 'Pietonii angajați în traversare au prioritate.',
  checked: [1],
};
const options = [
  { Id: 11, Name: 'Acordați prioritate', Correct: 1 },
  { Id: 12, Name: 'Claxonați', Correct: 0 },
];

let app: TestApp;

beforeEach(() => {
  app = composeTestApp();
});

// The overlay outlives a test, so an error notice left up would be seen by the next one.
// Dismissing it can update mounted components, hence act.
afterEach(async () => await act(() => LoadingOverlay.dismiss()));

/** The list that opens the details, so that closing them has somewhere to go back to. */
function Opener() {
  const router = useRouter();
  return <ActionButton label="Deschide" onPress={() => router.push('/favorite/question/' + encodeURIComponent(question.Code))} />;
}

function DetailsPage() {
  const { useLocalSearchParams } = jest.requireActual('expo-router');
  const { guid } = useLocalSearchParams();
  return <DetailsScreen guid={guid} />;
}

/**
 * Pushing from the list, rather than starting on the details URL, gives the router a history
 * entry, so a failing screen can go back.
 */
async function open() {
  const router = await renderScreens(
    { 'favorite/index': <Opener />, 'favorite/question/[guid]': <DetailsPage /> },
    { initialUrl: '/favorite' },
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Deschide' }));
  // An empty async act lets pending promises and effects settle before the test looks at the
  // screen.
  await act(async () => {});
  return router;
}

/**
 * Requests in the order sent, with the base URL cut off and the percent-encoding kept, so the
 * tests can compare both order and escaping.
 */
const asked = () => app.transport.requests.map((r) => r.url.slice(v2.length));

describe('DetailsScreen', () => {
  it('asks for the question, then for its options, and shows them corrected on the card', async () => {
    app.transport.on('GET', v2 + '/q/q/', { json: { question } });
    app.transport.on('GET', v2 + '/q/o/', { json: options });
    await open();
    expect(await screen.findByRole('header', { name: 'Detalii întrebare' })).toBeTruthy();
    expect(asked()).toEqual(['/q/q/q%201%2F2', '/q/o/q%201%2F2']);
    expect(screen.getByText(question.Name)).toBeTruthy();
    expect(screen.getByText('Acordați prioritate')).toBeTruthy();
    expect(screen.getByText('Claxonați')).toBeTruthy();
    expect(screen.getByText('Explicație răspuns')).toBeTruthy();
    // Corrected as delivered: the right option marked, the chosen wrong one too.
    expect(screen.getByLabelText('A. Acordați prioritate, răspuns corect')).toBeTruthy();
    expect(screen.getByLabelText('B. Claxonați, răspuns greșit, selectat')).toBeTruthy();
    expect(app.platform.screenViews).toContain('QuestionDetailsScreen - q 1/2');
  });

  it('shows the options of their own request, not those of the record, and none when the list is empty', async () => {
    // The record carries an option of its own while the options request answers with an empty
    // list; the card must follow the latter and show neither.
    app.transport.on('GET', v2 + '/q/q/', { json: { question: { ...question, options: [{ Id: 1, Name: 'Din înregistrare', Correct: 1 }] } } });
    app.transport.on('GET', v2 + '/q/o/', { json: [] });
    await open();
    expect(await screen.findByText(question.Name)).toBeTruthy();
    expect(screen.queryByText('Din înregistrare')).toBeNull();
  });

  it.each([
    ['the question does not decode', { json: { nu: 1 } }, { json: options }, 'Exception: Error fetching saved questions'],
    ['the options do not decode', { json: { question } }, { json: { nu: 1 } }, 'Exception: A aparut o eroare!'],
    [
      'the service refuses the question',
      { status: 404, json: { message: 'Întrebarea nu există.' } },
      { json: options },
      'Exception: Error fetching saved questions',
    ],
  ])('when %s: the error notice and the screen closes', async (_case, questionAnswer, optionsAnswer, notice) => {
    // In the first and third cases the options answer is valid, yet it must not bring the card up
    // after the question has failed.
    app.transport.on('GET', v2 + '/q/q/', questionAnswer);
    app.transport.on('GET', v2 + '/q/o/', optionsAnswer);
    const router = await open();
    await act(async () => {});
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: notice });
    expect(router.getPathname()).toBe('/favorite');
    expect(screen.getByRole('button', { name: 'Deschide' })).toBeTruthy();
  });

  it('a lost connection on the question shows one notice, even when the options fail too', async () => {
    // No answers are registered here, so both requests fail; the spy counts how many of those
    // failures reach the overlay.
    const show = jest.spyOn(LoadingOverlay, 'showError');
    await open();
    await act(async () => {});
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatch(/^Exception: /);
    // The options are still asked for once the question has ended, and their failure is dropped.
    expect(asked()).toEqual(['/q/q/q%201%2F2', '/q/o/q%201%2F2']);
    show.mockRestore();
  });
});
