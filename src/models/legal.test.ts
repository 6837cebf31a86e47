import { legalArticleFromJson, legalCategoryFromJson } from './legal';
import { convertToRoman } from './roman-numerals';

describe('convertToRoman', () => {
  it.each([
    [1, 'I'],
    [3, 'III'],
    [4, 'IV'],
    [9, 'IX'],
    [14, 'XIV'],
    [40, 'XL'],
    [90, 'XC'],
    [400, 'CD'],
    [1994, 'MCMXCIV'],
    [2026, 'MMXXVI'],
    [3999, 'MMMCMXCIX'],
  ])('%i is %s', (value, roman) => {
    expect(convertToRoman(value)).toBe(roman);
  });

  it.each([0, -1, 4000, 1.5, Number.NaN])('%p is "Invalid number"', (value) => {
    expect(convertToRoman(value)).toBe('Invalid number');
  });
});

describe('legalCategoryFromJson', () => {
  it('keeps the id and the title, ignoring other keys', () => {
    expect(legalCategoryFromJson({ id: 3, legislation_title: 'Permisul', extra: 1 })).toEqual({
      id: 3,
      legislation_title: 'Permisul',
    });
  });

  it.each([
    ['no id', { legislation_title: 'T' }],
    ['a quoted id', { id: '3', legislation_title: 'T' }],
    ['a fractional id', { id: 3.5, legislation_title: 'T' }],
    ['no title', { id: 3 }],
    ['a null title', { id: 3, legislation_title: null }],
    ['a number as title', { id: 3, legislation_title: 7 }],
  ])('rejects a chapter with %s', (_, json) => {
    expect(() => legalCategoryFromJson(json)).toThrow();
  });
});

const article = { id: 1, title: 'Dispoziții', description: 'Rezumat', content: '<p>Text</p>' };

describe('legalArticleFromJson', () => {
  it('keeps the texts and the next chapter', () => {
    expect(legalArticleFromJson({ article, next: { id: 2, legislation_title: 'Vehiculele' } })).toEqual({
      title: 'Dispoziții',
      description: 'Rezumat',
      content: '<p>Text</p>',
      next: { id: 2, legislation_title: 'Vehiculele' },
    });
  });

  it.each([
    ['null', { article, next: null }],
    ['absent', { article }],
  ])('a "next" that is %s means no next chapter', (_, json) => {
    expect(legalArticleFromJson(json).next).toBeNull();
  });

  it.each([
    ['no article', { next: null }],
    ['an article that is a list', { article: [article] }],
    ['a quoted article id, though it is not kept', { article: { ...article, id: '1' } }],
    ['a fractional article id', { article: { ...article, id: 1.2 } }],
    ['no title', { article: { ...article, title: undefined } }],
    ['a null description', { article: { ...article, description: null } }],
    ['content that is not text', { article: { ...article, content: ['<p>'] } }],
    ['a "next" of another type', { article, next: 'urmatorul' }],
    ['a "next" without title', { article, next: { id: 2 } }],
    ['a "next" with a quoted id', { article, next: { id: '2', legislation_title: 'V' } }],
  ])('rejects an answer with %s', (_, json) => {
    expect(() => legalArticleFromJson(json)).toThrow();
  });
});
