/*
 * Checks SimulatorNetwork from both ends on a test transport: first the method, address and body
 * each call sends, then what it makes of the answer. The fixtures build on each other, question
 * and stats going into both simulator and step, and serve as the answer sent and as the record
 * expected. Every test gets a new app and a network created after it.
 */
import { apiBaseV2 } from '@/config/settings';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { SimulatorNetwork } from './simulator-network';

/**
 * Correct is the number 1 in an option, whereas the verdict of a step has to be a boolean: the row
 * with correct: 1 is refused.
 */
const question = { Code: 'q-1', Name: 'N', ImagePath: '', Description: 'D', options: [{ Name: 'A', Correct: 1, Id: 12 }] };
const stats = { rest: 25, total: 26, correct: [], wrong: [] };
const simulator = { key: 'k-1', question, time: 30, maxWrong: 5, stats };
const step = { question, stats, correct: true };

let app: TestApp;
let network: SimulatorNetwork;

beforeEach(() => {
  app = composeTestApp();
  network = new SimulatorNetwork();
});

type Call = (n: SimulatorNetwork) => Promise<unknown>;

describe('addresses, methods and bodies', () => {
  // Without a category, null or undefined, the address still ends in a bare "?". The exam calls
  // keep the code's case, "B" and "b" alike, while the learning call lowers it, so "B" with part 0
  // gives "/l/b/0?". The part may be a number or route text.
  it.each<[string, Call, string, string, unknown, unknown]>([
    ['exam', (n) => n.getQuestionnaire('B', null, false), 'GET', '/q/s/r/B?', undefined, simulator],
    ['exam of a category', (n) => n.getQuestionnaire('B', 'x', false), 'GET', '/q/s/r/B?category=x', undefined, simulator],
    ['of the day', (n) => n.getQuestionnaire('B', undefined, true), 'GET', '/q/s/d/B?', undefined, simulator],
    ['of the day in a category', (n) => n.getQuestionnaire('b', 'x', true), 'GET', '/q/s/d/b?category=x', undefined, simulator],
    ['learning', (n) => n.getLearningPart('B', null, 0), 'GET', '/l/b/0?', undefined, simulator],
    ['learning from route text', (n) => n.getLearningPart('C', 'x', '1'), 'GET', '/l/c/1?category=x', undefined, simulator],
    ['answer', (n) => n.saveQuestionResponse('k-1', { chosen: [12, 7] }), 'POST', '/q/s/k-1', { chosen: [12, 7] }, step],
    ['skip', (n) => n.getNextQuestion('k-1'), 'GET', '/q/n/k-1', undefined, { question, stats }],
    ['status', (n) => n.getStatus('k-1'), 'GET', '/q/st/k-1', undefined, stats],
  ])('%s: %s %s', async (_, call, method, path, body, answer) => {
    // The answer is set up under the base address alone and serves the longer paths below it.
    app.transport.on(method, apiBaseV2, { json: answer });
    await call(network);
    expect(app.transport.requests).toHaveLength(1);
    const [request] = app.transport.requests;
    expect([request.method, request.url]).toEqual([method, apiBaseV2 + path]);
    // A GET has no body, and JSON.parse(undefined) would throw, hence the check before parsing.
    expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(body);
  });

  it('sends the chosen ids in the order picked and nothing else', async () => {
    app.transport.on('POST', apiBaseV2, { json: step });
    await network.saveQuestionResponse('k', { chosen: [12, 7] });
    // The raw text is compared, so a sorted list such as [7,12] or an additional member would
    // fail.
    expect(app.transport.requests[0].body).toBe('{"chosen":[12,7]}');
  });

  // Lowering comes before encoding: "B/" becomes "b/" and then "b%2F", whereas the other order
  // would give "b%2f". "ă" is encoded as its two UTF-8 bytes, and "&" must become "%26" or the
  // category would end after "a".
  it.each<[string, Call, string]>([
    ['exam', (n) => n.getQuestionnaire('B?', 'a&b', false), '/q/s/r/B%3F?category=a%26b'],
    ['learning', (n) => n.getLearningPart('B/', 'ă', '0/1'), '/l/b%2F/0%2F1?category=%C4%83'],
    ['answer', (n) => n.saveQuestionResponse('k/../x', { chosen: [1] }), '/q/s/k%2F..%2Fx'],
    ['skip', (n) => n.getNextQuestion('k#1'), '/q/n/k%231'],
    ['status', (n) => n.getStatus('k?x'), '/q/st/k%3Fx'],
  ])('percent-encodes the values of %s', async (_, call, path) => {
    // Nothing answers here, so the failure is swallowed; only the recorded address matters.
    await call(network).catch(() => undefined);
    expect(app.transport.requests[0].url).toBe(apiBaseV2 + path);
  });
});

