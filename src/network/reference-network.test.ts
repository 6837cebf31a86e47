/*
 * Runs the traffic-law and road-sign calls of QuestionNetwork on a test transport and checks the
 * address sent, the record decoded and the text of a failure. Every test starts from a new app and
 * a network built after it. A table row brings the call and mostly its answer; what was sent is
 * then read from app.transport.requests.
 */
import { apiBaseV2, siteOrigin } from '@/config/settings';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { QuestionNetwork } from './question-network';

const chapter = { id: 1, legislation_title: 'Dispoziții generale' };
const article = { id: 1, title: 'Dispoziții generale', description: 'Rezumat', content: '<p>Text</p>' };
const sign = { Name: 'Stop', Description: 'Oprești.', ImagePath: 'semne/stop.png' };
/**
 * The decoded page is flatter than this answer: category.Name becomes name, and of signs only
 * current_page, last_page and data remain. total is dropped as well, yet an answer without it is
 * refused.
 */
const signsPage = {
  category: { Id: 2, Name: 'Indicatoare de prioritate' },
  signs: { current_page: 1, last_page: 2, from: 1, per_page: 6, to: 6, total: 7, data: [sign] },
};

let app: TestApp;
let network: QuestionNetwork;

beforeEach(() => {
  app = composeTestApp();
  // The constructor's default argument calls networkManager() at this moment, so the app has to be
  // composed first.
  network = new QuestionNetwork();
});

/**
 * Rows take the network as a parameter because the tables are built before beforeEach has assigned
 * it.
 */
type Call = (n: QuestionNetwork) => Promise<unknown>;

describe('traffic law and road signs', () => {
  // The page number in the record comes from the answer, not from the call: asking for page 12
  // still gives current_page 1 here.
  it.each<[string, Call, string, unknown, unknown]>([
    ['the chapters', (n) => n.getLegalList(), '/legislation', [chapter, { id: 2, legislation_title: 'B' }], [chapter, { id: 2, legislation_title: 'B' }]],
    ['no chapters', (n) => n.getLegalList(), '/legislation', [], []],
    ['one chapter', (n) => n.getLegalCagtegory('7'), '/legislation/7', { article, next: chapter }, { title: article.title, description: 'Rezumat', content: '<p>Text</p>', next: chapter }],
    ['the last chapter', (n) => n.getLegalCagtegory('9'), '/legislation/9', { article, next: null }, { title: article.title, description: 'Rezumat', content: '<p>Text</p>', next: null }],
    ['a sign page', (n) => n.getSignsList('2', 1), '/s/c/2?page=1', signsPage, { name: 'Indicatoare de prioritate', current_page: 1, last_page: 2, data: [sign] }],
    ['a later sign page', (n) => n.getSignsList('14', 12), '/s/c/14?page=12', signsPage, expect.objectContaining({ current_page: 1 })],
  ])('%s: GET %s', async (_, call, path, answer, expected) => {
    app.transport.on('GET', apiBaseV2, { json: answer });
    await expect(call(network)).resolves.toEqual(expected);
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(app.transport.requests.map((r) => [r.method, r.url])).toEqual([['GET', apiBaseV2 + path]]);
  });

  // Unencoded, the "#" in "2#a" would start a fragment and cut "?page=3" off the address.
  it.each<[string, Call, string]>([
    ['a chapter', (n) => n.getLegalCagtegory('1/../x?y'), '/legislation/1%2F..%2Fx%3Fy'],
    ['a sign category', (n) => n.getSignsList('2#a', 3), '/s/c/2%23a?page=3'],
  ])('percent-encodes %s', async (_, call, path) => {
    // No answer is set up, so the call may fail; the address is recorded all the same.
    await call(network).catch(() => undefined);
    expect(app.transport.requests[0].url).toBe(apiBaseV2 + path);
  });

  it.each<[string, Call, unknown]>([
    ['chapters that are an object', (n) => n.getLegalList(), { data: [chapter] }],
    ['a chapter without a title', (n) => n.getLegalList(), [chapter, { id: 2 }]],
    ['a chapter with a quoted id', (n) => n.getLegalList(), [{ id: '1', legislation_title: 'T' }]],
    ['a refusal instead of chapters', (n) => n.getLegalList(), { message: 'Nu' }],
    ['an article with a quoted id', (n) => n.getLegalCagtegory('1'), { article: { ...article, id: '1' } }],
    ['a refusal instead of an article', (n) => n.getLegalCagtegory('99'), { message: 'Capitolul nu există.' }],
    ['a sign page without "total"', (n) => n.getSignsList('1', 1), { ...signsPage, signs: { ...signsPage.signs, total: undefined } }],
    ['a refusal instead of signs', (n) => n.getSignsList('99', 1), { message: 'Categoria nu există.' }],
  ])('%s fails with "Error fetching data"', async (_, call, answer) => {
    app.transport.on('GET', apiBaseV2, { json: answer });
    await expect(call(network)).rejects.toThrow(new Error('Error fetching data'));
  });

  // With no answer set up, the awaited request rejects before decodeOr is reached, so its own text
  // comes through.
  it('passes a failure of the request itself on unchanged', async () => {
    await expect(network.getLegalList()).rejects.toThrow(
      new Error('Error making API request: Exception: Nu s-a putut contacta serverul. Verifică conexiunea la internet.'),
    );
  });

  it('builds the sign catalogue without a request, anew on every call', async () => {
    const first = await network.getSignsCategories();
    const second = await network.getSignsCategories();
    expect(first).toHaveLength(21);
    // toBe compares identity: equal contents are fine, a shared array is not.
    expect(first).not.toBe(second);
    expect(first[0].image.startsWith(siteOrigin + '/q/indicatoare/')).toBe(true);
    expect(app.transport.requests).toEqual([]);
  });
});
