import { signCategoryFromJson } from './sign-category';

describe('signCategoryFromJson', () => {
  it('keeps id, name and image', () => {
    expect(signCategoryFromJson({ id: 2, name: 'Prioritate', image: 'http://x/p.jpg', other: 1 })).toEqual({
      id: 2,
      name: 'Prioritate',
      image: 'http://x/p.jpg',
    });
  });

  it.each([
    ['a fractional id', { id: 2.5, name: 'n', image: 'i' }],
    ['a quoted id', { id: '2', name: 'n', image: 'i' }],
    ['no image', { id: 2, name: 'n' }],
  ])('rejects %s', (_, json) => {
    expect(() => signCategoryFromJson(json)).toThrow();
  });
});
