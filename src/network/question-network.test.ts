/*
 * Checks the question calls in both directions: the address, method and body each one sends, and
 * how it turns the answer into a value or a failure. The calls run through the real request core
 * over the test transport, so failures of the core can be told apart from refusals found in the
 * content. Most groups are tables whose rows hold a function that takes the network object,
 * because the object is built anew before each case. Reading calls answer bad content with a fixed
 * text, while writing calls pass on the service's own message.
 */
import { apiBaseV2 } from '@/config/settings';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { refusedWithoutMessage } from './decoding';
import { QuestionNetwork } from './question-network';

const question = { Code: 'q-1', Name: 'N', ImagePath: '', Description: 'D' };
const option = { Name: 'A', Correct: 1, Id: 4 };
const category = { Id: 1, Name: 'Semne', Url: 'semne', Total: 3 };
/**
 * The paging numbers agree with each other: page 2 at 10 per page covers items 11 to 20, and 45
 * items need 5 pages.
 */
const page = { current_page: 2, from: 11, last_page: 5, per_page: 10, to: 20, total: 45, data: [question] };

let app: TestApp;
let network: QuestionNetwork;

beforeEach(() => {
  app = composeTestApp({ secure: { user_code: 'u-1' } });
  network = new QuestionNetwork();
});

type Call = (n: QuestionNetwork) => Promise<unknown>;

describe('addresses, methods and bodies', () => {
  // Each row gives the call, its method and path, the expected body and an answer that decodes, so
  // that the call itself succeeds. Without a category the chapters address still ends in "?", and
  // a contact message without a question uses the path segment "null".
  it.each<[string, Call, string, string, unknown, unknown]>([
    ['categories', (n) => n.getQuestionsCategories('B'), 'GET', '/categories?category=B', undefined, [category]],
    ['chapters without a category', (n) => n.getLearningParts('B'), 'GET', '/l/B?', undefined, { parts: [20] }],
    ['chapters with a null category', (n) => n.getLearningParts('B', null), 'GET', '/l/B?', undefined, { parts: [] }],
    ['chapters of a category', (n) => n.getLearningParts('B', 'x'), 'GET', '/l/B?category=x', undefined, { parts: [1] }],
    ['a page', (n) => n.getQuestionsList('B', 2), 'GET', '/q/l/B?page=2', undefined, page],
    ['one question', (n) => n.question('123'), 'GET', '/q/q/123', undefined, { question }],
    ['the options', (n) => n.questionOptions('123'), 'GET', '/q/o/123', undefined, [option]],
    ['most missed', (n) => n.wrongQuestions(), 'GET', '/q/w', undefined, { data: [question] }],
    ['saved list', (n) => n.savedQuestions(), 'GET', '/qs/list', undefined, { questions: [question] }],
    ['save', (n) => n.saveQuestion('123'), 'POST', '/qs/save', { question: '123' }, { saved: true }],
    ['delete', (n) => n.deleteSavedQuestion('123'), 'POST', '/qs/save', { question: '123', delete: true }, { saved: true }],
    ['report', (n) => n.report('123', 'Greșit'), 'POST', '/rp/q/123', { message: 'Greșit' }, { error: false }],
    ['contact', (n) => n.report(null, 'Salut'), 'POST', '/rp/q/null', { message: 'Salut' }, { error: false }],
    ['contact without code', (n) => n.report(undefined, 'Salut'), 'POST', '/rp/q/null', { message: 'Salut' }, { error: false }],
  ])('%s: %s %s', async (_, call, method, path, body, answer) => {
    // Registering the base address is enough: the test transport also answers the longer addresses
    // that begin with it. The exact path is therefore checked on the recorded request.
    app.transport.on(method, apiBaseV2, { json: answer });
    await call(network);
    expect(app.transport.requests).toHaveLength(1);
    const [request] = app.transport.requests;
    expect([request.method, request.url]).toEqual([method, apiBaseV2 + path]);
    // The body is parsed before comparing, so the order of its keys does not matter here; the next
    // case compares the raw text.
    expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(body);
  });

  it('sends "delete" as the JSON literal true', async () => {
    app.transport.on('POST', apiBaseV2, { json: { saved: true } });
    await network.deleteSavedQuestion('7');
    expect(app.transport.requests[0].body).toBe('{"question":"7","delete":true}');
  });

  // Values are encoded so that they cannot change the shape of the address. An unencoded "/" would
  // add a path segment, "?" would start the query, "&" would add a parameter and "#" would cut off
  // the rest.
  it.each<[string, Call, string]>([
    ['categories', (n) => n.getQuestionsCategories('B&x=1'), '/categories?category=B%26x%3D1'],
    ['chapters', (n) => n.getLearningParts('B/C', 'a b#'), '/l/B%2FC?category=a%20b%23'],
    ['a page', (n) => n.getQuestionsList('?', 3), '/q/l/%3F?page=3'],
    ['one question', (n) => n.question('../st'), '/q/q/..%2Fst'],
    ['the options', (n) => n.questionOptions('a?b'), '/q/o/a%3Fb'],
    ['report', (n) => n.report('1/2', 'm'), '/rp/q/1%2F2'],
  ])('percent-encodes the values of %s', async (_, call, path) => {
    // No answer is registered, so the call fails; the failure is dropped because the request has
    // been recorded by then and only its address matters.
    await call(network).catch(() => undefined);
    expect(app.transport.requests[0].url).toBe(apiBaseV2 + path);
  });
});

