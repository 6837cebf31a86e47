import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { Text } from 'react-native';

import { renderScreens } from '@/components/test-utils';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { LearningCategoryScreen, unknownCategoryText } from './learning-category-screen';
import { LearningScreen } from './learning-screen';
import { nameWith } from '@/testing/names';

const v2 = 'http://127.0.0.1:8080/api/v2';
/**
 * The first entry has a count and the second has none, which covers both looks of a category line.
 * The second Url holds a slash and a question mark, so it breaks a path that is not
 * percent-encoded.
 */
const categories = [
  { Id: 1, Name: 'Semne de circulație', Url: 'semne', Total: 40 },
  { Id: 2, Name: 'Prioritate & depășire', Url: 'prio/rit?ate' },
];
/**
 * Ten chapters, to reach a two-digit number. The sizes 45 and 7 occur once each, so a text such as
 * "45 întrebări" points to a single tile.
 */
const parts = [20, 20, 45, 20, 20, 20, 20, 20, 20, 7];

/** The simulator's place: shows the route values it receives. */
function RouteValues() {
  // Takes the real expo-router, so the values shown are the ones its own route matching decoded.
  const { useLocalSearchParams } = jest.requireActual('expo-router');
  const { simulator, category, part } = useLocalSearchParams();
  return <Text>{`${simulator} | ${category} | ${part}`}</Text>;
}
const simulator = { 'home/simulator/[simulator]/[category]/[part]': <RouteValues /> };

let app: TestApp;

beforeEach(() => {
  // The stored "C" is what the settings give as the code, and so it appears in the expected
  // request addresses.
  app = composeTestApp({ store: { settings_license_category: 'C' } });
  app.transport.on('GET', v2 + '/categories', { json: categories });
  // Registered without licence or query, this answer serves both "/l/C?" and
  // "/l/C?category=semne".
  app.transport.on('GET', v2 + '/l/', { json: { parts } });
});

async function openHub() {
  const router = await renderScreens(
    { 'home/learning/index': <LearningScreen />, 'home/learning/[category]': <CategoryPage />, ...simulator },
    { initialUrl: '/home/learning' },
  );
  // The title is there after a failed load as well, so tests of errors can use this helper too.
  await screen.findByRole('header', { name: 'Mediu de învățare' });
  return router;
}

/** The route file's part: the category as the route gives it. */
function CategoryPage() {
  const { useLocalSearchParams } = jest.requireActual('expo-router');
  const { category } = useLocalSearchParams();
  return <LearningCategoryScreen category={category} />;
}

async function openCategory(category: string) {
  const router = await renderScreens(
    { 'home/learning/[category]': <CategoryPage />, ...simulator },
    { initialUrl: '/home/learning/' + encodeURIComponent(category) },
  );
  // Returns without waiting for content: a known and an unknown category show different texts, so
  // each test waits for its own.
  return router;
}

/** A chapter's tile, named by its two lines: the chapter and its number of questions. */
function tile(n: number, size: number) {
  const button = screen.getByRole('button', { name: nameWith(`Capitolul ${n}`) });
  expect(within(button).getByText(`${size} întrebări`)).toBeTruthy();
  // No label may be set, because it would replace the two texts as the button's accessible name.
  expect(button.props.accessibilityLabel).toBeUndefined();
  return button;
}
/**
 * Cuts off the common base address, leaving path and query in the order the requests were made.
 */
const requested = () => app.transport.requests.map((r) => r.url.slice(v2.length));

