import {
  hasExplanation,
  hasPicture,
  optionLetter,
  questionFromJson,
  questionImageUrl,
  questionOptionFromJson,
} from './question';

const option = { Name: 'Da', Correct: 1, Id: 17 };
const base = { Code: 'q-1', Name: 'Ce indică semnul?', ImagePath: 'banca/semn-1.png', Description: 'Pentru că...' };

describe('questionOptionFromJson', () => {
  it('keeps name, rightness and id and drops other keys', () => {
    expect(questionOptionFromJson({ ...option, Extra: 1 })).toEqual({ Name: 'Da', Correct: 1, Id: 17 });
  });

  it.each([
    ['"Correct": true', { ...option, Correct: true }],
    ['a quoted Correct', { ...option, Correct: '1' }],
    ['a fractional Id', { ...option, Id: 17.5 }],
    ['a quoted Id', { ...option, Id: '17' }],
    ['a null Id', { ...option, Id: null }],
    ['no Id', { Name: 'Da', Correct: 1 }],
    ['no Correct', { Name: 'Da', Id: 1 }],
    ['a null Name', { ...option, Name: null }],
    ['a numeric Name', { ...option, Name: 3 }],
  ])('rejects an option with %s', (_, json) => {
    expect(() => questionOptionFromJson(json)).toThrow();
  });

  it.each([null, 'A', [option], 4])('rejects %p', (json) => {
    expect(() => questionOptionFromJson(json)).toThrow();
  });
});

describe('questionFromJson', () => {
  it('keeps the texts, the options in order and the chosen positions', () => {
    const second = { Name: 'Nu', Correct: 0, Id: 3 };
    expect(questionFromJson({ ...base, options: [option, second], checked: [0, 2], Total: 9 })).toEqual({
      ...base,
      options: [option, { Name: 'Nu', Correct: 0, Id: 3 }],
      checked: [0, 2],
    });
  });

  it.each([
    ['absent', {}],
    ['null', { options: null, checked: null }],
  ])('decodes with no option list and no chosen positions when they are %s', (_, extra) => {
    const question = questionFromJson({ ...base, ...extra });
    expect(question).toEqual(base);
    expect(question).not.toHaveProperty('options');
    expect(question).not.toHaveProperty('checked');
  });

  it('keeps an empty option list apart from a missing one', () => {
    expect(questionFromJson({ ...base, options: [], checked: [] })).toEqual({ ...base, options: [], checked: [] });
  });

  it.each([
    ['"ImagePath": null', { ...base, ImagePath: null }],
    ['no ImagePath', { Code: 'q', Name: 'n', Description: 'd' }],
    ['no Code', { Name: 'n', ImagePath: '', Description: 'd' }],
    ['a numeric Code', { ...base, Code: 123 }],
    ['a null Name', { ...base, Name: null }],
    ['a null Description', { ...base, Description: null }],
    ['options that are an object', { ...base, options: { 0: option } }],
    ['an option that is not an object', { ...base, options: [option, 'B'] }],
    ['an option with "Correct": true', { ...base, options: [{ ...option, Correct: true }] }],
    ['a fractional chosen position', { ...base, checked: [0.5] }],
    ['a quoted chosen position', { ...base, checked: ['0'] }],
    ['checked that is a number', { ...base, checked: 0 }],
  ])('rejects a question with %s', (_, json) => {
    expect(() => questionFromJson(json)).toThrow();
  });

  it('decodes a question without a picture', () => {
    const question = questionFromJson({ ...base, ImagePath: '' });
    expect(hasPicture(question)).toBe(false);
    expect(hasPicture(questionFromJson(base))).toBe(true);
  });
});

describe('explanation and letters', () => {
  it.each([
    ['', false],
    ['-', false],
    ['ab', true],
    ['Explicație', true],
  ])('a description %p counts as an explanation: %p', (Description, expected) => {
    expect(hasExplanation({ Description })).toBe(expected);
  });

  it.each([
    [0, 'A'],
    [1, 'B'],
    [2, 'C'],
    [5, 'F'],
  ])('position %i is lettered %s', (position, letter) => {
    expect(optionLetter(position)).toBe(letter);
  });
});

describe('questionImageUrl', () => {
  const origin = 'https://drivelo.test';
  it.each([
    ['banca/semn-1.png', 'https://drivelo.test/assets/banca/semn-1.png'],
    ['x.jpg', 'https://drivelo.test/assets/x.jpg'],
    ['/lead.png', 'https://drivelo.test/assets//lead.png'],
    ['banca/semn 1.png', 'https://drivelo.test/assets/banca/semn%201.png'],
    ['banca/semn%201.png', 'https://drivelo.test/assets/banca/semn%201.png'],
    ['a.png?x=1#y', 'https://drivelo.test/assets/a.png%3Fx%3D1%23y'],
    ['100%.png', 'https://drivelo.test/assets/100%25.png'],
  ])('%p is fetched from %p', (path, expected) => {
    expect(questionImageUrl(path, origin)).toBe(expected);
  });

  it('defaults to the site origin', () => {
    expect(questionImageUrl('a.png')).toMatch(/^https?:\/\/[^/]+\/assets\/a\.png$/);
  });
});
