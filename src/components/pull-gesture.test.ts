import { maxPull, PullGesture, pullThreshold } from './pull-gesture';

type Touch = ['start', number, number, boolean?] | ['move', number, number] | ['end'];

function play(touches: Touch[]): { distances: number[]; refreshes: boolean } {
  const gesture = new PullGesture();
  const distances: number[] = [];
  let refreshes = false;
  for (const touch of touches) {
    if (touch[0] === 'start') gesture.start(touch[1], touch[2], touch[3] ?? false);
    else if (touch[0] === 'move') distances.push(gesture.move(touch[1], touch[2]).distance);
    else refreshes = gesture.end();
  }
  return { distances, refreshes };
}

describe('PullGesture', () => {
  it.each<[string, Touch[], number[], boolean]>([
    ['a long pull at the top refreshes', [['start', 100, 0], ['move', 150, 0], ['move', 240, 0], ['end']], [25, 70], true],
    ['a short pull springs back', [['start', 100, 0], ['move', 200, 0], ['end']], [50], false],
    ['the indicator stops at its limit', [['start', 0, 0], ['move', 1000, 0], ['end']], [maxPull], true],
    ['a pull below the top is a scroll', [['start', 100, 40], ['move', 300, 40], ['end']], [0], false],
    ['a gesture that scrolls up first never pulls', [['start', 300, 0], ['move', 250, 0], ['move', 500, 0], ['end']], [0, 0], false],
    ['no pull while a refresh runs', [['start', 100, 0, true], ['move', 400, 0], ['end']], [0], false],
    ['pulled far then back up does not refresh', [['start', 100, 0], ['move', 300, 0], ['move', 110, 0], ['end']], [maxPull, 5], false],
  ])('%s', (_name, touches, distances, refreshes) => {
    expect(play(touches)).toEqual({ distances, refreshes });
  });

  it('needs the threshold exactly, not less', () => {
    expect(play([['start', 0, 0], ['move', pullThreshold * 2, 0], ['end']]).refreshes).toBe(true);
    expect(play([['start', 0, 0], ['move', pullThreshold * 2 - 1, 0], ['end']]).refreshes).toBe(false);
  });
});