describe('answers', () => {
  // These rows mark what an answer may leave out or set to zero: a time of 0 is valid, a missing
  // verdict stays missing, and missing correct and wrong lists become empty ones.
  it.each<[string, Call, unknown, unknown]>([
    ['a simulation', (n) => n.getQuestionnaire('B', null, false), simulator, simulator],
    ['a chapter', (n) => n.getLearningPart('B', null, 0), { ...simulator, time: 0 }, { ...simulator, time: 0 }],
    ['an answer', (n) => n.saveQuestionResponse('k', { chosen: [1] }), step, step],
    ['an answer without verdict', (n) => n.saveQuestionResponse('k', { chosen: [1] }), { question, stats }, { question, stats }],
    ['a skip', (n) => n.getNextQuestion('k'), { question, stats }, { question, stats }],
    ['statistics without lists', (n) => n.getStatus('k'), { rest: 0, total: 26 }, { rest: 0, total: 26, correct: [], wrong: [] }],
  ])('decodes %s', async (_, call, answer, expected) => {
    // The rows mix GET and POST calls, so the same answer is set up for both methods.
    app.transport.on('GET', apiBaseV2, { json: answer }).on('POST', apiBaseV2, { json: answer });
    await expect(call(network)).resolves.toEqual(expected);
  });

  const refusal = { message: 'Simularea s-a încheiat.', finished: true };
  // A missing member, a wrong type and a refusal all end in the same text; the message a refusal
  // carries is not passed on.
  it.each<[string, Call, unknown]>([
    ['a simulation whose question lacks Code', (n) => n.getQuestionnaire('B', null, false), { ...simulator, question: { Name: 'N', ImagePath: '', Description: 'D' } }],
    ['a simulation with a fractional time', (n) => n.getQuestionnaire('B', null, true), { ...simulator, time: 0.5 }],
    ['a chapter without key', (n) => n.getLearningPart('B', null, 0), { ...simulator, key: undefined }],
    ['a refused answer', (n) => n.saveQuestionResponse('k', { chosen: [1] }), refusal],
    ['an answer with a verdict of 1', (n) => n.saveQuestionResponse('k', { chosen: [1] }), { ...step, correct: 1 }],
    ['a refused skip', (n) => n.getNextQuestion('k'), refusal],
    ['statistics without "rest"', (n) => n.getStatus('k'), { total: 26 }],
    ['statistics that are a list', (n) => n.getStatus('k'), [stats]],
  ])('%s fails with "Error fetching data"', async (_, call, answer) => {
    // The status is chosen by identity: only rows holding the refusal object itself get 409, and a
    // copy of it would be sent with 200.
    const status = answer === refusal ? 409 : 200;
    app.transport.on('GET', apiBaseV2, { status, json: answer }).on('POST', apiBaseV2, { status, json: answer });
    await expect(call(network)).rejects.toThrow(new Error('Error fetching data'));
  });

  it('passes a failure of the request itself on unchanged', async () => {
    // The request rejects before any decoding starts, so the failure keeps its own text instead of
    // "Error fetching data".
    await expect(network.getStatus('k')).rejects.toThrow(new Error('Error making API request: Exception: Nu s-a putut contacta serverul. Verifică conexiunea la internet.'));
  });
});
