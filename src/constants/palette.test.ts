import { withOpacity } from './palette';

describe('withOpacity', () => {
  it.each([
    ['#ABAAAA', 0.1, 'rgba(171, 170, 170, 0.1)'],
    ['#a34b4b', 0.3, 'rgba(163, 75, 75, 0.3)'],
    ['#FFFFFF', 1.5, 'rgba(255, 255, 255, 1)'],
    ['#000000', -1, 'rgba(0, 0, 0, 0)'],
  ])('%s at %p is %s', (hex, opacity, expected) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });

  it.each(['#FFF', 'red', '#GGGGGG'])('rejects %p', (hex) => {
    expect(() => withOpacity(hex, 0.5)).toThrow();
  });
});
