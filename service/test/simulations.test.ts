/*
 * Drives simulations through the service's API, from the call that opens one to the replies after
 * it has ended, and compares totals and limits with the rules and question bank in `src`. `start`
 * opens a simulation and returns its key, first question and statistics; `send` answers under that
 * key. An answer is judged against the simulation's current question, so the tests carry
 * `question` over from one reply to the next. `s` holds the service started for the running test,
 * and both helpers read it when they are called.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { bank } from '../src/bank';
import { EXAM_RULES, LICENCES } from '../src/rules';
import { choose, register, startService, type Service } from './helpers';

let s: Service;
beforeEach(async () => {
  s = await startService();
});
// The arrow function reads `s` when the hook runs; at registration `s` has no value yet.
afterEach(() => s.close());

type Question = { Code: string; options: { Id: number; Correct: number }[] };

/**
 * Checks for status 200 here, with the body as the failure message, so callers can use the JSON at
 * once. Without a `code` the simulation is started with no learner attached.
 */
const start = async (url: string, code?: string) => {
  const r = await s.call('GET', url, { code });
  assert.equal(r.status, 200, r.body);
  return r.json;
};
/**
 * Returns the whole response without checking its status, because several tests expect an answer
 * to be refused.
 */
const send = (key: string, question: Question, right: boolean) =>
  s.call('POST', `/api/v2/q/s/${key}`, { body: { chosen: choose(question, right) } });

describe('exam rules per licence category', () => {
  for (const licence of LICENCES) {
    const rule = EXAM_RULES[licence];
    // The exam is lost as soon as the minimum is out of reach. With 10 questions and a minimum of
    // 8, the limit is 10 - 8 + 1 = 3: three wrong answers leave at most 7 right.
    it(`${licence}: ${rule.questions} questions, ${rule.minutes} minutes, lost at ${rule.questions - rule.minimum + 1} wrong`, async () => {
      const sim = await start(`/api/v2/q/s/r/${licence}?`);
      assert.equal(sim.time, rule.minutes);
      assert.equal(sim.maxWrong, rule.questions - rule.minimum + 1);
      assert.equal(sim.stats.total, rule.questions);
      assert.equal(sim.stats.rest, rule.questions);
      assert.deepEqual([sim.stats.correct, sim.stats.wrong], [[], []]);
      assert.ok(bank.question(sim.question.Code)!.licences.has(licence));
    });
  }

  it('accepts the licence code in any case and limits to one question category', async () => {
    const url = bank.categories[1].url;
    const sim = await start(`/api/v2/q/s/r/b?category=${url}`);
    assert.equal(bank.question(sim.question.Code)!.category.url, url);
    // A category may hold fewer questions than the exam asks. With 26 in the rule and 10 in the
    // category, the total would be 10.
    assert.equal(sim.stats.total, Math.min(EXAM_RULES.B.questions, bank.forLicence('B', url).length));
  });

  // An unknown licence, an unknown category and an unknown licence for the questionnaire of the
  // day all get 404 with a message, and no simulation.
  for (const url of ['/api/v2/q/s/r/X?', '/api/v2/q/s/r/B?category=nu-exista', '/api/v2/q/s/d/Q?']) {
    it(`refuses ${url}`, async () => {
      const r = await s.call('GET', url);
      assert.equal(r.status, 404);
      assert.equal(typeof r.json.message, 'string');
    });
  }
});

