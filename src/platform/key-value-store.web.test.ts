/**
 * @jest-environment ./jest.dom-environment.js
 */
import { createAsyncKeyValueStore } from './key-value-store.web';

// The tests share one localStorage and reuse the key "k"; without this the "missing" row could
// find an earlier entry.
beforeEach(() => localStorage.clear());

describe('the browser key-value store', () => {
  const store = createAsyncKeyValueStore();

  it('keeps texts as they are and integers as their decimal text', async () => {
    await store.setString('user_code', ' a b ');
    // The fraction is cut off before writing: 12.9 is stored as "12" and read back as 12.
    await store.setInt('settings_license_category_id', 12.9);
    expect(localStorage.getItem('user_code')).toBe(' a b ');
    expect(localStorage.getItem('settings_license_category_id')).toBe('12');
    expect(await store.getString('user_code')).toBe(' a b ');
    expect(await store.getInt('settings_license_category_id')).toBe(12);
  });

  // Presence and value are separate answers: "abc" reads as null yet the entry exists, and "7x"
  // gives 7 from its leading digits.
  it.each([
    ['missing', null, null, false],
    ['not a number', 'abc', null, true],
    ['a number with a tail', '7x', 7, true],
    ['negative', '-3', -3, true],
  ])('reads an integer entry that is %s', async (_name, stored, value, isPresent) => {
    if (stored !== null) localStorage.setItem('k', stored);
    expect(await store.getInt('k')).toBe(value);
    expect(await store.has('k')).toBe(isPresent);
  });

  it('removes an entry', async () => {
    localStorage.setItem('k', 'v');
    await store.remove('k');
    expect(localStorage.getItem('k')).toBeNull();
    expect(await store.getString('k')).toBeNull();
  });

  it('rejects when the storage refuses a write', async () => {
    // The spy goes on the prototype, where the setItem of localStorage lives; a property set on
    // localStorage itself could end up as a stored entry.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    try {
      // Awaited inside the try, so the spy stays in place until the write has been refused.
      await expect(store.setString('k', 'v')).rejects.toThrow('QuotaExceededError');
    } finally {
      setItem.mockRestore();
    }
  });
});
