/*
 * Checks the Google account request and the choice of sign-in with no network and no real picker.
 * Fetch is replaced before each test, so the readGoogleAccount cases decide what the server
 * answers and compare the account or the error text that comes back. The createGoogleSignIn cases
 * replace the session module instead, and follow a sign-in from the client ids through the loader
 * to the account or the learner's message. Error texts are compared because the learner reads them
 * as they are.
 */
import { createGoogleSignIn, readGoogleAccount } from './google-sign-in';

/**
 * Taken while the module loads, before beforeEach swaps fetch, so afterEach has the real one to
 * put back.
 */
const realFetch = global.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  // One test fakes the clock; resetting it here rather than in that test keeps a failure there
  // from freezing the timers of later tests.
  jest.useRealTimers();
});

describe('readGoogleAccount', () => {
  it('reads the account behind the token', async () => {
    // The answer's sub becomes id and name becomes displayName, while the second argument comes
    // back unchanged as idToken.
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ sub: 'g-1', email: 'ana@gmail.com', name: 'Ana' })));
    await expect(readGoogleAccount('t', 'id')).resolves.toEqual({ id: 'g-1', email: 'ana@gmail.com', displayName: 'Ana', idToken: 'id' });
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ Authorization: 'Bearer t' });
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Nu s-a putut contacta serverul. Verifică conexiunea la internet.'],
    ['a refusal', () => Promise.resolve(new Response('{}', { status: 401 })), 'Serverul a trimis un răspuns neașteptat. Încearcă din nou.'],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>')), 'Serverul a trimis un răspuns neașteptat. Încearcă din nou.'],
    ['a body that is no object', () => Promise.resolve(new Response('null')), 'Serverul a trimis un răspuns neașteptat. Încearcă din nou.'],
  ])('after %s fails with the learner’s text', async (_name, answer, text) => {
    // The table holds functions, not promises, so a rejection comes into being when fetch is
    // called and not while the table is built, where nothing would handle it.
    fetchMock.mockImplementation(answer);
    await expect(readGoogleAccount('t', null)).rejects.toThrow(new Error(text));
  });

  it('held unanswered, gives up after 30 s and aborts the call', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      // The signal is kept so the test can see whether the call itself was aborted, not just given
      // up on.
      signal = init.signal ?? undefined;
      // This promise never settles by itself; it rejects once the abort event fires, as a real
      // fetch does.
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))));
    });
    // The catch is attached before the clock moves, so the later rejection is handled and outcome
    // resolves to the error itself.
    const outcome = readGoogleAccount('t', null).catch((error: Error) => error);
    // 29,999 ms leaves the call running; the one millisecond more below makes 30,000 and ends it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new Error('Serverul nu a răspuns la timp. Încearcă din nou.'));
    expect(signal?.aborted).toBe(true);
  });
});

// Jest lifts this call above the imports, so the replacement is in place first. The id repeats the
// client id, as in "g-web-id", which lets a test see which one was passed on.
jest.mock('./google-auth-session', () => ({
  completeAuthRedirect: jest.fn(),
  signInWithAuthSession: jest.fn(async (clientId: string) => ({ id: 'g-' + clientId, email: null, displayName: null, idToken: null })),
}));

describe('createGoogleSignIn', () => {
  const ids = { web: 'web-id', android: 'android-id', ios: 'ios-id' };

  it.each([
    ['a client id', ids, '', true],
    ['no client id', { web: '', android: '', ios: '' }, '', false],
    ['the demo mode', { web: '', android: '', ios: '' }, 'demo', true],
  ])('with %s it is configured: %p', (_name, clientIds, mode, isConfigured) => {
    // The last row has no ids and is still configured, because the mode is looked at before the
    // ids.
    expect(createGoogleSignIn(clientIds, mode).isConfigured).toBe(isConfigured);
  });

  it('signs in through the picker code it loads, prepared or not', async () => {
    const { signInWithAuthSession } = jest.requireMock('./google-auth-session') as { signInWithAuthSession: jest.Mock };
    const google = createGoogleSignIn(ids, '');
    google.prepare();
    // Which id is chosen depends on the platform the test preset reports, so any of the three is
    // accepted.
    await expect(google.signIn()).resolves.toMatchObject({ id: expect.stringMatching(/^g-(ios|android|web)-id$/) });
    // A second instance that was never prepared: signIn has to load the code by itself.
    await expect(createGoogleSignIn(ids, '').signIn()).resolves.toMatchObject({ id: expect.stringMatching(/^g-/) });
    // Two sign-ins, two calls: prepare loads the module but must not start a sign-in.
    expect(signInWithAuthSession).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the picker code cannot be fetched', 'loader', 'Nu s-a putut contacta serverul. Verifică conexiunea la internet.'],
    ['the browser blocks the popup', 'blocked', 'Browserul a blocat fereastra Google. Permite ferestrele pop-up pentru acest site și încearcă din nou.'],
  ])('when %s, fails in words the learner reads', async (_name, fault, text) => {
    // The spy has to sit on the actual loader module, since that is the one createGoogleSignIn
    // calls through.
    const loader = jest.requireActual('./google-auth-session-loader') as typeof import('./google-auth-session-loader');
    const { signInWithAuthSession } = jest.requireMock('./google-auth-session') as { signInWithAuthSession: jest.Mock };
    const load = jest.spyOn(loader, 'loadAuthSession');
    // Both faults last for one call. The first fails before the session module is reached; the
    // second is recognised by its code, not by its message.
    if (fault === 'loader') load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    else signInWithAuthSession.mockRejectedValueOnce(Object.assign(new Error('Popup window was blocked'), { code: 'ERR_WEB_BROWSER_BLOCKED' }));
    try {
      await expect(createGoogleSignIn(ids, '').signIn()).rejects.toThrow(new Error(text));
    } finally {
      load.mockRestore();
    }
  });

  it('reports that it is not configured without a client id', async () => {
    const google = createGoogleSignIn({ web: '', android: '', ios: '' }, '');
    // prepare may be called without looking at isConfigured first; the missing id shows up as a
    // rejection of signIn, not as a synchronous throw.
    expect(() => google.prepare()).not.toThrow();
    await expect(google.signIn()).rejects.toThrow('Autentificarea cu Google nu este configurată.');
  });
});
