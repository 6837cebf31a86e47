/*
 * Renders the results screen on its route with made-up statistics from the test transport. The
 * tests cover the verdict, the totals, the proportions of the bar, the choice between wrong
 * answers and invitations, the banners and a failed load. Each test registers its answer before
 * calling `open`, because the screen requests the statistics as it appears.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { renderScreens } from '@/components/test-utils';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { ResultsScreen } from './results-screen';
import { nameWith } from '@/testing/names';

/**
 * The simulation's key is appended to this, percent-encoded.
 */
const statusUrl = 'http://127.0.0.1:8080/api/v2/q/st/';

/**
 * Option 0 is the right one and option 1 the wrong one, so `checked` decides how the question was
 * answered. Without that argument the property is left out altogether.
 */
const question = (code: string, checked?: number[]) => ({
  Code: code,
  Name: `Întrebarea ${code}`,
  ImagePath: '',
  Description: 'Explicația răspunsului.',
  options: [
    { Id: 1, Name: `Corect ${code}`, Correct: 1 },
    { Id: 2, Name: `Greșit ${code}`, Correct: 0 },
  ],
  ...(checked ? { checked } : {}),
});

/**
 * A finished simulation, with nothing left to answer. The codes r0, r1 and w0, w1 keep the names
 * unique and let a test pick out the wrong answers by their letter.
 */
const statsJson = (right: number, wrong: number) => ({
  rest: 0,
  total: right + wrong,
  correct: Array.from({ length: right }, (_, i) => question(`r${i}`, [0])),
  wrong: Array.from({ length: wrong }, (_, i) => question(`w${i}`, [1])),
});

let app: TestApp;

beforeEach(() => {
  app = composeTestApp();
});

/**
 * The key and the type are given twice, as props and in the address, and must agree. The stubs are
 * the two screens the banners lead to.
 */
async function open(type: string, guid = 'k-1') {
  await renderScreens(
    { 'home/simulator/results/[guid]/[type]': <ResultsScreen guid={guid} type={type} /> },
    { initialUrl: `/home/simulator/results/${guid}/${type}`, stubs: ['home/top-wrong', 'home/all-questions'] },
  );
  await screen.findByRole('header', { name: 'Rezultat' });
}

/**
 * Gives null when that part of the bar is not drawn, which keeps an absent part distinct from one
 * with a weight of 0.
 */
const flexOf = (testID: string) => StyleSheet.flatten(screen.queryByTestId(testID)?.props.style)?.flex ?? null;

