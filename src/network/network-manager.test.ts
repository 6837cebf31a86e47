/*
 * Pins down what the request core promises its callers: the headers it sends, which answers it
 * returns or turns into failures, the 30-second limit, and how a 401 ends a session. Most cases
 * register an answer on the test transport, call request and then look at the result, the recorded
 * request, the log or the stored session. The time limit and the late 401 install a transport of
 * their own, because they must decide when the answer arrives. The session code in secure storage
 * links the parts: it goes out as a header and later decides whether a 401 still concerns the
 * current session.
 */
import { LoadingOverlay } from '@/components/loading-overlay';
import { locateAuthService } from '@/services/service-locator';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { networkManager, sessionExpiredMessage } from './network-manager';
import { installTransport, type HttpResponse } from './transport';

const url = 'https://drivelo.test/api/v2/thing';
/**
 * request() catches its own failures too and wraps them once: the first part is its own,
 * "Exception: " comes from exceptionText.
 */
const prefix = 'Error making API request: Exception: ';

let app: TestApp;

beforeEach(() => {
  app = composeTestApp({ secure: { user_code: 'u-1' }, store: { user_email: 'a@b.ro', user_name: 'A' } });
});

describe('request headers and methods', () => {
  // A POST without a body still sends one, the JSON text null, because the core serialises `body
  // ?? null`. GET and DELETE requests carry no body.
  it.each([
    ['GET', undefined, undefined, 'application/json'],
    ['DELETE', undefined, undefined, 'application/json'],
    ['POST', { name: 'Ș' }, '{"name":"Ș"}', 'application/json; charset=utf-8'],
    ['POST', undefined, 'null', 'application/json; charset=utf-8'],
  ])('%s sends the session and device headers (body %j)', async (method, body, sentBody, contentType) => {
    app.transport.on(method, url, { json: { ok: true } });
    await expect(networkManager().request(method, url, body)).resolves.toEqual({ ok: true });
    const [request] = app.transport.requests;
    expect(request).toEqual({
      method,
      url,
      headers: { 'Content-Type': contentType, Accept: 'application/json', 'client-code': 'u-1', uuid: 'test-device' },
      ...(sentBody === undefined ? {} : { body: sentBody }),
    });
  });

  // A header needs text, so a missing code goes out as the four letters null and the header is
  // still present.
  it('sends "null" as client code when signed out', async () => {
    await app.platform.secure.remove('user_code');
    app.transport.on('GET', url, { json: [] });
    await networkManager().request('GET', url);
    expect(app.transport.requests[0].headers['client-code']).toBe('null');
  });

  // The method is checked before send but inside the try block, hence the usual prefix and an
  // empty request list.
  it('refuses any other method without sending', async () => {
    await expect(networkManager().request('PUT', url)).rejects.toThrow(prefix + 'HTTP method PUT not implemented');
    expect(app.transport.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // The bytes 22 e9 22 are a quoted é in ISO-8859-1, where each byte is one character. As UTF-8
  // they would be malformed, so the cases without a charset or with an unknown one prove the
  // fallback. The 422 row shows that an error status with a message is an answer for the caller,
  // not a failure.
  it.each([
    ['a JSON list', { json: [1, 2] }, [1, 2]],
    ['a plain value', { json: 'da' }, 'da'],
    ['UTF-8 text', { bytes: utf8('{"t":"Școală"}'), contentType: 'application/json; charset=UTF-8' }, { t: 'Școală' }],
    ['quoted charset', { bytes: utf8('{"t":"ă"}'), contentType: 'application/json; charset="utf-8"' }, { t: 'ă' }],
    ['ISO-8859-1 text', { bytes: new Uint8Array([0x22, 0xe9, 0x22]), contentType: 'text/json; charset=iso-8859-1' }, 'é'],
    ['no charset: ISO-8859-1', { bytes: new Uint8Array([0x22, 0xe9, 0x22]), contentType: 'application/json' }, 'é'],
    ['unknown charset: ISO-8859-1', { bytes: new Uint8Array([0x22, 0xe9, 0x22]), contentType: 'application/json; charset=koi8' }, 'é'],
    ['US-ASCII text', { text: '{"a":1}', contentType: 'application/json; charset=us-ascii' }, { a: 1 }],
    ['422 with message', { status: 422, json: { message: 'Invalid', errors: { email: ['x'] } } }, { message: 'Invalid', errors: { email: ['x'] } }],
  ])('200/non-200 with %s is returned decoded', async (_name, answer, expected) => {
    app.transport.on('GET', url, answer);
    await expect(networkManager().request('GET', url)).resolves.toEqual(expected);
  });

  // A null message counts the same as an absent one: with no words from the service to hand on,
  // the core fails and names the status.
  it.each([
    ['a 403 without message', { status: 403, json: { error: true } }, 403],
    ['a 404 with a null message', { status: 404, json: { message: null } }, 404],
  ])('%s keeps the frame with the status', async (_name, answer, status) => {
    app.transport.on('GET', url, answer);
    // Given an Error object, toThrow compares the whole message; a plain string would also accept
    // a longer one that contains it.
    await expect(networkManager().request('GET', url)).rejects.toThrow(
      new Error('Error making API request: Exception: API request failed with status code: ' + status),
    );
  });
});

describe('failures of our own, in the frame of the request core', () => {
  const unreachable = 'Nu s-a putut contacta serverul. Verifică conexiunea la internet.';
  const notJson = 'Serverul a trimis un răspuns neașteptat. Încearcă din nou.';
  // jest.mocked changes only the type, so console.debug must already be a mock when this runs. Its
  // calls pile up from case to case, hence the clearing before each one.
  const debug = jest.mocked(console.debug);
  const logged = () => debug.mock.calls.flat().join('\n');
  beforeEach(() => debug.mockClear());

  // A null answer registers nothing, and the transport then fails as if offline. In the malformed
  // UTF-8 row, c3 at offset 1 opens a two-byte character, but 28 at offset 2 cannot continue it.
  // The 233 in the ASCII row is the byte e9, above the ASCII limit of 127.
  it.each([
    ['no connection', null, unreachable, 'Network request failed'],
    ['an empty 200 body', { text: '' }, notJson, 'answered 200 (application/json; charset=utf-8, 0 bytes)'],
    ['a 500 HTML page', { status: 500, text: '<html><body>Eroare</body></html>', contentType: 'text/html' }, notJson, 'answered 500 (text/html, 32 bytes) that is not JSON: SyntaxError'],
    ['malformed UTF-8', { bytes: new Uint8Array([0x22, 0xc3, 0x28, 0x22]), contentType: 'application/json; charset=utf-8' }, notJson, 'Invalid UTF-8 byte at offset 2'],
    ['a byte past ASCII', { bytes: new Uint8Array([0x22, 0xe9, 0x22]), contentType: 'application/json; charset=us-ascii' }, notJson, 'Invalid value in input: 233'],
    ['a non-object error body', { status: 400, json: ['nu'] }, notJson, 'answered 400 with JSON that is not an object'],
  ])('%s: the learner reads a Romanian sentence, the log the details', async (_name, answer, text, detail) => {
    if (answer) app.transport.on('GET', url, answer);
    await expect(networkManager().request('GET', url)).rejects.toThrow(new Error(prefix + text));
    expect(logged()).toContain('GET https://drivelo.test/api/v2/thing');
    expect(logged()).toContain(detail);
  });

  // The code stands in three places that could reach the log: the last path segment, the query,
  // and the piece of the body that the JSON parse error may quote. The log shows the segment as
  // "…" and parseAnswer blanks the quoted text.
  it('logs no piece of the body and no session code', async () => {
    const userUrl = 'https://drivelo.test/api/v3/st/cl/secret-code';
    app.transport.on('GET', userUrl, { status: 500, text: '<html>secret-code</html>', contentType: 'text/html' });
    await expect(networkManager().request('GET', userUrl + '?x=secret-code')).rejects.toThrow(new Error(prefix + notJson));
    expect(logged()).toContain('GET https://drivelo.test/api/v3/st/cl/…');
    expect(logged()).not.toMatch(/secret-code|<html/);
  });

  // The message decides here, not the status: a 500 with one resolves, so callers must check the
  // content of what they get.
  it('a service message is handed back as it stands', async () => {
    app.transport.on('GET', url, { status: 500, json: { message: 'A apărut o eroare internă.' } });
    await expect(networkManager().request('GET', url)).resolves.toEqual({ message: 'A apărut o eroare internă.' });
  });
});

describe('the time limit', () => {
  const timedOut = prefix + 'Serverul nu a răspuns la timp. Încearcă din nou.';
  let signals: AbortSignal[];
  let answer: (response: HttpResponse) => void;

  // Runs after the outer beforeEach, so this transport replaces the composed one. It keeps each
  // request open, collects its abort signal and leaves in `answer` the function that settles the
  // latest request.
  beforeEach(() => {
    jest.useFakeTimers();
    signals = [];
    installTransport((_request, signal) => {
      if (signal) signals.push(signal);
      return new Promise((resolve) => (answer = resolve));
    });
  });
  afterEach(() => jest.useRealTimers());

  it.each(['GET', 'POST', 'DELETE'])('a %s held unanswered fails after 30 s and is aborted', async (method) => {
    // The catch is attached at once, because the rejection happens while the clock is being
    // advanced, before anything awaits the outcome. The body matters only to POST; GET and DELETE
    // ignore it.
    const outcome = networkManager().request(method, url, {}).catch((error: Error) => error);
    // The async variant also lets pending promises run, which the core needs to read the code and
    // the device id before it sends. At 29,999 ms the request is still open; one more millisecond
    // reaches the limit.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new Error(timedOut));
    expect(signals[0].aborted).toBe(true);
  });

  it('an answer just in time is taken, and leaves no timer behind', async () => {
    const outcome = networkManager().request('GET', url);
    await jest.advanceTimersByTimeAsync(29_999);
    answer({ status: 200, headers: {}, body: new TextEncoder().encode('[1]') });
    await expect(outcome).resolves.toEqual([1]);
    // The limit's timer must be cleared once the answer wins; otherwise it would stay pending
    // after the request is over.
    expect(jest.getTimerCount()).toBe(0);
    expect(signals[0].aborted).toBe(false);
  });

  it('holds even when the client ignores the abort', async () => {
    // This promise never settles and the signal goes unused, so the failure has to come from the
    // limit itself and not from the transport reacting to the abort.
    installTransport(() => new Promise(() => {}));
    const outcome = networkManager().request('GET', url).catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toEqual(new Error(timedOut));
  });
});

describe('an expired session (401)', () => {
  it('shows the notice, signs out, announces it and returns the standard map', async () => {
    const announced = jest.fn();
    locateAuthService().addListener(announced);
    // The body is not JSON on purpose: the 401 branch returns its own map without parsing the
    // answer, so plain text does no harm.
    app.transport.on('GET', url, { status: 401, text: 'Unauthorized', contentType: 'text/plain' });
    await expect(networkManager().request('GET', url)).resolves.toEqual({ message: sessionExpiredMessage });
    expect(LoadingOverlay.current()).toEqual({ kind: 'error', text: 'Session Expired. Please login again.' });
    expect(app.platform.secure.entries.has('user_code')).toBe(false);
    expect(app.platform.store.entries.has('user_email')).toBe(false);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('two requests answered 401 at once both end signed out without failing', async () => {
    app.transport.on('GET', url, { status: 401, json: {} });
    await expect(Promise.all([networkManager().request('GET', url), networkManager().request('GET', url + '2')])).resolves.toEqual([
      { message: sessionExpiredMessage },
      { message: sessionExpiredMessage },
    ]);
  });

  // All three requests leave with u-1. The first 401 sets endingSession before its first await and
  // later ones join that promise; one that came after the sign-out would find the stored code no
  // longer equal to u-1 and stop there.
  it('a burst of 401s shows one notice and signs out once', async () => {
    const announced = jest.fn();
    locateAuthService().addListener(announced);
    // The spy still calls the real showError and is restored at the end, so that later cases start
    // with the plain method.
    const notices = jest.spyOn(LoadingOverlay, 'showError');
    app.transport.on('GET', url, { status: 401, json: {} });
    const answers = await Promise.all([1, 2, 3].map((n) => networkManager().request('GET', url + n)));
    expect(answers).toEqual([1, 2, 3].map(() => ({ message: sessionExpiredMessage })));
    expect(notices).toHaveBeenCalledTimes(1);
    expect(announced).toHaveBeenCalledTimes(1);
    notices.mockRestore();
  });

  // With no code at sending time, endSession returns at once. Signing out here would announce a
  // change and could set off the same refused calls again.
  it('a 401 to a request sent signed out returns the standard map and restarts nothing', async () => {
    await app.platform.secure.remove('user_code');
    const announced = jest.fn();
    locateAuthService().addListener(announced);
    const notices = jest.spyOn(LoadingOverlay, 'showError');
    app.transport.on('GET', url, { status: 401, json: {} });
    await expect(networkManager().request('GET', url)).resolves.toEqual({ message: sessionExpiredMessage });
    expect(notices).not.toHaveBeenCalled();
    expect(announced).not.toHaveBeenCalled();
    notices.mockRestore();
  });

  it('a late 401 to a request of a session already ended changes nothing more', async () => {
    app.transport.on('GET', url, { status: 401, json: {} });
    await networkManager().request('GET', url);
    // Signed in again: an old request's 401 must not end the new session.
    await app.platform.secure.set('user_code', 'u-2');
    // The listener and the spy come after the first 401, so they count only what the late one
    // causes.
    const announced = jest.fn();
    locateAuthService().addListener(announced);
    const notices = jest.spyOn(LoadingOverlay, 'showError');
    // Resolves when the transport is called, and hands over the function that answers that
    // request. Awaiting it guarantees that the core has already read u-2 as the request's code
    // before the store changes.
    const sent = new Promise<(response: HttpResponse) => void>((onSent) => {
      installTransport(() => new Promise((resolve) => onSent(resolve)));
    });
    const late = networkManager().request('GET', url);
    const release = await sent;
    // The request left under u-2 and the store now holds u-3. endSession compares the two, finds
    // them different and leaves the new session alone.
    await app.platform.secure.set('user_code', 'u-3');
    release({ status: 401, headers: {}, body: new Uint8Array() });
    await expect(late).resolves.toEqual({ message: sessionExpiredMessage });
    expect(notices).not.toHaveBeenCalled();
    expect(announced).not.toHaveBeenCalled();
    expect(await app.platform.secure.get('user_code')).toBe('u-3');
    notices.mockRestore();
  });
});
