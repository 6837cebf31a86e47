/*
 * Plays learning chapters through the service's own API and checks the statistics and daily goal
 * computed from the answers. A test registers a learner, lets `play` answer questions, moves the
 * service's clock where days matter, and reads the result back with the same learner code. Every
 * test has its own service, so answers and clock changes do not carry over. The day-count wording
 * is checked directly on `daysText`.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { bank } from '../src/bank';
import { daysText } from '../src/routes/progress';
import { choose, register, startService, type Service } from './helpers';

let s: Service;
beforeEach(async () => {
  s = await startService();
});
afterEach(() => s.close());

/**
 * In milliseconds, the unit of `s.clock.now`. Tests add multiples of it to move to a later day
 * without waiting.
 */
const DAY = 24 * 3600 * 1000;
type Question = { Code: string; options: { Id: number; Correct: number }[] };

/** Plays a learning chapter as the given learner, answering wrong the named questions. */
async function play(code: string, answers: number, wrong: (q: Question) => boolean = () => false) {
  // The reply holds the key that later answers are posted under and the first question. Each
  // accepted answer then brings the next question, so `question` must be replaced on every turn.
  const sim = (await s.call('GET', '/api/v2/l/b/0?', { code })).json;
  let question: Question = sim.question;
  for (let i = 0; i < answers; i++) {
    const r = await s.call('POST', `/api/v2/q/s/${sim.key}`, { code, body: { chosen: choose(question, !wrong(question)) } });
    // Ends quietly when an answer is not accepted, so `answers` is an upper limit. Tests that
    // depend on an exact number check it through the totals.
    if (r.status !== 200) break;
    question = r.json.question;
  }
}

/**
 * Sorts a copy with the newest day first; ISO dates sort as text in date order. With one entry per
 * day, index 2 is then the day two days ago.
 */
const day = (r: { json: any }, kind: 'correct' | 'wrong') =>
  [...r.json.data[kind].data].sort((a: { date: string }, b: { date: string }) => b.date.localeCompare(a.date));

describe('daily statistics', () => {
  it('has 30 days of zeros for a new learner, in both series', async () => {
    const code = await register(s);
    const r = await s.call('GET', '/api/v2/stats/day/30', { code });
    for (const kind of ['correct', 'wrong'] as const) {
      const entries = r.json.data[kind].data;
      assert.equal(entries.length, 30);
      // Thirty distinct dates: a day repeated to fill the list would pass the length check but
      // fail here.
      assert.equal(new Set(entries.map((e: { date: string }) => e.date)).size, 30);
      assert.ok(entries.every((e: { questions: number }) => e.questions === 0));
    }
  });

  it('counts the answers per day; the first pair is not empty while there is anything to show', async () => {
    const code = await register(s);
    await play(code, 6, (q) => q.Code === '1002');
    s.clock.now += 2 * DAY;
    const r = await s.call('GET', '/api/v2/stats/day/30', { code });
    // Reads the reply's own order, before `day` sorts it. All six answers must be in the first
    // pair, although the two latest days are empty.
    assert.equal(r.json.data.correct.data[0].questions + r.json.data.wrong.data[0].questions, 6);
    const correct = day(r, 'correct');
    const wrong = day(r, 'wrong');
    // Six answers, one of them wrong, given two days before the clock's present: 5 and 1 at index
    // 2, zeros at index 0.
    assert.deepEqual([correct[2].questions, wrong[2].questions], [5, 1]);
    assert.deepEqual([correct[0].questions, wrong[0].questions], [0, 0]);
    assert.match(correct[0].date, /^\d{4}-\d{2}-\d{2}$/);
  });

  it('forgets days older than 30 and the answers of other learners', async () => {
    const code = await register(s, 'a@example.ro');
    const other = await register(s, 'b@example.ro');
    await play(code, 3);
    await play(other, 4);
    // One day more than the 30 asked for, so this learner's three answers fall out of the range.
    // The other learner's four must not show up either.
    s.clock.now += 31 * DAY;
    const r = await s.call('GET', '/api/v2/stats/day/30', { code });
    assert.ok(r.json.data.correct.data.every((e: { questions: number }) => e.questions === 0));
  });
});

