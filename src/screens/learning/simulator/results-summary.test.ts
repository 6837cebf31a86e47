import { answerShares, summaryBar, type Corners } from './results-summary';

const round = (left: boolean, right: boolean): Corners => ({
  borderTopLeftRadius: left ? 10 : 0,
  borderBottomLeftRadius: left ? 10 : 0,
  borderTopRightRadius: right ? 10 : 0,
  borderBottomRightRadius: right ? 10 : 0,
});

describe('summary bar', () => {
  it.each([
    // right, wrong, green weight, red weight
    [26, 0, 100, 0],
    [0, 5, 0, 100],
    [20, 5, 80, 20],
    [2, 1, 66, 33],
    [1, 2, 33, 66],
    [1, 6, 14, 85],
    [0, 0, 0, 0],
  ])('%i right and %i wrong weigh %i and %i', (right, wrong, green, red) => {
    const bar = summaryBar(right, wrong);
    expect([bar.green.weight, bar.red.weight]).toEqual([green, red]);
  });

  it.each([
    ['all green', 26, 0, round(true, true), round(false, true)],
    ['all red', 0, 5, round(true, false), round(true, true)],
    ['mixed', 20, 5, round(true, false), round(false, true)],
    ['nothing answered', 0, 0, round(true, true), round(true, true)],
  ])('%s: corners', (_name, right, wrong, green, red) => {
    const bar = summaryBar(right, wrong);
    expect(bar.green.corners).toEqual(green);
    expect(bar.red.corners).toEqual(red);
  });

  it('computes the shares in floating point before they are cut', () => {
    expect(answerShares(2, 1).green).toBeCloseTo(66.667, 3);
    expect(answerShares(2, 1).red).toBeCloseTo(33.333, 3);
  });
});
