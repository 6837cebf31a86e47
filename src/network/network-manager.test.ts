import { LoadingOverlay } from '@/components/loading-overlay';
import { locateAuthService } from '@/services/service-locator';
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { networkManager, sessionExpiredMessage } from './network-manager';

const url = 'https://drivelo.test/api/v2/thing';
const prefix = 'Error making API request: Exception: ';

let app: TestApp;

beforeEach(() => {
  app = composeTestApp({ secure: { user_code: 'u-1' }, store: { user_email: 'a@b.ro', user_name: 'A' } });
});

describe('request headers and methods', () => {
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

  it('sends "null" as client code when signed out', async () => {
    await app.platform.secure.remove('user_code');
    app.transport.on('GET', url, { json: [] });
    await networkManager().request('GET', url);
    expect(app.transport.requests[0].headers['client-code']).toBe('null');
  });

  it('refuses any other method without sending', async () => {
    await expect(networkManager().request('PUT', url)).rejects.toThrow(prefix + 'HTTP method PUT not implemented');
    expect(app.transport.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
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

  it.each([
    ['an empty 200 body', { text: '' }, /^Error making API request: Exception: /],
    ['malformed UTF-8', { bytes: new Uint8Array([0x22, 0xc3, 0x28, 0x22]), contentType: 'application/json; charset=utf-8' }, /Invalid UTF-8/],
    ['a byte past ASCII', { bytes: new Uint8Array([0x22, 0xe9, 0x22]), contentType: 'application/json; charset=us-ascii' }, /Invalid value/],
    ['a 500 HTML page', { status: 500, text: '<html>Eroare</html>', contentType: 'text/html' }, /^Error making API request: Exception: .+/],
    ['a 403 without message', { status: 403, json: { error: true } }, prefix + 'API request failed with status code: 403'],
    ['a 404 with a null message', { status: 404, json: { message: null } }, prefix + 'API request failed with status code: 404'],
    ['a non-object error body', { status: 400, json: ['nu'] }, /^Error making API request: Exception: /],
  ])('%s fails with the chained message', async (_name, answer, expected) => {
    app.transport.on('GET', url, answer);
    const failure = networkManager().request('GET', url);
    await (typeof expected === 'string' ? expect(failure).rejects.toThrow(expected) : expect(failure).rejects.toThrow(expected));
  });

  it('a transport failure is chained the same way', async () => {
    await expect(networkManager().request('GET', url)).rejects.toThrow(prefix + 'Network request failed');
  });
});

describe('an expired session (401)', () => {
  it('shows the notice, signs out, announces it and returns the standard map', async () => {
    const announced = jest.fn();
    locateAuthService().addListener(announced);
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
});
