/*
 * Runs the saved-questions screen against a scripted transport and an in-memory store. Each test
 * composes an app, signed in or out, sets the answers of the list, save or user requests, and only
 * then renders, because the screen loads as it mounts. Checks look both at the screen and at the
 * recorded requests, so a needless or missing call is noticed as well as a wrong text. The overlay
 * and the sheets live outside the rendered screen and are reset around every test. The text cuts
 * and the details route are checked first, as plain functions.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { BottomSheet, BottomSheetHost } from '@/components/bottom-sheet-host';
import { LoadingOverlay } from '@/components/loading-overlay';
import { renderScreens } from '@/components/test-utils';
import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

import { cutText, descriptionLength, FavoriteScreen, favoriteQuestionRoute } from './favorite-screen';
import { nameWith } from '@/testing/names';

const v2 = 'http://127.0.0.1:8080/api/v2';
/**
 * The fetch date lies far in the future, so the stored user counts as fresh and no user request
 * precedes the list. A test that wants a refresh overrides that date.
 */
const signedInStore = {
  user_email: 'ana@example.ro',
  user_name: 'Ana',
  user_confirmed: '1',
  user_fetch_date: '2999-01-01T00:00:00.000',
};
/**
 * Name and description are built from the code, so a test can find a card by its code alone.
 * `extra` comes last and replaces any default.
 */
const question = (code: string, extra: object = {}) => ({ Code: code, Name: `Întrebarea ${code}`, ImagePath: '', Description: `Explicația ${code}`, ...extra });

let app: TestApp;

/**
 * Signing in takes two stores: the profile fields in the plain one and `user_code` in the secure
 * one. Signed out, both are empty.
 */
function compose(isSignedIn = true) {
  app = composeTestApp({ store: isSignedIn ? signedInStore : {}, secure: isSignedIn ? { user_code: 'u-1' } : {} });
}

/**
 * Prints the guid as the router hands it over, which shows whether a code with special characters
 * arrived undamaged.
 */
function DetailsRoute() {
  const { guid } = useLocalSearchParams<{ guid: string }>();
  return <Text>{`Detalii ${guid}`}</Text>;
}

/**
 * The sheet host is rendered beside the screen, as the options and confirmation sheets need one to
 * appear in. The details page is a real route here, while the two banner targets are mere stubs.
 */
const render = async () =>
  await renderScreens(
    {
      'favorite/index': (
        <>
          <FavoriteScreen />
          <BottomSheetHost />
        </>
      ),
      'favorite/question/[guid]': <DetailsRoute />,
    },
    { initialUrl: '/favorite', stubs: ['home/top-wrong', 'home/all-questions'] },
  );

/**
 * Counts loads of the list apart from the save and user requests, which the same transport
 * records.
 */
const listRequests = () => app.transport.requests.filter((r) => r.url === v2 + '/qs/list');

// The overlay's state is shared by the whole module, so a message left by one test would otherwise
// be seen by the next.
beforeEach(() => LoadingOverlay.dismiss());
// Closing sheets updates the mounted host, hence the act.
afterEach(async () => await act(() => BottomSheet.closeAll()));

describe('text cuts', () => {
  const of = (n: number) => 'x'.repeat(n);
  // Each limit is tried at its edge: a text of exactly the limit stays whole, and one character
  // more brings the cut. The dots come on top of the limit, so 41 characters cut at 40 give 43.
  it.each<[string, string, number, string]>([
    ['a title of 40', of(40), 40, of(40)],
    ['a title of 41', of(41), 40, of(40) + '...'],
    ['a description of 150', of(150), 150, of(150)],
    ['a description of 151', of(151), 150, of(150) + '...'],
    ['a description of 71 beside a picture', of(71), 70, of(70) + '...'],
    ['letters with diacritics counted as one', 'ș'.repeat(41), 40, 'ș'.repeat(40) + '...'],
    ['an empty text', '', 40, ''],
  ])('%s', (_, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });

  it.each([
    ['', 150],
    ['poza.png', 70],
  ])('a question with ImagePath %p is cut at %i', (ImagePath, length) => {
    expect(descriptionLength({ ImagePath })).toBe(length);
  });

  it('percent-encodes the code in the details route', () => {
    // Unescaped, the slash would split the code into two path segments and the question mark would
    // begin a query. They become %2F and %3F.
    expect(favoriteQuestionRoute('a/b?c')).toBe('/favorite/question/a%2Fb%3Fc');
  });
});

