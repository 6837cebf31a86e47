import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { LoadingOverlay } from '@/components/loading-overlay';
import { nextPageLabel, previousPageLabel } from '@/components/pager';
import { renderScreens } from '@/components/test-utils';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { RoadSignCategoryScreen } from './road-sign-category-screen';
import { RoadSignScreen } from './road-sign-screen';
import { savedCopyNotice } from './reference-page';
import { nextPage, prevPage } from './sign-pager';

const v2 = 'http://127.0.0.1:8080/api/v2';

let app: TestApp;

beforeEach(() => {
  app = composeTestApp();
  LoadingOverlay.dismiss();
});

function CategoryRoute() {
  const { guid } = useLocalSearchParams<{ guid: string }>();
  return <RoadSignCategoryScreen guid={guid} />;
}

const render = async (initialUrl: string) =>
  await renderScreens(
    { 'home/road-signs/index': <RoadSignScreen />, 'home/road-signs/list/[guid]': <CategoryRoute /> },
    { initialUrl, stubs: ['home/top-wrong'] },
  );

// Named apart from the header's back arrow, as on the question lists.
const pagerButton = (text: 'Înapoi' | 'Înainte', disabled: boolean) =>
  screen.getByRole('button', { name: text === 'Înapoi' ? previousPageLabel : nextPageLabel, disabled });

/** One page of a category: `count` signs named after the page. */
function signsPage(page: number, lastPage: number, signs = [{ Name: `Semn ${page}`, Description: `Sens ${page}`, ImagePath: `s${page}.png` }]) {
  return {
    category: { Id: 3, Name: 'Indicatoare de interzicere' },
    signs: { current_page: page, last_page: lastPage, from: 1, per_page: 6, to: 6, total: 6 * lastPage, data: signs },
  };
}

describe('sign pager', () => {
  it.each<[string, number, number, number, number | null, number | null]>([
    ['the only page', 1, 1, 1, null, null],
    ['the first of three', 1, 1, 3, null, 2],
    ['a middle page', 2, 2, 3, 1, 3],
    ['the last page', 3, 3, 3, 2, null],
    ['an answer for another page: from its own number', 2, 1, 3, null, 2],
  ])('%s (asked %i, delivered %i of %i): back %p, forward %p', (_, asked, current, last, back, forward) => {
    const pages = { current_page: current, last_page: last };
    expect(prevPage(asked, pages)).toBe(back);
    expect(nextPage(asked, pages)).toBe(forward);
  });
});

describe('RoadSignScreen', () => {
  it('lists the 21 categories without any request, and opens one', async () => {
    const router = await render('/home/road-signs');
    expect(await screen.findByRole('header', { name: 'Indicatoare și marcaje rutiere' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^(Indicatoare|Panouri|Semnale|Mijloace|Dispozitive|Marcaje)/ })).toHaveLength(21);
    expect(screen.getByRole('button', { name: 'Semnale luminoase' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Semnalele luminoase' })).toBeTruthy();
    expect(app.transport.requests).toEqual([]);
    expect(app.platform.screenViews).toContain('RoadSignScreen');

    app.transport.on('GET', v2 + '/s/c/21', { json: signsPage(1, 1) });
    await fireEvent.press(screen.getByRole('button', { name: 'Semnalele luminoase' }));
    await act(async () => {});
    expect(router.getPathname()).toBe('/home/road-signs/list/21');
    expect(testRouter.canGoBack()).toBe(true);
  });
});

describe('RoadSignCategoryScreen', () => {
  it('shows the category name, the signs with their pictures, and pages forward and back', async () => {
    app.transport.on('GET', v2 + '/s/c/3?page=', (request) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      return { json: signsPage(page, 2) };
    });
    await render('/home/road-signs/list/3');
    expect(await screen.findByRole('header', { name: 'Indicatoare de interzicere' })).toBeTruthy();
    expect(screen.getByText('Semn 1')).toBeTruthy();
    expect(screen.getByLabelText('Semn 1')).toBeTruthy();
    expect(screen.getByText('Pagina 1 din 2')).toBeTruthy();
    expect(app.platform.screenViews).toContain('RoadSignCategoryScreen - 3');

    await fireEvent.press(pagerButton('Înapoi', true));
    await fireEvent.press(pagerButton('Înainte', false));
    expect(await screen.findByText('Semn 2')).toBeTruthy();
    expect(screen.getByText('Pagina 2 din 2')).toBeTruthy();
    await fireEvent.press(pagerButton('Înainte', true));
    await act(async () => {});
    await fireEvent.press(pagerButton('Înapoi', false));
    expect(await screen.findByText('Semn 1')).toBeTruthy();
    expect(app.transport.requests.map((r) => r.url.slice(v2.length))).toEqual(['/s/c/3?page=1', '/s/c/3?page=2', '/s/c/3?page=1']);
  });

  it('a page read from its saved answer says it is the last version saved', async () => {
    app.transport.on('GET', v2 + '/s/c/3?page=1', { json: signsPage(1, 1), headers: { 'x-saved-copy': '1' } });
    await render('/home/road-signs/list/3');
    expect(await screen.findByText('Semn 1')).toBeTruthy();
    expect(screen.getByText(savedCopyNotice)).toBeTruthy();
  });

  it('a single page: both buttons grey, neither sends anything', async () => {
    app.transport.on('GET', v2 + '/s/c/4', { json: signsPage(1, 1, [{ Name: 'Fără poză', Description: 'D', ImagePath: '' }]) });
    await render('/home/road-signs/list/4');
    await screen.findByText('Fără poză');
    expect(screen.queryByTestId('sign-picture')).toBeNull();
    await fireEvent.press(pagerButton('Înapoi', true));
    await fireEvent.press(pagerButton('Înainte', true));
    await act(async () => {});
    expect(app.transport.requests).toHaveLength(1);
  });

  it('a page without "total" fails with "Error fetching data", then the retry asks for the same page', async () => {
    let calls = 0;
    app.transport.on('GET', v2 + '/s/c/2', () => {
      const page = signsPage(1, 1);
      return ++calls === 1 ? { json: { ...page, signs: { ...page.signs, total: undefined } } } : { json: page };
    });
    await render('/home/road-signs/list/2');
    await screen.findByRole('button', { name: 'Încearcă din nou' });
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'Error fetching data' });
    expect(screen.queryByText('Error fetching data')).toBeNull();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Încearcă din nou' }));
    });
    expect(await screen.findByText('Semn 1')).toBeTruthy();
    expect(app.transport.requests.map((r) => r.url.slice(v2.length))).toEqual(['/s/c/2?page=1', '/s/c/2?page=1']);
  });
});
