import { elementShare, goalElementFromJson, goalFromJson, isElementMet, type GoalElement } from './goal';

const element = { title: 'Întrebări parcurse azi', current: 3, target: 20, percent: 15, key: 'answers' };
const goal = { series: 4, completed: false, series_text: '4 zile', elements: [element] };

const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('goalFromJson', () => {
  it('keeps the streak, its text and the elements in order', () => {
    const second = { ...element, title: 'Răspunsuri corecte azi', key: 'correct', current: 20 };
    expect(goalFromJson({ ...goal, elements: [element, second] })).toEqual({
      series: 4,
      completed: false,
      seriesText: '4 zile',
      elements: [
        { title: 'Întrebări parcurse azi', current: 3, target: 20, percent: 15 },
        { title: 'Răspunsuri corecte azi', current: 20, target: 20, percent: 15 },
      ],
    });
  });

  it('decodes an empty elements array', () => {
    expect(goalFromJson({ ...goal, elements: [] }).elements).toEqual([]);
  });

  it.each(['series', 'completed', 'series_text', 'elements'])('rejects a goal without "%s"', (key) => {
    expect(() => goalFromJson(without(goal, key))).toThrow();
  });

  it.each([
    ['a quoted series', { series: '4' }],
    ['a fractional series', { series: 1.5 }],
    ['a completed flag as number', { completed: 0 }],
    ['a null series_text', { series_text: null }],
    ['elements as an object', { elements: {} }],
  ])('rejects a goal with %s', (_, change) => {
    expect(() => goalFromJson({ ...goal, ...change })).toThrow();
  });

  it.each(['title', 'current', 'target', 'percent', 'key'])('rejects a goal whose element lacks "%s"', (key) => {
    expect(() => goalFromJson({ ...goal, elements: [without(element, key)] })).toThrow();
  });

  it.each([null, 'text', [], { message: 'Session Expired. Please login again.' }])('rejects the answer %p', (json) => {
    expect(() => goalFromJson(json)).toThrow();
  });
});

describe('goalElementFromJson', () => {
  it.each([
    ['an integer', 50, 50],
    ['a real', 33.3, 33.3],
  ])('keeps a percent given as %s', (_, percent, kept) => {
    expect(goalElementFromJson({ ...element, percent }).percent).toBe(kept);
  });

  it.each([
    ['a quoted current', { current: '3' }],
    ['a fractional target', { target: 2.5 }],
    ['a quoted percent', { percent: '50' }],
    ['a numeric key', { key: 1 }],
  ])('rejects an element with %s', (_, change) => {
    expect(() => goalElementFromJson({ ...element, ...change })).toThrow();
  });
});

describe('element progress', () => {
  const of = (current: number, target: number, percent: number): GoalElement => ({ title: 't', current, target, percent });

  it.each([
    [3, 20, false],
    [19, 20, false],
    [20, 20, true],
    [25, 20, true],
  ])('current %d of target %d is met: %s', (current, target, met) => {
    expect(isElementMet(of(current, target, 0))).toBe(met);
  });

  it.each([
    [0, 0],
    [50, 0.5],
    [99.5, 0.995],
    [100, 1],
    [125, 1],
    [-5, 0],
    [Number.NaN, 0],
  ])('percent %p fills %p of the bar', (percent, share) => {
    expect(elementShare(of(1, 2, percent))).toBeCloseTo(share);
  });

  it('takes the bar from percent, not from current and target', () => {
    expect(elementShare(of(20, 20, 40))).toBeCloseTo(0.4);
  });
});