describe('answering', () => {
  it('moves to the next question and keeps the running statistics', async () => {
    const sim = await start('/api/v2/q/s/r/B?');
    const r1 = await send(sim.key, sim.question, true);
    assert.equal(r1.status, 200);
    assert.equal(r1.json.correct, true);
    assert.notEqual(r1.json.question.Code, sim.question.Code);
    // `rest` counts the questions still unanswered, so one answer lowers it by one whether it was
    // right or wrong.
    assert.equal(r1.json.stats.rest, sim.stats.total - 1);
    // The second answer must use the question from the first reply, since the simulation has
    // already moved past `sim.question`.
    const r2 = await send(sim.key, r1.json.question, false);
    assert.equal(r2.json.correct, false);
    assert.deepEqual(r2.json.stats.correct.map((q: Question) => q.Code), [sim.question.Code]);
    const wrong = r2.json.stats.wrong[0];
    assert.equal(wrong.Code, r1.json.question.Code);
    // "checked" holds the positions of the options chosen.
    const chosen = choose(r1.json.question, false);
    // Turns the chosen ids into indexes within `options`. With ids 11, 12, 13 and 11 and 13
    // chosen, the result is [0, 2]; the empty array makes `flatMap` drop an option that was not
    // chosen.
    assert.deepEqual(wrong.checked, wrong.options.flatMap((o: { Id: number }, i: number) => (chosen.includes(o.Id) ? [i] : [])));
  });

  it('judges the answer as a whole: a right option missing makes it wrong', async () => {
    const sim = await start('/api/v2/l/b/0?');
    let question: Question = sim.question;
    // Find a question with two right options in the first chapter.
    while (question.options.filter((o) => o.Correct).length < 2) {
      // Right answers only serve to move on here. The loop relies on the chapter holding at least
      // one question with two right options.
      question = (await send(sim.key, question, true)).json.question;
    }
    // Sends one right option and no wrong one, so the missing second option is the sole reason for
    // the verdict.
    const one = question.options.find((o) => o.Correct)!.Id;
    const r = await s.call('POST', `/api/v2/q/s/${sim.key}`, { body: { chosen: [one] } });
    assert.equal(r.json.correct, false);
  });

  for (const [label, body] of [
    ['no option', { chosen: [] }],
    ['no "chosen"', {}],
    ['an option of another question', { chosen: [99999] }],
    ['option ids as text', { chosen: ['10011'] }],
    ['a body that is a list', [1, 2]],
  ] as const) {
    it(`refuses ${label} and leaves the question in place`, async () => {
      const sim = await start('/api/v2/q/s/r/B?');
      const r = await s.call('POST', `/api/v2/q/s/${sim.key}`, { body });
      // Any 4xx status will do, as the bodies fail in different ways; what matters is that the
      // client is told and the service does not answer with a 5xx.
      assert.ok(r.status >= 400 && r.status < 500);
      assert.equal(typeof r.json.message, 'string');
      const stats = (await s.call('GET', `/api/v2/q/st/${sim.key}`)).json;
      // `rest` still equals the total, so the refused body was not counted as a wrong answer and
      // did not use up the question.
      assert.equal(stats.rest, sim.stats.total);
    });
  }

  it('judges two answers sent at once one after the other, never both against the same question', async () => {
    const sim = await start('/api/v2/l/b/0?');
    const replies = await Promise.all([send(sim.key, sim.question, true), send(sim.key, sim.question, true)]);
    // The answer judged first gets 200. The other then meets the next question, which its option
    // ids do not fit, and gets 422. Sorting is needed because either request may be the one that
    // wins.
    assert.deepEqual(replies.map((r) => r.status).sort(), [200, 422]);
    const stats = (await s.call('GET', `/api/v2/q/st/${sim.key}`)).json;
    // Only one of the two answers is counted: one right, none wrong, and one question fewer to go.
    assert.deepEqual([stats.correct.length, stats.wrong.length, stats.rest], [1, 0, sim.stats.total - 1]);
  });

  it('refuses unknown simulation keys', async () => {
    for (const [method, url] of [
      ['POST', '/api/v2/q/s/nope'],
      ['GET', '/api/v2/q/n/nope'],
      ['GET', '/api/v2/q/st/nope'],
    ]) {
      const r = await s.call(method, url, { body: { chosen: [1] } });
      assert.equal(r.status, 404, url);
      assert.equal(typeof r.json.message, 'string');
    }
  });
});

