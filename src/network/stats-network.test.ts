import { composeTestApp, type TestApp } from '@/testing/test-app';

import { StatsNetwork } from './stats-network';

const base = 'http://127.0.0.1:8080/api/v2';
const expired = { message: 'Session Expired. Please login again.' };

let app: TestApp;

beforeEach(() => {
  app = composeTestApp({ secure: { user_code: 'u-1' } });
});

describe('StatsNetwork', () => {
  it('reads the daily figures under "data"', async () => {
    app.transport.on('GET', base + '/stats/day/30', {
      json: { data: { correct: { data: [{ date: '2024-05-02', questions: 3 }] }, wrong: { data: [{ date: '2024-05-02', questions: 1 }] } } },
    });
    await expect(new StatsNetwork().getStatisticsDay()).resolves.toEqual({
      correct: [{ date: '2024-05-02', questions: 3 }],
      wrong: [{ date: '2024-05-02', questions: 1 }],
    });
    expect(app.transport.requests.map((r) => [r.method, r.url, r.body])).toEqual([['GET', base + '/stats/day/30', undefined]]);
  });

  it.each([
    ["the service's message", { status: 422, json: { message: 'Nu ești autentificat.' } }, 'Nu ești autentificat.'],
    ['the message of an expired session', { status: 200, json: expired }, expired.message],
    ['a fixed text for figures of the wrong shape', { json: { data: { correct: [] } } }, 'A apărut o eroare.'],
  ])('fails the daily figures with %s', async (_, answer, message) => {
    app.transport.on('GET', base + '/stats/day/30', answer);
    await expect(new StatsNetwork().getStatisticsDay()).rejects.toThrow(new Error(message));
  });

  it('reads the worst categories in the order received', async () => {
    app.transport.on('GET', base + '/stats/wc', {
      json: {
        'worst-categories': {
          data: [
            { Id: 2, Name: 'Depășirea', Url: 'depasirea', Total: 5 },
            { Id: 1, Name: 'Semnale', Url: 'semnale', Total: 2 },
          ],
        },
      },
    });
    await expect(new StatsNetwork().getWorstCategories()).resolves.toEqual([
      { Name: 'Depășirea', Url: 'depasirea', Total: 5 },
      { Name: 'Semnale', Url: 'semnale', Total: 2 },
    ]);
  });

  it('reads the worst questions, a missing number as null', async () => {
    app.transport.on('GET', base + '/stats/wq', {
      json: { 'worst-questions': { data: [{ Code: 'q1', Name: 'Prima', Total: 3 }, { Name: 'A doua', Total: null }] } },
    });
    await expect(new StatsNetwork().getWorstQuestions()).resolves.toEqual([
      { Name: 'Prima', Total: 3 },
      { Name: 'A doua', Total: null },
    ]);
  });

  it.each([
    ['getWorstCategories', '/stats/wc', { status: 401, json: {} }],
    ['getWorstCategories', '/stats/wc', { json: { 'worst-categories': { data: [{ Name: 'fără Id', Url: 'x' }] } } }],
    ['getWorstCategories', '/stats/wc', { json: { 'worst-categories': [] } }],
    ['getWorstQuestions', '/stats/wq', { status: 404, json: { message: 'Nu există.' } }],
    ['getWorstQuestions', '/stats/wq', { json: { 'worst-questions': { data: [{ Total: 1 }] } } }],
    ['getWorstQuestions', '/stats/wq', { json: [] }],
  ] as const)('%s fails with the fixed text for the answer %#', async (operation, path, answer) => {
    app.transport.on('GET', base + path, answer);
    await expect(new StatsNetwork()[operation]()).rejects.toThrow(new Error('A apărut o eroare.'));
  });
});