describe('ResultsScreen', () => {
  it.each([
    ['pass', 26, 0, 'Felicitări! Ai trecut simularea cu succes.'],
    ['max-wrong', 20, 5, 'Ai atins numărul maxim de răspunsuri greșite.'],
    ['timeout', 3, 1, 'Ai depășit timpul alocat pentru simulare.'],
    ['learning', 18, 2, 'Felicitări! Ai parcurs toate întrebările din capitolul selectat.'],
    ['abc', 1, 1, 'A apărut o eroare. Simularea nu a putut fi finalizată.'],
  ])('type %s with %i right and %i wrong: %s', async (type, right, wrong, verdict) => {
    app.transport.on('GET', statusUrl, { json: statsJson(right, wrong) });
    await open(type);
    expect(app.transport.requests.at(-1)?.url).toBe(statusUrl + 'k-1');
    expect(screen.getByRole('header', { name: verdict })).toBeTruthy();
    expect(screen.getByText('Corecte: ' + right)).toBeTruthy();
    expect(screen.getByText('Gresite: ' + wrong)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chestionarul zilei' })).toBeTruthy();
  });

  // The weights are whole percentages, rounded down: 2 of 3 is 66 and 1 of 3 is 33. They need not
  // add up to 100, as flex only compares them. A side with no answers is not drawn, and with no
  // answers at all neither side is.
  it.each([
    [26, 0, 100, null],
    [20, 5, 80, 20],
    [2, 1, 66, 33],
    [0, 4, null, 100],
    [0, 0, null, null],
  ])('%i right and %i wrong draw the bar with the weights %p and %p', async (right, wrong, green, red) => {
    app.transport.on('GET', statusUrl, { json: statsJson(right, wrong) });
    await open('pass');
    expect([flexOf('bar-green'), flexOf('bar-red')]).toEqual([green, red]);
  });

  // With no red part beside it, the green one must round the right-hand corners as well.
  it('rounds an all-green bar at both ends', async () => {
    app.transport.on('GET', statusUrl, { json: statsJson(26, 0) });
    await open('pass');
    expect(StyleSheet.flatten(screen.getByTestId('bar-green').props.style)).toMatchObject({
      borderTopLeftRadius: 10,
      borderBottomLeftRadius: 10,
      borderTopRightRadius: 10,
      borderBottomRightRadius: 10,
    });
  });

  it('shows every wrong answer as a corrected card, in the order received', async () => {
    app.transport.on('GET', statusUrl, { json: statsJson(20, 5) });
    await open('max-wrong');
    expect(screen.getByRole('header', { name: 'Răspunsuri greșite' })).toBeTruthy();
    // The matches come in the order of the rendered tree, so comparing the names also checks the
    // order of the cards. One digit in the pattern is enough for w0 to w4.
    const names = screen.getAllByText(/^Întrebarea w\d$/).map((t) => t.props.children);
    expect(names).toEqual(['Întrebarea w0', 'Întrebarea w1', 'Întrebarea w2', 'Întrebarea w3', 'Întrebarea w4']);
    expect(screen.getAllByText('Selectat')).toHaveLength(5);
    expect(screen.queryByText('Continuă pregătirea')).toBeNull();
  });

  // The first row has 3 wrong answers and still gets the invitations, so the type decides as well
  // as the count. The second gets them because there is nothing to correct.
  it.each([
    ['learning with wrong answers', 'learning', 3],
    ['a pass without wrong answers', 'pass', 0],
  ])('%s shows the invitations instead of the wrong answers', async (_name, type, wrong) => {
    app.transport.on('GET', statusUrl, { json: statsJson(5, wrong) });
    await open(type);
    expect(screen.getByRole('header', { name: 'Continuă pregătirea' })).toBeTruthy();
    expect(screen.queryByText('Răspunsuri greșite')).toBeNull();
    expect(screen.queryByText('Selectat')).toBeNull();
    expect(screen.getByText('Indicatoare rutiere')).toBeTruthy();
  });

  it.each([
    ['Întrebările care pun cel mai des probleme!', 'home/top-wrong'],
    ['Toate întrebările și explicatiile!', 'home/all-questions'],
  ])('the banner "%s" pushes /%s', async (title, route) => {
    app.transport.on('GET', statusUrl, { json: statsJson(1, 0) });
    await open('pass');
    await fireEvent.press(screen.getByRole('button', { name: nameWith(title) }));
    expect(await screen.findByText(`Ecran ${route}`)).toBeTruthy();
  });

  // The default key 'k-1' reads the same encoded or not, so this test uses one with a space.
  it('percent-encodes the key in the status request', async () => {
    app.transport.on('GET', statusUrl, { json: statsJson(1, 0) });
    await open('pass', 'a b');
    expect(app.transport.requests.at(-1)?.url).toBe(statusUrl + 'a%20b');
  });

  it('statistics that cannot be read show the error and a retry under the back arrow', async () => {
    let calls = 0;
    // The first request gets a 404 and later ones the statistics, so the totals can only appear
    // through the retry.
    app.transport.on('GET', statusUrl, () => (++calls === 1 ? { status: 404, json: { message: 'Simularea nu există.' } } : { json: statsJson(2, 1) }));
    await open('pass');
    // The way back must remain when the load fails.
    expect(screen.getByRole('button', { name: 'Înapoi' })).toBeTruthy();
    expect(screen.getByText('Error fetching data')).toBeTruthy();
    // The reload changes state after the press itself, and `act` lets those updates settle before
    // the search below.
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    });
    expect(await screen.findByText('Corecte: 2')).toBeTruthy();
  });
});
