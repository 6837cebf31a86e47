import { answerStepFromJson, nextStepFromJson, simulatorFromJson, simulatorStatsFromJson } from './simulator';

const question = { Code: 'q-1', Name: 'N', ImagePath: '', Description: 'D', options: [{ Name: 'A', Correct: 1, Id: 4 }] };
const wrongQuestion = { ...question, Code: 'q-2', checked: [0] };
const stats = { rest: 3, total: 26, correct: [question], wrong: [wrongQuestion] };
const simulator = { key: 'k-1', type: 'regular', question, time: 30, maxWrong: 5, stats };

describe('simulatorStatsFromJson', () => {
  it('keeps the counts and both lists', () => {
    expect(simulatorStatsFromJson({ ...stats, finished: false })).toEqual(stats);
  });

  it.each([
    ['absent', { rest: 0, total: 26 }],
    ['null', { rest: 0, total: 26, correct: null, wrong: null }],
  ])('takes missing lists as empty when %s', (_, json) => {
    expect(simulatorStatsFromJson(json)).toEqual({ rest: 0, total: 26, correct: [], wrong: [] });
  });

  it.each([
    ['no "rest"', { total: 26 }],
    ['a null "total"', { rest: 1, total: null }],
    ['a fractional "rest"', { rest: 1.5, total: 2 }],
    ['a quoted "total"', { rest: 1, total: '26' }],
    ['"wrong" that is an object', { ...stats, wrong: { 0: question } }],
    ['a wrong question without "Code"', { ...stats, wrong: [{ ...question, Code: undefined }] }],
  ])('rejects statistics with %s', (_, json) => {
    expect(() => simulatorStatsFromJson(json)).toThrow();
  });
});

describe('simulatorFromJson', () => {
  it('keeps key, question, time, limit and statistics', () => {
    expect(simulatorFromJson(simulator)).toEqual({ key: 'k-1', question, time: 30, maxWrong: 5, stats });
  });

  it.each([
    ['no "key"', { ...simulator, key: undefined }],
    ['a numeric "key"', { ...simulator, key: 7 }],
    ['a question without "Code"', { ...simulator, question: { ...question, Code: undefined } }],
    ['no question', { ...simulator, question: null }],
    ['a fractional "time"', { ...simulator, time: 0.5 }],
    ['a quoted "maxWrong"', { ...simulator, maxWrong: '5' }],
    ['no statistics', { ...simulator, stats: undefined }],
    ['statistics without "rest"', { ...simulator, stats: { total: 1 } }],
  ])('rejects a simulation with %s', (_, json) => {
    expect(() => simulatorFromJson(json)).toThrow();
  });
});

describe('answer and skip steps', () => {
  it.each([
    ['true', { correct: true }, { correct: true }],
    ['false', { correct: false }, { correct: false }],
    ['missing', {}, {}],
  ])('an answer with a verdict %s decodes', (_, extra, expected) => {
    expect(answerStepFromJson({ question, stats, ...extra })).toEqual({ question, stats, ...expected });
  });

  it.each([
    ['null', null],
    ['1', 1],
    ['"true"', 'true'],
  ])('an answer with the verdict %s does not decode', (_, correct) => {
    expect(() => answerStepFromJson({ question, stats, correct })).toThrow();
  });

  it.each([
    ['the message of a refusal', { message: 'Simularea s-a încheiat.', finished: true }],
    ['no statistics', { question }],
    ['no question', { stats }],
  ])('an answer with %s does not decode', (_, json) => {
    expect(() => answerStepFromJson(json)).toThrow();
    expect(() => nextStepFromJson(json)).toThrow();
  });

  it('a skip gives the next question and the statistics without a verdict', () => {
    expect(nextStepFromJson({ question, stats, correct: 'ignored' })).toEqual({ question, stats });
  });
});