describe('how a simulation ends', () => {
  it('answers the last question as an ordinary step with nothing left, and later answers with 409', async () => {
    const sim = await start('/api/v2/q/s/r/E?');
    let question: Question = sim.question;
    let last;
    for (let i = 0; i < sim.stats.total; i++) {
      // The first answer is wrong and the others right, which leaves one wrong answer in the final
      // statistics and ends on a right one.
      last = await send(sim.key, question, i !== 0);
      // Not updated after the last answer, so `question` still names the question that the final
      // reply is expected to repeat.
      if (i < sim.stats.total - 1) question = last.json.question;
    }
    assert.equal(last!.status, 200, JSON.stringify(last!.json));
    assert.equal(last!.json.correct, true);
    // Nothing comes after it: the question is the one just answered.
    assert.equal(last!.json.question.Code, question.Code);
    assert.deepEqual(
      [last!.json.stats.rest, last!.json.stats.correct.length, last!.json.stats.wrong.length, last!.json.stats.finished],
      [0, sim.stats.total - 1, 1, true],
    );
    const stats = (await s.call('GET', `/api/v2/q/st/${sim.key}`)).json;
    assert.deepEqual(stats, last!.json.stats);
    const after = await send(sim.key, question, true);
    assert.equal(after.status, 409);
    assert.deepEqual([after.json.finished, typeof after.json.message], [true, 'string']);
    // Once finished, "later" is refused like an answer, while the statistics can still be read and
    // have not changed.
    assert.equal((await s.call('GET', `/api/v2/q/n/${sim.key}`)).status, 409);
    assert.equal((await s.call('GET', `/api/v2/q/st/${sim.key}`)).json.correct.length, sim.stats.total - 1);
  });

  it('is lost when the wrong answers reach the limit, and takes no more answers', async () => {
    const sim = await start('/api/v2/q/s/r/B?');
    let question: Question = sim.question;
    // Runs `maxWrong - 1` times, and each of those answers must still be accepted. With a limit of
    // 5, `i` goes from 1 to 4 and the fifth wrong answer, sent after the loop, ends the
    // simulation.
    for (let i = 1; i < sim.maxWrong; i++) {
      const r = await send(sim.key, question, false);
      assert.equal(r.status, 200, `wrong answer ${i} of ${sim.maxWrong - 1} allowed`);
      question = r.json.question;
    }
    const ending = await send(sim.key, question, false);
    assert.notEqual(ending.status, 200);
    assert.equal(typeof ending.json.message, 'string');
    const stats = (await s.call('GET', `/api/v2/q/st/${sim.key}`)).json;
    assert.equal(stats.wrong.length, sim.maxWrong);
    // Questions are left over, so it was the limit that ended the simulation and not the lack of
    // questions.
    assert.ok(stats.rest > 0);
    const after = await send(sim.key, question, true);
    assert.equal(after.status, 409);
    assert.equal((await s.call('GET', `/api/v2/q/n/${sim.key}`)).status, 409);
    // The late right answer and the "later" call leave the count of wrong answers at the limit.
    assert.equal((await s.call('GET', `/api/v2/q/st/${sim.key}`)).json.wrong.length, sim.maxWrong);
  });

  it('never loses a learning chapter, however many answers are wrong', async () => {
    const sim = await start('/api/v2/l/b/0?');
    assert.equal(sim.time, 0);
    // The limit lies above the number of questions, so even a chapter answered wrong throughout
    // cannot reach it. The time of 0 goes with a simulation that is not an exam.
    assert.ok(sim.maxWrong > sim.stats.total);
    const codes: string[] = [];
    let question: Question = sim.question;
    for (let i = 0; i < sim.stats.total; i++) {
      codes.push(question.Code);
      const r = await send(sim.key, question, false);
      assert.equal(r.status, 200);
      if (i < sim.stats.total - 1) question = r.json.question;
    }
    // A chapter plays its slice of the bank in order.
    assert.deepEqual(codes, bank.forLicence('B').slice(0, sim.stats.total).map((q) => q.code));
    const stats = (await s.call('GET', `/api/v2/q/st/${sim.key}`)).json;
    assert.equal(stats.rest, 0);
    assert.ok(stats.wrong.length < sim.maxWrong);
  });

  it('plays the chapters of one category and refuses a chapter beyond the last', async () => {
    const url = bank.categories[2].url;
    const parts = (await s.call('GET', `/api/v2/l/B?category=${url}`)).json.parts;
    // `parts` lists the size of each chapter, and chapters are numbered from 0. With three parts,
    // 2 is the last one that can be played and 3 gets 404; a part that is not a number gets 400
    // instead.
    const last = await start(`/api/v2/l/b/${parts.length - 1}?category=${url}`);
    assert.equal(last.stats.total, parts[parts.length - 1]);
    assert.equal((await s.call('GET', `/api/v2/l/b/${parts.length}?category=${url}`)).status, 404);
    assert.equal((await s.call('GET', '/api/v2/l/b/x?')).status, 400);
  });
});

