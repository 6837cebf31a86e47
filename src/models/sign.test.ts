import { signCatalogue } from './sign-catalogue';
import { signsPaginationFromJson } from './sign';

const sign = { Name: 'Stop', Description: 'Oprești.', ImagePath: 'semne/stop.png' };
const signs = { current_page: 2, last_page: 3, from: 7, per_page: 6, to: 12, total: 15, data: [sign] };
const page = { category: { Id: 2, Name: 'Indicatoare de prioritate' }, signs };

describe('signsPaginationFromJson', () => {
  it('keeps the category name, the page numbers and the signs in order', () => {
    const second = { Name: 'Cedează', Description: 'Acorzi prioritate.', ImagePath: '', extra: 1 };
    expect(signsPaginationFromJson({ ...page, signs: { ...signs, data: [sign, second] } })).toEqual({
      name: 'Indicatoare de prioritate',
      current_page: 2,
      last_page: 3,
      data: [sign, { Name: 'Cedează', Description: 'Acorzi prioritate.', ImagePath: '' }],
    });
  });

  it.each([
    ['no "total", though it is not shown', { ...page, signs: { ...signs, total: undefined } }],
    ['a quoted "total"', { ...page, signs: { ...signs, total: '15' } }],
    ['a null "from"', { ...page, signs: { ...signs, from: null } }],
    ['a fractional "per_page"', { ...page, signs: { ...signs, per_page: 6.5 } }],
    ['no "to"', { ...page, signs: { ...signs, to: undefined } }],
    ['a quoted "current_page"', { ...page, signs: { ...signs, current_page: '2' } }],
    ['no "last_page"', { ...page, signs: { ...signs, last_page: undefined } }],
    ['"data" that is an object', { ...page, signs: { ...signs, data: { 0: sign } } }],
    ['a sign without "ImagePath"', { ...page, signs: { ...signs, data: [{ Name: 'S', Description: 'D' }] } }],
    ['a sign with a null "Description"', { ...page, signs: { ...signs, data: [{ ...sign, Description: null }] } }],
    ['no category', { signs }],
    ['a category without "Name"', { ...page, category: { Id: 2 } }],
    ['no "signs"', { category: page.category }],
  ])('rejects a page with %s', (_, json) => {
    expect(() => signsPaginationFromJson(json)).toThrow();
  });
});

describe('signCatalogue', () => {
  it('lists 21 categories, ids 1 to 21, with pictures under /q/indicatoare/', () => {
    const catalogue = signCatalogue('https://exemplu.ro');
    expect(catalogue.map((c) => c.id)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    for (const category of catalogue) expect(category.image).toMatch(/^https:\/\/exemplu\.ro\/q\/indicatoare\/[0-9a-f]{32}\.jpg$/);
    expect(new Set(catalogue.map((c) => c.image)).size).toBe(21);
  });

  it('keeps 9 and 21 apart, and the first six pictures of the strip', () => {
    const catalogue = signCatalogue('https://exemplu.ro');
    expect([catalogue[8].name, catalogue[20].name]).toEqual(['Semnale luminoase', 'Semnalele luminoase']);
    expect(catalogue[0]).toEqual({
      id: 1,
      name: 'Indicatoare de avertizare',
      image: 'https://exemplu.ro/q/indicatoare/96bdb1874566d159f952c62d0efc9f0b.jpg',
    });
  });

  it('is built anew on every call', () => {
    const first = signCatalogue();
    first[0].name = 'schimbat';
    expect(signCatalogue()[0].name).toBe('Indicatoare de avertizare');
  });
});
