/*
 * Runs the three question-list screens in a test app with scripted answers: the paged list of the
 * whole bank, the most often missed questions and the questionnaire of the day. compose must come
 * first in a test that opens a screen, since it creates the app on which answers are then
 * registered; the open helpers render the screen and wait for its title. The tests then press
 * buttons and check the texts shown, the requests sent and the route reached. Failures are
 * scripted by counting calls, so that one answer is bad and the retry gets a good one.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { nextPageLabel, previousPageLabel } from '@/components/pager';
import { renderScreens } from '@/components/test-utils';
import { Palette } from '@/constants/palette';
import { formatDayMonthYear } from '@/models/date-format';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { AllQuestionsScreen, allQuestionsTitle } from './all-questions-screen';
import { OfTheDayScreen } from './of-the-day-screen';
import { TopWrongScreen } from './top-wrong-screen';
import { nameWith } from '@/testing/names';

const v2 = 'http://127.0.0.1:8080/api/v2';
/**
 * Makes a text of an exact length, for checks right at the point where a card cuts its texts.
 */
const long = (n: number) => 'x'.repeat(n);
/**
 * The name and explanation contain the code, so a test can tell from the screen which question a
 * card shows. An empty ImagePath means a card without picture; extra overrides single fields.
 */
const question = (code: string, extra: Partial<Record<string, string>> = {}) => ({
  Code: code,
  Name: 'Întrebarea ' + code,
  ImagePath: '',
  Description: 'Explicația ' + code,
  ...extra,
});
/**
 * Both page numbers are given by the test, independent of the data, so three pages can exist with
 * one question each.
 */
const pageJson = (current: number, last: number, data: unknown[]) => ({
  current_page: current,
  from: 1,
  last_page: last,
  per_page: 10,
  to: data.length,
  total: data.length,
  data,
});

/** The details page: shows the code it was opened with. */
function Details() {
  // Uses the real router's values, so the code shown has been through encoding and decoding.
  const { useLocalSearchParams } = jest.requireActual('expo-router');
  const { guid } = useLocalSearchParams();
  return <Text>{'Detalii ' + guid}</Text>;
}
const others = { 'favorite/question/[guid]': <Details /> };
/**
 * Routes that buttons on these screens can lead to. A test filters out the route it renders
 * itself, so that no path is defined twice.
 */
const stubs = ['home/top-wrong', 'home/all-questions', 'home/simulator/[simulator]/[category]/[part]'];

let app: TestApp;

/**
 * Each call replaces the shared app and starts with no requests and no answers. The licence
 * decides which list address has to be registered: "R" needs "/q/l/R".
 */
function compose(licence = 'B') {
  app = composeTestApp({ store: { settings_license_category: licence } });
}

/**
 * Keeps the requests for list pages only, so other traffic of the app does not disturb the counts.
 */
const pagesAsked = () =>
  app.transport.requests.filter((r) => r.url.startsWith(v2 + '/q/l/')).map((r) => r.url.slice(v2.length));

async function openAll() {
  const router = await renderScreens(
    { 'home/all-questions': <AllQuestionsScreen />, ...others },
    { initialUrl: '/home/all-questions', stubs: stubs.filter((s) => s !== 'home/all-questions') },
  );
  // This title stands above the list as well as above an error, so a first page that fails would
  // get past this wait too.
  await screen.findByRole('header', { name: 'Toate întrebările și explicațiile' });
  return router;
}

/**
 * Finds the pager's buttons by their accessible labels. The visible "Înapoi" would not do, because
 * the page's back arrow is a button of that name.
 */
const pager = (text: 'Înapoi' | 'Înainte') =>
  screen.getByRole('button', { name: text === 'Înapoi' ? previousPageLabel : nextPageLabel });

