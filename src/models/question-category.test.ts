import { questionCategoryFromJson } from './question-category';

const base = { Id: 4, Name: 'Semnalele polițistului', Url: 'semnale' };

describe('questionCategoryFromJson', () => {
  it('keeps name, url and total and drops the id', () => {
    expect(questionCategoryFromJson({ ...base, Total: 3, Extra: 'x' })).toEqual({
      Name: 'Semnalele polițistului',
      Url: 'semnale',
      Total: 3,
    });
  });

  it.each([
    ['missing', {}],
    ['null', { Total: null }],
  ])('leaves Total out when it is %s', (_, total) => {
    const category = questionCategoryFromJson({ ...base, ...total });
    expect(category).not.toHaveProperty('Total');
  });

  it('keeps a Total of 0', () => {
    expect(questionCategoryFromJson({ ...base, Total: 0 }).Total).toBe(0);
  });

  it.each([
    ['without Id', { Name: 'n', Url: 'u' }],
    ['with a fractional Id', { ...base, Id: 1.5 }],
    ['with a quoted Id', { ...base, Id: '4' }],
    ['with a null Name', { ...base, Name: null }],
    ['without Url', { Id: 1, Name: 'n' }],
    ['with a quoted Total', { ...base, Total: '3' }],
    ['with a fractional Total', { ...base, Total: 2.5 }],
  ])('rejects a category %s', (_, json) => {
    expect(() => questionCategoryFromJson(json)).toThrow();
  });

  it.each([null, 'text', []])('rejects %p', (json) => {
    expect(() => questionCategoryFromJson(json)).toThrow();
  });
});