describe('LearningScreen', () => {
  it('loads the settings, the categories and the chapters one after the other', async () => {
    await openHub();
    // Comparing the whole list checks order and number at once. No category follows the question
    // mark, since the hub asks for the chapters of the whole bank.
    expect(requested()).toEqual(['/categories?category=C', '/l/C?']);
    expect(screen.getByText('Întrebări actualizate ' + new Date().getFullYear())).toBeTruthy();
    expect(screen.getByText('Capitolul 3')).toBeTruthy();
    expect(screen.getByText('45 întrebări')).toBeTruthy();
    expect(screen.getAllByText(/^Capitolul \d+$/)).toHaveLength(10);
    // A category with a count shows it; one without shows the icon instead.
    expect(screen.getByText('40')).toBeTruthy();
    // One icon for two categories: "semne" shows its count of 40 in its place.
    expect(screen.getAllByTestId('category-icon')).toHaveLength(1);
    expect(app.platform.screenViews).toContain('LearningScreen');
  });

  it.each([
    [1, 20, '/home/simulator/learning/null/0'],
    [10, 7, '/home/simulator/learning/null/9'],
  ])('Capitolul %i (%i întrebări) opens %s', async (n, size, path) => {
    const router = await openHub();
    await fireEvent.press(tile(n, size));
    // The tile's number is one higher than the position in the route: chapter 10 arrives as part
    // 9, with the word "null" as its category.
    expect(await screen.findByText('learning | null | ' + (n - 1))).toBeTruthy();
    expect(router.getPathname()).toBe(path);
  });

  it('a licence category without chapters shows the chapter card without tiles', async () => {
    // Takes the place of the answer from beforeEach, so it must be registered before the hub opens
    // and loads.
    app.transport.on('GET', v2 + '/l/', { json: { parts: [] } });
    await openHub();
    expect(screen.getByText('Pentru a putea parcurge mai ușor, am împărțit toate întrebările în capitole.')).toBeTruthy();
    expect(screen.queryByText(/^Capitolul/)).toBeNull();
  });

  it('a category line opens that category, its address percent-encoded', async () => {
    const router = await openHub();
    await fireEvent.press(screen.getByRole('button', { name: 'Prioritate & depășire' }));
    expect(await screen.findByText('Întrebări din categoria Prioritate & depășire')).toBeTruthy();
    // Decoded again, the path holds the category as one segment.
    expect(router.getSegments()).toEqual(['home', 'learning', '[category]']);
    // The last request is the opened category's chapters. Its Url was decoded by the route and is
    // encoded afresh for the query.
    expect(requested().at(-1)).toBe('/l/C?category=' + encodeURIComponent('prio/rit?ate'));
  });

  it.each([
    ['the categories', '/categories', 'Error fetching data'],
    ['the chapters', '/l/', 'Error fetching data'],
  ])('when %s fail: the error and the back arrow, and a retry that loads again', async (_what, path, message) => {
    let calls = 0;
    const good = path === '/categories' ? { json: categories } : { json: { parts } };
    // The first answer is valid JSON of the wrong shape, so the failure comes from reading the
    // data and not from the status. From the second call on the good answer is given, which the
    // retry needs.
    app.transport.on('GET', v2 + path, () => (++calls === 1 ? { json: { nu: 'da' } } : good));
    await openHub();
    expect(screen.getByRole('alert').props.children).toBe(message);
    expect(screen.getByRole('button', { name: 'Înapoi' })).toBeTruthy();
    expect(screen.queryByText(/^Capitolul/)).toBeNull();
    // Counted before the retry, so that the slice below holds the retry's requests alone.
    const before = requested().length;
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    });
    expect(await screen.findByText('Capitolul 1')).toBeTruthy();
    // The retry starts again from the first step.
    expect(requested().slice(before)).toEqual(['/categories?category=C', '/l/C?']);
  });

  it('a failed category list stops before the chapters', async () => {
    app.transport.on('GET', v2 + '/categories', { status: 500, json: { message: 'Serviciul nu răspunde.' } });
    await openHub();
    // The categories are awaited before the chapters are asked for, so their failure leaves no
    // "/l/" request behind.
    expect(requested().some((url) => url.startsWith('/l/'))).toBe(false);
    expect(screen.getByRole('button', { name: 'Încearcă din nou' })).toBeTruthy();
  });
});

describe('LearningCategoryScreen', () => {
  it('shows the chapters of its category under its name and opens them with the category', async () => {
    const router = await openCategory('semne');
    expect(await screen.findByText('Întrebări din categoria Semne de circulație')).toBeTruthy();
    // The same words are the page's title and the heading of the categories card, hence two
    // headers.
    expect(screen.getAllByRole('header', { name: 'Mediu de învățare pe categorii' })).toHaveLength(2);
    expect(requested()).toEqual(['/categories?category=C', '/l/C?category=semne']);
    expect(screen.getByText('Întrebări din categoria Semne de circulație')).toBeTruthy();
    expect(app.platform.screenViews).toContain('LearningCategoryScreen - semne');
    // The second tile has position 1, which is the part expected in the route values and at the
    // end of the path.
    await fireEvent.press(tile(2, 20));
    expect(await screen.findByText('learning | semne | 1')).toBeTruthy();
    expect(router.getPathname()).toBe('/home/simulator/learning/semne/1');
  });

  it('puts a category holding a slash into one segment of the chapter route', async () => {
    await openCategory('prio/rit?ate');
    await screen.findByText('Întrebări din categoria Prioritate & depășire');
    await fireEvent.press(tile(1, 20));
    // The slash and the question mark come back intact and the part is still 0, so the category
    // stayed within its segment.
    expect(await screen.findByText('learning | prio/rit?ate | 0')).toBeTruthy();
  });

  it('a category the list does not hold stops before the chapters with a message', async () => {
    await openCategory('necunoscuta');
    expect(await screen.findByText(unknownCategoryText)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Înapoi' })).toBeTruthy();
    // The missing category is noticed in the list itself, so no request for chapters follows.
    expect(requested()).toEqual(['/categories?category=C']);
  });
});