describe('AllQuestionsScreen', () => {
  // The lower-case "b" stays lower case in the title, while both cases of the letter R lead to the
  // renewal wording.
  it.each([
    ['B', 'Listă completă întrebări DRPCIV permis auto categoria B'],
    ['b', 'Listă completă întrebări DRPCIV permis auto categoria b'],
    ['R', 'Listă completă întrebări DRPCIV redobandire permis auto'],
    ['r', 'Listă completă întrebări DRPCIV redobandire permis auto'],
  ])('the title for %p is %p', (code, title) => {
    expect(allQuestionsTitle(code)).toBe(title);
  });

  it('pages forward and back within the pages that exist', async () => {
    compose();
    app.transport.on('GET', v2 + '/q/l/B', (request) => {
      // Answers with the page that was asked for, so the number and the question on screen show
      // which request they came from.
      const page = Number(new URL(request.url).searchParams.get('page'));
      return { json: pageJson(page, 3, [question('p' + page)]) };
    });
    await openAll();
    expect(screen.getByText('Pagina 1 din 3')).toBeTruthy();
    expect(screen.getByText('Listă completă întrebări DRPCIV permis auto categoria B')).toBeTruthy();
    expect(app.platform.screenViews).toContain('AllQuestionsScreen - Page 1');

    await fireEvent.press(pager('Înapoi'));
    // Lets pending promises and updates finish, so that a request started by the press would be in
    // the list before it is checked.
    await act(async () => {});
    // The first page has none before it, so the press leaves the opening request as the only one.
    expect(pagesAsked()).toEqual(['/q/l/B?page=1']);

    for (const expected of [2, 3]) {
      await fireEvent.press(pager('Înainte'));
      // The old page gives way to a spinner, so this text appears once the answer for the new page
      // is in.
      expect(await screen.findByText(`Pagina ${expected} din 3`)).toBeTruthy();
      expect(screen.getByRole('button', { name: nameWith('Întrebarea p' + expected) })).toBeTruthy();
    }
    // On page 3 of 3 this press has nowhere to go; the press back after it asks for page 2, which
    // shows that the page number did not run past the end.
    await fireEvent.press(pager('Înainte'));
    await act(async () => {});
    await fireEvent.press(pager('Înapoi'));
    expect(await screen.findByText('Pagina 2 din 3')).toBeTruthy();
    // Five presses that could have moved, two of them at the ends: four requests in all, and page
    // 2 is fetched again because pages are not kept.
    expect(pagesAsked()).toEqual(['/q/l/B?page=1', '/q/l/B?page=2', '/q/l/B?page=3', '/q/l/B?page=2']);
  });

  it('with one page both buttons look pale and do nothing', async () => {
    compose();
    app.transport.on('GET', v2 + '/q/l/B', { json: pageJson(1, 1, [question('a')]) });
    await openAll();
    expect(screen.getByText('Pagina 1 din 1')).toBeTruthy();
    for (const name of ['Înapoi', 'Înainte'] as const) {
      // The state for assistive technology and the colour of the text are checked apart, since
      // either could change without the other.
      expect(pager(name).props.accessibilityState).toMatchObject({ disabled: true });
      expect(StyleSheet.flatten(within(pager(name)).getByText(name).props.style).color).toBe(Palette.lightGrey);
      await fireEvent.press(pager(name));
    }
    await act(async () => {});
    expect(pagesAsked()).toHaveLength(1);
  });

  it('an empty page says the questions are being updated, above the title and the pager', async () => {
    compose('R');
    app.transport.on('GET', v2 + '/q/l/R', { json: pageJson(1, 1, []) });
    // An empty list is a successful answer: the notice is shown in the page itself, without error
    // or retry.
    await openAll();
    expect(screen.getByText('Întrebările sunt în curs de actualizare...')).toBeTruthy();
    expect(screen.getByText('Listă completă întrebări DRPCIV redobandire permis auto')).toBeTruthy();
    expect(screen.getByText('Pagina 1 din 1')).toBeTruthy();
  });

  it('a card shows the cut texts and opens the question, its code percent-encoded', async () => {
    compose();
    // The card has a picture, for which the explanation is cut earlier than without one. Both
    // texts are longer than their limits: 45 characters against 40, and 80 against 70.
    app.transport.on('GET', v2 + '/q/l/B', {
      json: pageJson(1, 1, [question('a/b?c', { Name: long(45), Description: long(80), ImagePath: 'banca/semn-1.png' })]),
    });
    await openAll();
    expect(screen.getByText(long(40) + '...')).toBeTruthy();
    expect(screen.getByText(long(70) + '...')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: nameWith(long(40) + '...') }));
    // The slash and the question mark arrive as part of the code, so the path held it as one
    // segment.
    expect(await screen.findByText('Detalii a/b?c')).toBeTruthy();
  });

  it('a failed page shows the error under the header and retries the same page', async () => {
    compose();
    let calls = 0;
    app.transport.on('GET', v2 + '/q/l/B', (request) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      calls++;
      // The second call is the one for page 2; its data is a string where a list is expected, so
      // the load fails. The third call, the retry, gets a good page.
      return calls === 2 ? { json: { data: 'nu' } } : { json: pageJson(page, 2, [question('p' + page)]) };
    });
    await openAll();
    await fireEvent.press(pager('Înainte'));
    expect(await screen.findByText('Error fetching wrong questions')).toBeTruthy();
    // With the pager gone, this is the page's own back arrow, which stays available beside the
    // error.
    expect(screen.getByRole('button', { name: 'Înapoi' })).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    });
    expect(await screen.findByText('Pagina 2 din 2')).toBeTruthy();
    // Page 2 twice: the page number was set before the load failed, and the retry uses it
    // unchanged.
    expect(pagesAsked()).toEqual(['/q/l/B?page=1', '/q/l/B?page=2', '/q/l/B?page=2']);
  });
});