describe('FavoriteScreen', () => {
  it('signed out: the login card and two banners, and no list request', async () => {
    compose(false);
    await render();
    expect(await screen.findByText('Intră în cont pentru a salva întrebări')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Întrebări salvate' })).toBeTruthy();
    // As a tab's first page, the screen has a title but no way back.
    expect(screen.queryByRole('button', { name: 'Înapoi' })).toBeNull();
    expect(screen.getByText('Salvează întrebările dificile')).toBeTruthy();
    expect(screen.getByRole('button', { name: nameWith('Întrebările care pun cel mai des probleme!') })).toBeTruthy();
    expect(screen.getByRole('button', { name: nameWith('Toate întrebările și explicatiile!') })).toBeTruthy();
    // The empty array covers every request, not just the list: a signed-out visit must not touch
    // the network.
    expect(app.transport.requests).toEqual([]);
    expect(app.platform.screenViews).toContain('FavoriteScreen');
  });

  it('an empty list: the empty card, the learning tools, the banners and the sign strip', async () => {
    compose();
    // An empty list is a successful answer, so the screen shows its empty state and not the
    // failure card.
    app.transport.on('GET', v2 + '/qs/list', { json: { questions: [] } });
    await render();
    expect(await screen.findByText('Nu ai întrebări salvate!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mediu de învățare' })).toBeTruthy();
    expect(screen.getByText('Indicatoare rutiere')).toBeTruthy();
    expect(screen.getByRole('button', { name: nameWith('Toate întrebările și explicatiile!') })).toBeTruthy();
  });

  it('one card per question, in order, cut as they are shown, with a thumbnail only for a picture', async () => {
    compose();
    // Both limits are at work. The 41-letter name is cut to 40, and the description of 150, which
    // would fit whole without a picture, is cut to 70 because of it.
    const long = question('p', { Name: 'N'.repeat(41), Description: 'D'.repeat(150), ImagePath: 'poza.png' });
    app.transport.on('GET', v2 + '/qs/list', { json: { questions: [question('a'), long] } });
    await render();
    expect(await screen.findByText('Întrebarea a')).toBeTruthy();
    expect(screen.getByText('Explicația a')).toBeTruthy();
    expect(screen.getByText('N'.repeat(40) + '...')).toBeTruthy();
    expect(screen.getByText('D'.repeat(70) + '...')).toBeTruthy();
    expect(screen.getAllByLabelText('Imaginea întrebării')).toHaveLength(1);
    const options = screen.getAllByRole('button', { name: /^Opțiuni întrebare salvată: / });
    // The label carries the title as cut on the card, so what is announced matches what is seen.
    // The array also fixes the order of the cards.
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual([
      'Opțiuni întrebare salvată: Întrebarea a',
      'Opțiuni întrebare salvată: ' + 'N'.repeat(40) + '...',
    ]);
  });

  it('a tap on a card opens its details; "Vizualizează întrebarea" does too', async () => {
    compose();
    app.transport.on('GET', v2 + '/qs/list', { json: { questions: [question('a/1')] } });
    await render();
    await fireEvent.press(await screen.findByText('Întrebarea a/1'));
    // The code reaches the details page whole, as one path segment.
    expect(await screen.findByText('Detalii a/1')).toBeTruthy();
    // Goes back to the list so that the second way in, a long press and the options sheet, starts
    // from the same card.
    await act(async () => await testRouter.back());
    await fireEvent(await screen.findByText('Întrebarea a/1'), 'longPress');
    await fireEvent.press(await screen.findByRole('button', { name: 'Vizualizează întrebarea' }));
    expect(await screen.findByText('Detalii a/1')).toBeTruthy();
  });

  it('removal through the two sheets: the overlay, the removal request, then the reloaded list', async () => {
    compose();
    // The counter makes the second load differ from the first, so question "a" can vanish only
    // through a reload, not because the screen dropped it by itself.
    let lists = 0;
    app.transport.on('GET', v2 + '/qs/list', () => ({ json: { questions: ++lists === 1 ? [question('a'), question('b')] : [question('b')] } }));
    app.transport.on('POST', v2 + '/qs/save', () => {
      // Checked inside the handler because the progress text stands only while the removal is
      // under way; by the time the test goes on, the overlay is hidden again.
      expect(LoadingOverlay.current()).toEqual({ kind: 'progress', text: 'Se șterge întrebarea...' });
      return { json: { saved: true } };
    });
    await render();
    await fireEvent.press(await screen.findByRole('button', { name: 'Opțiuni întrebare salvată: Întrebarea a' }));
    // The first sheet's answer leads to a second one that asks for confirmation. Each press is
    // wrapped in its own act so that the next sheet is up before its button is looked for.
    await act(async () => {
      await fireEvent.press(await screen.findByRole('button', { name: 'Elimină din întrebările salvate' }));
    });
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Confirmă ștergerea' }));
    });
    await waitFor(() => expect(screen.queryByText('Întrebarea a')).toBeNull());
    expect(screen.getByText('Întrebarea b')).toBeTruthy();
    expect(screen.queryByText('Opțiuni întrebare salvată')).toBeNull();
    const removal = app.transport.requests.find((r) => r.method === 'POST');
    expect(JSON.parse(removal!.body!)).toEqual({ question: 'a', delete: true });
    // One list request for the first load and one after the removal.
    expect(listRequests()).toHaveLength(2);
    expect(LoadingOverlay.current()).toEqual({ kind: 'hidden' });
  });

  it('a refused removal shows the service message and keeps the list without reloading', async () => {
    compose();
    app.transport.on('GET', v2 + '/qs/list', { json: { questions: [question('a')] } });
    // The request itself succeeds, and the refusal lies in `saved: false`. The message sent with
    // it must reach the overlay in place of the general text.
    app.transport.on('POST', v2 + '/qs/save', { json: { saved: false, message: 'Întrebarea nu este salvată.' } });
    await render();
    await fireEvent.press(await screen.findByRole('button', { name: 'Opțiuni întrebare salvată: Întrebarea a' }));
    await act(async () => {
      await fireEvent.press(await screen.findByRole('button', { name: 'Elimină din întrebările salvate' }));
    });
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Confirmă ștergerea' }));
    });
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'Întrebarea nu este salvată.' });
    expect(screen.getByText('Întrebarea a')).toBeTruthy();
    // A single request proves that the refusal caused no reload.
    expect(listRequests()).toHaveLength(1);
  });

  it('dismissing the options sheet does nothing', async () => {
    compose();
    app.transport.on('GET', v2 + '/qs/list', { json: { questions: [question('a')] } });
    await render();
    await fireEvent.press(await screen.findByRole('button', { name: 'Opțiuni întrebare salvată: Întrebarea a' }));
    await act(async () => {
      await fireEvent.press(await screen.findByRole('button', { name: 'Închide' }));
    });
    expect(screen.getByText('Întrebarea a')).toBeTruthy();
    // One GET and nothing else: closing the sheet neither removes the question nor loads the list
    // again.
    expect(app.transport.requests.map((r) => r.method)).toEqual(['GET']);
  });

  // Two ways to fail: an answer that arrives without a `questions` field, and a 500 status. Each
  // has its own text on the screen, but both are left by the same retry button.
  it.each([
    ['an unreadable list', { json: { data: [] } }, 'Error fetching saved questions'],
    ['a failed request', { status: 500, json: {} }, 'Error making API request: Exception: API request failed with status code: 500'],
  ])('%s: the failure and "Încearcă din nou", which loads again', async (_, failed, text) => {
    compose();
    let lists = 0;
    // Fails the first time and answers the second, so the question can appear only if the retry
    // sent a new request.
    app.transport.on('GET', v2 + '/qs/list', () => (++lists === 1 ? failed : { json: { questions: [question('a')] } }));
    await render();
    expect(await screen.findByText(text)).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    });
    expect(await screen.findByText('Întrebarea a')).toBeTruthy();
  });

  it('a failed refresh of an old user record: the failure and a retry, and no list asked meanwhile', async () => {
    // A fetch date in the past makes the stored user old, so the user request has to run before
    // the list is asked for.
    app = composeTestApp({ store: { ...signedInStore, user_fetch_date: '2000-01-01T00:00:00.000' }, secure: { user_code: 'u-1' } });
    app.transport.on('GET', v2 + '/qs/list', { json: { questions: [question('a')] } });
    let users = 0;
    app.transport.on('GET', 'http://127.0.0.1:8080/api/v3/st/cl/', () =>
      ++users === 1 ? { json: { message: 'Serviciul nu răspunde.' } } : { json: sampleUserJson },
    );
    await render();
    expect(await screen.findByText('Serviciul nu răspunde.')).toBeTruthy();
    // The failed user step must end the load there, although a good list answer is ready and
    // waiting.
    expect(listRequests()).toHaveLength(0);
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    });
    expect(await screen.findByText('Întrebarea a')).toBeTruthy();
    // The retry runs the whole load again, user first and then list, which makes this the first
    // list request.
    expect(listRequests()).toHaveLength(1);
  });

  it('pull-to-refresh loads again and shows what changed meanwhile', async () => {
    compose();
    let lists = 0;
    // Empty at first, then one question, so the new card can come only from the refresh.
    app.transport.on('GET', v2 + '/qs/list', () => ({ json: { questions: ++lists === 1 ? [] : [question('nou')] } }));
    await render();
    await screen.findByText('Nu ai întrebări salvate!');
    await act(async () => {
      // The list's pull-to-refresh control, as the list hands it to its scroll view.
      const [list] = screen.container.queryAll((node) => node.props.refreshControl?.props.refreshing === false);
      // Calls the handler directly, as no pull gesture is played here. The search above accepts
      // only a control that is not refreshing, meaning the first load is over.
      list.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Întrebarea nou')).toBeTruthy();
  });
});
