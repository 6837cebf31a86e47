import { answerKeyAction } from './answer-keys';

describe('answer keys', () => {
  it.each([
    ['a', 3, { kind: 'choose', position: 0 }],
    ['A', 3, { kind: 'choose', position: 0 }],
    ['c', 3, { kind: 'choose', position: 2 }],
    ['d', 3, null],
    ['D', 4, { kind: 'choose', position: 3 }],
    ['a', 0, null],
    ['Enter', 3, { kind: 'send' }],
    ['Enter', 0, { kind: 'send' }],
    ['1', 3, null],
    ['@', 3, null],
    [' ', 3, null],
    ['Escape', 3, null],
    ['ArrowDown', 3, null],
    ['ă', 3, null],
  ])('%j with %i options', (key, count, action) => {
    expect(answerKeyAction(key, count)).toEqual(action);
  });
});