describe('TopWrongScreen', () => {
  async function openTop() {
    await renderScreens(
      { 'home/top-wrong': <TopWrongScreen />, ...others },
      { initialUrl: '/home/top-wrong', stubs: stubs.filter((s) => s !== 'home/top-wrong') },
    );
    await screen.findByRole('header', { name: 'Top întrebări dificile' });
  }

  it('lists the questions in the order received; a card without picture keeps 150 characters', async () => {
    compose();
    // Code 2 comes before code 1, so sorting on the way to the screen would show. The explanations
    // lie on both sides of the limit, 150 and 151 characters.
    app.transport.on('GET', v2 + '/q/w', {
      json: { data: [question('2', { Description: long(150) }), question('1', { Description: long(151) })] },
    });
    await openTop();
    const cards = screen.getAllByRole('button', { name: /^Întrebarea/ });
    // Each card is named by its texts: the title, then the explanation.
    expect(cards.map((card) => within(card).getByText(/^Întrebarea/).props.children)).toEqual(['Întrebarea 2', 'Întrebarea 1']);
    // A label would replace the card's texts as its accessible name.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([undefined, undefined]);
    expect(screen.getByText(long(150))).toBeTruthy();
    // The 151st character is cut and dots are added, while the text of exactly 150 above stays
    // whole; texts match in full, so the two checks cannot find the same card.
    expect(screen.getByText(long(150) + '...')).toBeTruthy();
    expect(screen.queryByText('Întrebările sunt în curs de actualizare...')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: nameWith('Întrebarea 1') }));
    expect(await screen.findByText('Detalii 1')).toBeTruthy();
  });

  it('an empty list says the questions are being updated', async () => {
    compose();
    app.transport.on('GET', v2 + '/q/w', { json: { data: [] } });
    await openTop();
    expect(screen.getByText('Întrebările sunt în curs de actualizare...')).toBeTruthy();
    // The link to the whole list stays on the page even when there are no questions to show.
    expect(screen.getByRole('button', { name: nameWith('Toate întrebările și explicatiile!') })).toBeTruthy();
  });

  it('a failed list shows the error and a retry that loads it', async () => {
    compose();
    let calls = 0;
    // The first answer has a question without a code, which makes the whole list fail and not just
    // that entry.
    app.transport.on('GET', v2 + '/q/w', () => (++calls === 1 ? { json: { data: [{ Name: 'fără cod' }] } } : { json: { data: [question('9')] } }));
    await openTop();
    expect(screen.getByText('Error fetching wrong questions')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    });
    expect(await screen.findByRole('button', { name: nameWith('Întrebarea 9') })).toBeTruthy();
  });
});

describe('OfTheDayScreen', () => {
  // The day's screen is the only real one here; the stubs give its start button a route to reach.
  async function openDay() {
    const router = await renderScreens(
      { 'home/of-the-day': <OfTheDayScreen /> },
      { initialUrl: '/home/of-the-day', stubs },
    );
    await screen.findByRole('header', { name: 'Chestionarul zilei' });
    return router;
  }

  it("shows the licence's exam, today's date and starts the questionnaire of the day", async () => {
    compose('E');
    const router = await openDay();
    // The duration belongs to licence "E", so it shows that the stored code reached the parameters
    // card.
    expect(screen.getByLabelText('15 minute')).toBeTruthy();
    expect(screen.getByText('Actualizat pe ' + formatDayMonthYear(new Date()))).toBeTruthy();
    expect(app.platform.screenViews).toContain('OfTheDayScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'Start simulator' }));
    // Lets the navigation settle before the path is read.
    await act(async () => {});
    expect(router.getPathname()).toBe('/home/simulator/day/null/null');
  });

  it('a settings store that fails shows the error and a retry', async () => {
    compose();
    // Set up before the screen opens, because the settings are read as it loads. The rejection
    // holds for a single call.
    const get = jest.spyOn(app.platform.store, 'getString').mockRejectedValueOnce(new Error('Stocarea nu răspunde.'));
    await openDay();
    expect(screen.getByText('Stocarea nu răspunde.')).toBeTruthy();
    // Puts the real getString back before the retry, which then reads the stored settings and
    // shows the page.
    get.mockRestore();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    });
    expect(await screen.findByRole('button', { name: 'Start simulator' })).toBeTruthy();
  });
});