describe('reading operations', () => {
  it('delivers categories in the order received', async () => {
    // This category has no Total, and the decoded one has none either: the field is optional and
    // is not filled with a default. Id is left out of both results, though a category without it
    // is refused below.
    const second = { Id: 2, Name: 'Prioritate', Url: 'prioritate' };
    app.transport.on('GET', apiBaseV2, { json: [category, second] });
    await expect(network.getQuestionsCategories('B')).resolves.toEqual([
      { Name: 'Semne', Url: 'semne', Total: 3 },
      { Name: 'Prioritate', Url: 'prioritate' },
    ]);
  });

  // Decoding keeps only the fields the app's types carry: the page loses from, per_page, to and
  // total, and a missed question loses its Total of 4. An empty list is a valid result, and a
  // question saved twice stays twice.
  it.each<[string, Call, unknown, unknown]>([
    ['chapter sizes', (n) => n.getLearningParts('B'), { parts: [20, 20, 7] }, [20, 20, 7]],
    ['a page', (n) => n.getQuestionsList('B', 2), page, { current_page: 2, last_page: 5, data: [question] }],
    ['one question', (n) => n.question('q-1'), { question }, question],
    ['an empty option list', (n) => n.questionOptions('q-1'), [], []],
    ['options', (n) => n.questionOptions('q-1'), [option], [option]],
    ['most missed', (n) => n.wrongQuestions(), { data: [{ ...question, Total: 4 }] }, [question]],
    ['saved', (n) => n.savedQuestions(), { questions: [question, question] }, [question, question]],
  ])('decodes %s', async (_, call, answer, expected) => {
    app.transport.on('GET', apiBaseV2, { json: answer });
    await expect(call(network)).resolves.toEqual(expected);
  });

  const sessionExpired = { message: 'Session Expired. Please login again.' };
  // One bad element fails the whole list; nothing is skipped. Types are checked strictly: '20' is
  // no chapter size, 1.5 is no whole number, and Correct must be a number, not true. A page's
  // "from" may not be null even though the result drops it. The texts belong to the calls, and
  // some share one: a page fails with the words of the most missed questions, a single question
  // with those of the saved list.
  it.each<[string, Call, unknown, string]>([
    ['categories that are an object', (n) => n.getQuestionsCategories('B'), { data: [] }, 'Error fetching data'],
    ['a category without Id', (n) => n.getQuestionsCategories('B'), [{ Name: 'n', Url: 'u' }], 'Error fetching data'],
    ['a refusal instead of categories', (n) => n.getQuestionsCategories('B'), { message: 'Nu' }, 'Error fetching data'],
    ['chapters without "parts"', (n) => n.getLearningParts('B'), {}, 'Error fetching data'],
    ['a fractional chapter size', (n) => n.getLearningParts('B'), { parts: [1.5] }, 'Error fetching data'],
    ['a quoted chapter size', (n) => n.getLearningParts('B'), { parts: ['20'] }, 'Error fetching data'],
    ['chapters that are a list', (n) => n.getLearningParts('B'), [20], 'Error fetching data'],
    ['a page with a null "from"', (n) => n.getQuestionsList('B', 1), { ...page, from: null }, 'Error fetching wrong questions'],
    ['a question answer without "question"', (n) => n.question('q'), question, 'Error fetching saved questions'],
    ['an expired session for a question', (n) => n.question('q'), sessionExpired, 'Error fetching saved questions'],
    ['options with "Correct": true', (n) => n.questionOptions('q'), [{ ...option, Correct: true }], 'A aparut o eroare!'],
    ['options that are an object', (n) => n.questionOptions('q'), { data: [option] }, 'A aparut o eroare!'],
    ['a missed question without Code', (n) => n.wrongQuestions(), { data: [question, { Name: 'N', ImagePath: '', Description: 'D' }] }, 'Error fetching wrong questions'],
    ['most missed without "data"', (n) => n.wrongQuestions(), [question], 'Error fetching wrong questions'],
    ['saved without "questions"', (n) => n.savedQuestions(), { data: [question] }, 'Error fetching saved questions'],
    ['an expired session for saved', (n) => n.savedQuestions(), sessionExpired, 'Error fetching saved questions'],
  ])('%s fails with the fixed text', async (_, call, answer, text) => {
    app.transport.on('GET', apiBaseV2, { json: answer });
    await expect(call(network)).rejects.toThrow(new Error(text));
  });

  // With nothing registered the request itself fails. Its text must come through instead of the
  // call's own "Error fetching wrong questions", so that the learner reads about the connection.
  it('passes a failure of the request itself on unchanged', async () => {
    await expect(network.wrongQuestions()).rejects.toThrow(
      new Error('Error making API request: Exception: Nu s-a putut contacta serverul. Verifică conexiunea la internet.'),
    );
  });
});

