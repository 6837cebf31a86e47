/*
 * Runs the phone secure store against a Map that takes the place of expo-secure-store, checking
 * that keys and values pass through unchanged and that failures reach the caller.
 */
import { createSecureStore } from './secure-store';

// expo-secure-store as the adapter meets it: a mockKeychain of texts.
const mockKeychain = new Map<string, string>();
// A missing key gives null, not undefined, which is what the first read below expects.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeychain.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeychain.delete(key)),
}));

// Both tests use the key "user_code", so what one leaves behind must not reach the next.
beforeEach(() => mockKeychain.clear());

describe('phone secure store', () => {
  it('keeps the session code in the mockKeychain under its own key, and removes it', async () => {
    const store = createSecureStore();
    await expect(store.get('user_code')).resolves.toBeNull();
    await store.set('user_code', 'u-1');
    expect(mockKeychain.get('user_code')).toBe('u-1');
    await expect(store.get('user_code')).resolves.toBe('u-1');
    await store.remove('user_code');
    expect(mockKeychain.has('user_code')).toBe(false);
  });

  it('passes on a mockKeychain that refuses', async () => {
    // Refuses a single write, so later calls find the working function again; the error must
    // arrive with its own message, not be swallowed.
    jest.requireMock('expo-secure-store').setItemAsync.mockRejectedValueOnce(new Error('mockKeychain locked'));
    await expect(createSecureStore().set('user_code', 'u-1')).rejects.toThrow('mockKeychain locked');
  });
});
