/*
 * Runs the chapter list and the chapter page together in one routed test app, with service answers
 * scripted per URL. The two screens share the reference page's loading frame, so the tests also
 * cover its spinner, error overlay, retry and saved-copy notice. Answers must be registered before
 * render(), since the screens start loading when they mount. The overlay is shared between tests
 * and is dismissed before each one, while the transport and platform records come with a newly
 * composed app.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, testRouter, within } from 'expo-router/testing-library';

import { LoadingOverlay } from '@/components/loading-overlay';
import { renderScreens } from '@/components/test-utils';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { LegalCategoryScreen } from './legal-category-screen';
import { LegalScreen } from './legal-screen';
import { nameWith } from '@/testing/names';
import { savedCopyNotice } from './reference-page';

const v2 = 'http://127.0.0.1:8080/api/v2';
const year = new Date().getFullYear();
/**
 * Fourteen chapters are enough to reach the subtractive numerals IV and IX and the combined XIV.
 */
const titles = Array.from({ length: 14 }, (_, i) => `Capitol ${i + 1}`);
/**
 * Ids start at 100 so that they can't be confused with positions: "Capitol 2" has id 101, and that
 * is the id its route must carry.
 */
const chapters = titles.map((legislation_title, i) => ({ id: 100 + i, legislation_title }));
/**
 * The service's shape for one chapter: next sits beside article here, although the screen reads it
 * from the loaded article. It is typed unknown so that tests can pass null, undefined or a
 * chapter.
 */
const article = (id: number, next: unknown) => ({
  article: { id, title: `Titlul ${id}`, description: `Rezumatul ${id}`, content: `<h2>Secțiunea ${id}</h2><p>Textul <b>capitolului</b> ${id}.</p>` },
  next,
});

let app: TestApp;

beforeEach(() => {
  app = composeTestApp();
  LoadingOverlay.dismiss();
});

/**
 * Stands in for the app's own route file by passing the URL's guid on to the screen, so that
 * pushing a chapter's route really opens that chapter.
 */
function ChapterRoute() {
  const { guid } = useLocalSearchParams<{ guid: string }>();
  return <LegalCategoryScreen guid={guid} />;
}

/**
 * Both screens are mounted under their real paths; the banner's target is only a stub, enough for
 * the path to change when it is pressed.
 */
const render = async (initialUrl: string) =>
  await renderScreens(
    { 'home/legal/index': <LegalScreen />, 'home/legal/[guid]': <ChapterRoute /> },
    { initialUrl, stubs: ['home/top-wrong'] },
  );

describe('LegalScreen', () => {
  it('numbers the chapters in Roman numerals, in the order received', async () => {
    app.transport.on('GET', v2 + '/legislation', { json: chapters });
    await render('/home/legal');
    expect(await screen.findByRole('header', { name: 'Codul rutier ' + year })).toBeTruthy();
    expect(screen.getByText('Legislație rutieră actualizată ' + year)).toBeTruthy();
    // A line is named by its numeral and its title, as they read.
    for (const [position, numeral] of [[4, 'IV'], [9, 'IX'], [14, 'XIV']] as const) {
      const line = screen.getByRole('button', { name: nameWith(`Capitol ${position}`) });
      expect(within(line).getByText(numeral)).toBeTruthy();
      // No label is set on the line, so the name it was found by has to come from its visible
      // texts.
      expect(line.props.accessibilityLabel).toBeUndefined();
    }
    expect(app.platform.screenViews).toContain('LegalScreen');
  });

  it('an empty list still shows the "Capitole" card', async () => {
    app.transport.on('GET', v2 + '/legislation', { json: [] });
    await render('/home/legal');
    expect(await screen.findByRole('header', { name: 'Capitole' })).toBeTruthy();
    // A first line would have a name starting with "I " followed by its title, so finding none
    // means that no line was drawn.
    expect(screen.queryByRole('button', { name: /^I / })).toBeNull();
  });

  it.each([
    ['a chapter line', 'Capitol 2', '/home/legal/101'],
    ['the banner', 'Întrebările care pun cel mai des probleme!', '/home/top-wrong'],
  ])('%s pushes its page', async (_, name, path) => {
    app.transport.on('GET', v2 + '/legislation', { json: chapters });
    // Answers the page that the chapter line opens, so that its load does not fail; the banner
    // case never asks for it.
    app.transport.on('GET', v2 + '/legislation/', { json: article(101, null) });
    const router = await render('/home/legal');
    await fireEvent.press(await screen.findByRole('button', { name: nameWith(name) }));
    await act(async () => {});
    expect(router.getPathname()).toBe(path);
    // Tells a push from a replace: the list must still be there to return to.
    expect(testRouter.canGoBack()).toBe(true);
  });

  it.each([
    ['an unreadable answer', { json: [{ id: '1', legislation_title: 'T' }] }, 'Error fetching data'],
    ['a refusal', { status: 500, json: {} }, 'Error making API request: Exception: API request failed with status code: 500'],
  ])('%s: the error overlay, then the text and a retry under the header', async (_, failedAnswer, text) => {
    // The counter makes only the first call fail. The retry is the second call and gets the
    // chapters, so the final count of 2 shows that one press caused exactly one new load.
    let calls = 0;
    app.transport.on('GET', v2 + '/legislation', () => (++calls === 1 ? failedAnswer : { json: chapters }));
    await render('/home/legal');
    await screen.findByRole('button', { name: 'Încearcă din nou' });
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text });
    // One display at a time: the page's own text waits until the notice has gone.
    expect(screen.queryByText(text)).toBeNull();
    // Once the overlay no longer holds this same text, the page stops showing the retry alone and
    // shows the failure's text with it.
    await act(() => LoadingOverlay.dismiss());
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Înapoi' })).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    });
    expect(await screen.findByRole('button', { name: nameWith('Capitol 1') })).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('shows the header and its back arrow over the spinner while a load hangs', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    app.transport.on('GET', v2 + '/legislation', () => new Promise(() => {}));
    await render('/home/legal');
    expect(screen.getByLabelText('Se încarcă...')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Codul rutier ' + new Date().getFullYear() })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Înapoi' })).toBeTruthy();
  });
});

