import { questionShareText } from './share-text';

const option = (Name: string, Id: number) => ({ Name, Correct: 0, Id });
const origin = 'https://drivelo.test';

describe('questionShareText', () => {
  it.each([
    [
      'three options',
      [option('Da', 1), option('Nu', 2), option('Poate', 3)],
      'Ce indică? \n\nA. Da \nB. Nu \nC. Poate \n\nChestionare auto DRPCIV pe https://drivelo.test',
    ],
    [
      'options after the third left out',
      [option('a', 1), option('b', 2), option('c', 3), option('d', 4)],
      'Ce indică? \n\nA. a \nB. b \nC. c \n\nChestionare auto DRPCIV pe https://drivelo.test',
    ],
    ['two options', [option('a', 1), option('b', 2)], 'Ce indică? \n\nA. a \nB. b \n\nChestionare auto DRPCIV pe https://drivelo.test'],
    ['one option', [option('a', 1)], 'Ce indică? \n\nA. a \n\nChestionare auto DRPCIV pe https://drivelo.test'],
    ['no options', [], 'Ce indică? \n\nChestionare auto DRPCIV pe https://drivelo.test'],
  ])('with %s', (_, options, expected) => {
    expect(questionShareText('Ce indică?', options, origin)).toBe(expected);
  });
});
