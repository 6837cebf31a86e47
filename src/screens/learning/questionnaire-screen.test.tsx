/*
 * Renders the questionnaire screen in a test router, with canned category lists for the server's
 * answer, and checks what it shows, which URL it requests and where its buttons lead. A new test
 * app is composed before each test; the test registers its transport answer and only then calls
 * `open`, because the screen requests its data as it appears. The simulator route is filled by a
 * small component that prints its route values, so a navigation is proved by the text that
 * follows.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderScreens } from '@/components/test-utils';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { QuestionnaireScreen } from './questionnaire-screen';

/**
 * Ends at the `=`, because the screen appends the licence code. The answers are registered under
 * this prefix, while the requests carry the full address.
 */
const categoriesUrl = 'http://127.0.0.1:8080/api/v2/categories?category=';
/**
 * The first entry has a total, so that a test can prove it stays hidden. The second has a slash
 * and a question mark in its `Url`, which would break the path if they travelled unencoded.
 */
const categories = [
  { Id: 1, Name: 'Semne de circulație', Url: 'semne', Total: 40 },
  { Id: 2, Name: 'Prioritate & depășire', Url: 'prio/rit?ate' },
];

let app: TestApp;

/** The simulator's place: shows the route values it receives. */
function RouteValues() {
  // The values arrive decoded, and a `null` segment arrives as the text "null".
  const { simulator, category, part } = useLocalSearchParams<{ simulator: string; category: string; part: string }>();
  return <Text>{`${simulator} | ${category} | ${part}`}</Text>;
}

beforeEach(() => {
  app = composeTestApp({ store: { settings_license_category: 'A' } });
});

async function open() {
  const router = await renderScreens(
    { 'home/questionnaire': <QuestionnaireScreen />, 'home/simulator/[simulator]/[category]/[part]': <RouteValues /> },
    { initialUrl: '/home/questionnaire' },
  );
  // The header stands outside the loaded content, so this wait also ends when the load has failed.
  await screen.findByRole('header', { name: 'Simulator DRPCIV' });
  return router;
}

describe('QuestionnaireScreen', () => {
  it('shows the exam parameters of the stored licence and one line per category, without counts', async () => {
    app.transport.on('GET', categoriesUrl, { json: categories });
    await open();
    expect(app.transport.requests.at(-1)?.url).toBe(categoriesUrl + 'A');
    expect(screen.getByLabelText('20 minute')).toBeTruthy();
    expect(screen.getByLabelText('20 întrebări')).toBeTruthy();
    expect(screen.getByLabelText('17 minim')).toBeTruthy();
    expect(screen.getByText('Chestionare auto DRPCIV ' + new Date().getFullYear())).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Semne de circulație' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Prioritate & depășire' })).toBeTruthy();
    expect(screen.queryByText('40')).toBeNull();
    expect(app.platform.screenViews).toContain('QuestionnaireScreen');
  });

  it.each([
    ['Start simulator examen oficial', 'regular | null | null'],
    ['Semne de circulație', 'regular | semne | null'],
    // The category travels in one path segment, whatever it holds.
    ['Prioritate & depășire', 'regular | prio/rit?ate | null'],
  ])('"%s" pushes the simulator with %s', async (label, values) => {
    app.transport.on('GET', categoriesUrl, { json: categories });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(values)).toBeTruthy();
    // Tells a push from a replace: only a push leaves the questionnaire to go back to.
    expect(testRouter.canGoBack()).toBe(true);
  });

  it('with no categories still starts the official exam', async () => {
    app.transport.on('GET', categoriesUrl, { json: [] });
    await open();
    expect(screen.getByText('Chestionare auto pe categorii')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Start simulator examen oficial' }));
    expect(await screen.findByText('regular | null | null')).toBeTruthy();
  });

  it('a failed load shows the error under the header and a retry that loads again', async () => {
    let calls = 0;
    // The first answer is valid JSON but an object where a list is expected, so the failure comes
    // from reading the data. The second call, made by the retry, gets the real list.
    app.transport.on('GET', categoriesUrl, () => (++calls === 1 ? { json: { nu: 'o listă' } } : { json: categories }));
    await open();
    expect(screen.getByText('Error fetching data')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    });
    expect(await screen.findByRole('button', { name: 'Semne de circulație' })).toBeTruthy();
  });
});