describe('LegalCategoryScreen', () => {
  it('shows the chapter, its HTML as text, and goes on to the next chapter', async () => {
    app.transport.on('GET', v2 + '/legislation/7', { json: article(7, { id: 8, legislation_title: 'Depășirea' }) });
    app.transport.on('GET', v2 + '/legislation/8', { json: article(8, null) });
    const router = await render('/home/legal/7');
    expect(await screen.findByRole('header', { name: 'Titlul 7' })).toBeTruthy();
    expect(screen.getByText('Rezumatul 7')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Secțiunea 7' })).toBeTruthy();
    // The word is bold in the HTML and is found as a text of its own, so the inline markup has
    // become a separate text and not visible tags.
    expect(screen.getByText('capitolului')).toBeTruthy();
    expect(app.platform.screenViews).toContain('LegalCategoryScreen - 7');

    await fireEvent.press(screen.getByRole('button', { name: nameWith('Depășirea') }));
    expect(await screen.findByRole('header', { name: 'Titlul 8' })).toBeTruthy();
    expect(router.getPathname()).toBe('/home/legal/8');
    // The last chapter has no card leading on.
    expect(screen.queryByText(/Vezi următorul capitol\.$/)).toBeNull();
    // Chapter 8 was pushed over chapter 7, so one step back must show chapter 7 again and not the
    // list.
    await act(async () => await testRouter.back());
    expect(await screen.findByRole('header', { name: 'Titlul 7' })).toBeTruthy();
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('a "next" that is %s shows no next-chapter card', async (_, next) => {
    app.transport.on('GET', v2 + '/legislation/3', { json: article(3, next) });
    await render('/home/legal/3');
    await screen.findByRole('header', { name: 'Titlul 3' });
    expect(screen.queryByText(/Vezi următorul capitol\.$/)).toBeNull();
  });

  it.each([
    ['the chapter list', '/home/legal', v2 + '/legislation', chapters, 'Capitol 1'],
    ['a chapter', '/home/legal/3', v2 + '/legislation/3', article(3, null), 'Titlul 3'],
  ])('%s read from its saved answer says it is the last version saved', async (_, path, url, json, text) => {
    // The header marks the answer as a saved one. The body is the same as a live answer's, so the
    // notice can only come from that mark.
    app.transport.on('GET', url, { json, headers: { 'x-saved-copy': 'Mon, 21 Dec 2026 10:00:00 GMT' } });
    await render(path);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(savedCopyNotice)).toBeTruthy();
  });

  it('a chapter answered by the service says nothing of saved versions', async () => {
    app.transport.on('GET', v2 + '/legislation/3', { json: article(3, null) });
    await render('/home/legal/3');
    await screen.findByRole('header', { name: 'Titlul 3' });
    expect(screen.queryByText(savedCopyNotice)).toBeNull();
  });

  it('an article with a quoted id fails with "Error fetching data" and offers a retry', async () => {
    // Only the id differs from a good answer, the text '3' in place of the number 3. The failure
    // therefore shows that ids are not converted when decoding.
    app.transport.on('GET', v2 + '/legislation/3', { json: { ...article(3, null), article: { ...article(3, null).article, id: '3' } } });
    await render('/home/legal/3');
    expect(await screen.findByRole('button', { name: 'Încearcă din nou' })).toBeTruthy();
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'Error fetching data' });
    await act(() => LoadingOverlay.dismiss());
    expect(screen.getByText('Error fetching data')).toBeTruthy();
  });

  it('renders hostile HTML as its text alone', async () => {
    // Mixes readable text with a script link, a script element, an image with an event handler and
    // an embedded frame; only the paragraph's words may come through.
    const content =
      '<p>Text sigur <a href="javascript:alert(1)">legătură</a></p><script>alert(2)</script>' +
      '<img src="x" onerror="alert(3)"><iframe src="https://rau.example"></iframe>';
    app.transport.on('GET', v2 + '/legislation/5', { json: { ...article(5, null), article: { ...article(5, null).article, content } } });
    const { toJSON } = await render('/home/legal/5');
    await screen.findByText('Text sigur legătură');
    // The whole rendered tree is searched, properties included, so a URL or handler kept on an
    // element without being visible would also be caught.
    const tree = JSON.stringify(toJSON());
    expect(tree).not.toMatch(/alert|javascript|onerror|rau\.example/);
    // The link is text, nothing to press.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button', { name: nameWith('legătură') })).toBeNull();
  });
});