describe('worst categories and questions', () => {
  it('ranks by the learner\'s own wrong answers', async () => {
    const code = await register(s);
    const isWrong = (q: Question) => ['1003', '1005'].includes(q.Code);
    await play(code, 8, isWrong);
    // The second round misses only 1005, which makes its total 2 against 1 for 1003. Different
    // totals leave no tie in the ranking.
    await play(code, 8, (q) => q.Code === '1005');
    const wq = (await s.call('GET', '/api/v2/stats/wq', { code })).json['worst-questions'].data;
    assert.deepEqual(wq.map((q: { Code: string; Total: number }) => [q.Code, q.Total]), [['1005', 2], ['1003', 1]]);
    assert.equal(typeof wq[0].Name, 'string');
    const wc = (await s.call('GET', '/api/v2/stats/wc', { code })).json['worst-categories'].data;
    const category = bank.question('1005')!.category;
    // The total is 2 + 1 from the two questions above. A single row is expected, so both must
    // belong to the same category.
    assert.deepEqual(wc, [{ Id: category.id, Name: category.name, Url: category.url, Total: 3 }]);
  });

  it('are empty after a reset, which keeps other learners\' answers', async () => {
    const code = await register(s, 'a@example.ro');
    const other = await register(s, 'b@example.ro');
    await play(code, 4, () => true);
    await play(other, 4, () => true);
    const reset = await s.call('GET', '/api/v2/stats/reset', { code });
    assert.equal(typeof reset.json.message, 'string');
    assert.deepEqual((await s.call('GET', '/api/v2/stats/wq', { code })).json['worst-questions'].data, []);
    // The other learner missed four different questions, and all four must outlive the reset.
    assert.equal((await s.call('GET', '/api/v2/stats/wq', { code: other })).json['worst-questions'].data.length, 4);
  });
});

describe('daily goal', () => {
  it('reports today\'s progress against each target', async () => {
    const code = await register(s);
    await play(code, 10, (q) => q.Code === '1001');
    const goal = (await s.call('GET', '/api/v2/goal', { code })).json;
    assert.equal(goal.completed, false);
    assert.equal(goal.series, 0);
    assert.equal(goal.series_text, '0 zile');
    const byKey = Object.fromEntries(goal.elements.map((e: { key: string }) => [e.key, e]));
    // Ten answers towards 30 are 33.33…%, reported with one decimal. One of the ten was wrong,
    // which leaves 9 correct.
    assert.deepEqual([byKey.answers.current, byKey.answers.target, byKey.answers.percent], [10, 30, 33.3]);
    assert.deepEqual([byKey.correct.current, byKey.correct.target], [9, 20]);
    for (const e of goal.elements) assert.equal(typeof e.title, 'string');
  });

  it('counts a streak of days whose answer target was met, not broken by today still open', async () => {
    const code = await register(s);
    // One call gives at most 19 answers, under the target of 30, so two are needed to meet it. The
    // clock moves after each day's play, leaving the loop on a fourth day with no answers yet.
    for (let d = 0; d < 3; d++) {
      await play(code, 19);
      await play(code, 19);
      s.clock.now += DAY;
    }
    let goal = (await s.call('GET', '/api/v2/goal', { code })).json;
    assert.equal(goal.series, 3);
    assert.equal(goal.series_text, '3 zile');
    await play(code, 19);
    await play(code, 19);
    goal = (await s.call('GET', '/api/v2/goal', { code })).json;
    assert.equal(goal.series, 4);
    // Two days on, a whole day has passed without answers, so the streak falls from 4 to 0. One
    // day on, it would only be today that is still open.
    s.clock.now += 2 * DAY;
    assert.equal((await s.call('GET', '/api/v2/goal', { code })).json.series, 0);
  });

  // Romanian puts "de" before the noun when the last two digits are 00 or 20 to 99: hence "20 de
  // zile" and "120 de zile", but "101 zile". One day takes the singular "zi".
  for (const [n, textForm] of [[0, '0 zile'], [1, '1 zi'], [2, '2 zile'], [19, '19 zile'], [20, '20 de zile'], [101, '101 zile'], [120, '120 de zile']] as const) {
    it(`writes ${n} days as "${textForm}"`, () => assert.equal(daysText(n), textForm));
  }
});
