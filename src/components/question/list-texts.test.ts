import { cutText, listCardDescription, listCardTitle } from './list-texts';

const letters = (n: number) => 'abcdefghij'.repeat(20).slice(0, n);

describe('cutText', () => {
  it.each([
    ['', 5, ''],
    ['abcde', 5, 'abcde'],
    ['abcdef', 5, 'abcde...'],
    // Diacritics count as one character each.
    ['ăîșțâă', 5, 'ăîșțâ...'],
    // A character outside the basic plane is never split.
    ['ab🚗cd', 3, 'ab🚗...'],
  ])('%p cut at %i gives %p', (text, limit, expected) => {
    expect(cutText(text, limit)).toBe(expected);
  });
});

describe('list card texts', () => {
  it.each([
    [40, letters(40)],
    [41, letters(40) + '...'],
  ])('a title of %i characters reads %p', (length, expected) => {
    expect(listCardTitle(letters(length))).toBe(expected);
  });

  it.each([
    [70, true, letters(70)],
    [71, true, letters(70) + '...'],
    [71, false, letters(71)],
    [150, false, letters(150)],
    [151, false, letters(150) + '...'],
    [151, true, letters(70) + '...'],
  ])('a description of %i characters, with picture %p, reads %p', (length, hasPicture, expected) => {
    expect(listCardDescription(letters(length), hasPicture)).toBe(expected);
  });
});