describe('writing operations', () => {
  type Write = [string, Call];
  // Both calls post to the same address and read the same flag, so for a deletion too "saved":
  // true means that it succeeded.
  const saving: Write[] = [
    ['saveQuestion', (n) => n.saveQuestion('q-1')],
    ['deleteSavedQuestion', (n) => n.deleteSavedQuestion('q-1')],
  ];

  it.each(saving)('%s gives true when "saved" is true', async (_, call) => {
    app.transport.on('POST', apiBaseV2, { json: { saved: true, message: 'ok' } });
    await expect(call(network)).resolves.toBe(true);
  });

  it.each(
    saving.flatMap(([name, call]) => [
      [name, '"saved" false', call, { saved: false, message: 'Limita' }, 'Limita'],
      [name, 'no "saved"', call, { message: 'Session Expired. Please login again.' }, 'Session Expired. Please login again.'],
      [name, '"saved": "true"', call, { saved: 'true', message: 'm' }, 'm'],
      [name, 'a list', call, [true], refusedWithoutMessage],
      [name, 'no message', call, { saved: false }, refusedWithoutMessage],
    ] as [string, string, Call, unknown, string][]),
  )('%s with %s fails with %p', async (_, _case, call, answer, text) => {
    app.transport.on('POST', apiBaseV2, { json: answer });
    await expect(call(network)).rejects.toThrow(new Error(text));
  });

  // The expected value is true for an accepted report and otherwise the text of the failure. Only
  // the literal false in "error" means accepted: 0 is refused, and so is an answer without the
  // field, such as the expired session's.
  it.each<[string, unknown, string | true]>([
    ['"error" false', { error: false, message: 'Mulțumim' }, true],
    ['"error" true', { error: true, message: 'Mesajul este obligatoriu.' }, 'Mesajul este obligatoriu.'],
    ['no "error"', { message: 'Session Expired. Please login again.' }, 'Session Expired. Please login again.'],
    ['"error": 0', { error: 0, message: 'm' }, 'm'],
    ['"error" true and no message', { error: true }, refusedWithoutMessage],
  ])('report with %s', async (_, answer, expected) => {
    app.transport.on('POST', apiBaseV2, { json: answer });
    const result = network.report('q-1', 'text');
    if (expected === true) await expect(result).resolves.toBe(true);
    else await expect(result).rejects.toThrow(new Error(expected));
  });

  // The empty object matters: with a message in it the core would return the 500 as an ordinary
  // answer, and the refusal rules above would apply instead.
  it('passes a failure of the request itself on unchanged', async () => {
    app.transport.on('POST', apiBaseV2, { status: 500, json: {} });
    await expect(network.saveQuestion('q')).rejects.toThrow(
      new Error('Error making API request: Exception: API request failed with status code: 500'),
    );
  });
});