describe('"later"', () => {
  it('puts the current question at the end', async () => {
    const sim = await start('/api/v2/q/s/r/E?');
    const skipped = sim.question.Code;
    const next = (await s.call('GET', `/api/v2/q/n/${sim.key}`)).json;
    assert.notEqual(next.question.Code, skipped);
    // Putting a question off does not answer it, so `rest` stays at the total.
    assert.equal(next.stats.rest, sim.stats.total);
    let question: Question = next.question;
    const order: string[] = [];
    // Answers all the others first. With questions A, B and C, putting off A gives B, then C, and
    // after those two answers A comes back.
    for (let i = 0; i < sim.stats.total - 1; i++) {
      order.push(question.Code);
      question = (await send(sim.key, question, true)).json.question;
    }
    assert.equal(question.Code, skipped);
    assert.ok(!order.includes(skipped));
  });

  it('gives the same question back when it is the only one left', async () => {
    const sim = await start('/api/v2/q/s/r/E?');
    let question: Question = sim.question;
    // Stops one short of the total, so exactly one question is still open when "later" is asked
    // for.
    for (let i = 0; i < sim.stats.total - 1; i++) question = (await send(sim.key, question, true)).json.question;
    const again = (await s.call('GET', `/api/v2/q/n/${sim.key}`)).json;
    assert.equal(again.question.Code, question.Code);
    assert.equal(again.stats.rest, 1);
  });
});

describe('questionnaire of the day', () => {
  it('starts with the questions answered wrong most often', async () => {
    const chapter = await start('/api/v2/l/b/0?');
    let question: Question = chapter.question;
    const missed = new Set(['1002', '1004']);
    // Misses '1002' and '1004' once each and leaves the last question open, so the misses must
    // count although this simulation never finishes.
    for (let i = 0; i < chapter.stats.total - 1; i++) {
      question = (await send(chapter.key, question, !missed.has(question.Code))).json.question;
    }
    const again = await start('/api/v2/l/b/0?');
    question = again.question;
    // The second run misses only '1004', which has to be among the first four questions. The tally
    // is then two misses for '1004' and one for '1002', and that sets the order expected below.
    for (let i = 0; i < 4; i++) question = (await send(again.key, question, question.Code !== '1004')).json.question;

    const day = await start('/api/v2/q/s/d/B?');
    assert.equal(day.time, EXAM_RULES.B.minutes);
    assert.equal(day.stats.total, EXAM_RULES.B.questions);
    assert.equal(day.question.Code, '1004');
    const second = (await send(day.key, day.question, true)).json.question;
    assert.equal(second.Code, '1002');
  });
});

describe('test mode exam time', () => {
  it('replaces the minutes of new exams, not of learning', async () => {
    await s.call('POST', '/__test__/exam-time', { body: { minutes: 0 } });
    assert.equal((await start('/api/v2/q/s/r/B?')).time, 0);
    assert.equal((await start('/api/v2/q/s/d/B?')).time, 0);
    // Null lifts the override, and the next exam for B has its own 30 minutes again.
    await s.call('POST', '/__test__/exam-time', { body: { minutes: null } });
    assert.equal((await start('/api/v2/q/s/r/B?')).time, 30);
  });
});

describe('simulations of a signed-in learner', () => {
  it('count towards the goal when finished', async () => {
    const code = await register(s);
    // The learner's code is given only at the start. The answers carry just the key, so the
    // simulation itself must remember whom it counts for.
    const sim = await start('/api/v2/q/s/r/E?', code);
    let question: Question = sim.question;
    for (let i = 0; i < sim.stats.total; i++) {
      const r = await send(sim.key, question, true);
      // Guards the step to the next question: a refused answer would bring none, and `question`
      // keeps its value.
      if (r.status === 200) question = r.json.question;
    }
    const goal = (await s.call('GET', '/api/v2/goal', { code })).json;
    const simulations = goal.elements.find((e: { key: string }) => e.key === 'simulations');
    assert.equal(simulations.current, 1);
  });
});
