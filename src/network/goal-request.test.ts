/*
 * Checks the learner's daily goal from the request to the decoded value, with the real request
 * core running over the test transport. Each case registers an answer, calls getGoal and looks at
 * the result or at the recorded request. The app is composed anew before each case, so recorded
 * requests and the stored session code do not carry over.
 */
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { UserNetwork } from './user-network';

const goalUrl = 'http://127.0.0.1:8080/api/v2/goal';
const goal = {
  series: 2,
  completed: false,
  series_text: '2 zile',
  elements: [{ title: 'Întrebări parcurse azi', current: 3, target: 30, percent: 10, key: 'answers' }],
};

let app: TestApp;

beforeEach(() => {
  app = composeTestApp({ secure: { user_code: 'u-1' } });
});

describe('UserNetwork.getGoal', () => {
  it('sends GET /goal and decodes the whole answer', async () => {
    app.transport.on('GET', goalUrl, { json: goal });
    await expect(new UserNetwork().getGoal()).resolves.toEqual({
      series: 2,
      completed: false,
      seriesText: '2 zile',
      elements: [{ title: 'Întrebări parcurse azi', current: 3, target: 30, percent: 10 }],
    });
    expect(app.transport.requests.map((r) => [r.method, r.url, r.body])).toEqual([['GET', goalUrl, undefined]]);
    expect(app.transport.requests[0].headers['client-code']).toBe('u-1');
  });

  // "key" is required although the decoded element drops it. The expired session's map has none of
  // the goal's fields, so it ends in the same text.
  it.each([
    ['without "completed"', { ...goal, completed: undefined }],
    ['with an element without "key"', { ...goal, elements: [{ ...goal.elements[0], key: undefined }] }],
    ['from an expired session', { message: 'Session Expired. Please login again.' }],
  ])('fails for an answer %s', async (_, json) => {
    app.transport.on('GET', goalUrl, { json });
    await expect(new UserNetwork().getGoal()).rejects.toThrow(
      new Error('Serverul a trimis date incomplete sau greșite. Încearcă din nou.'),
    );
  });
});
