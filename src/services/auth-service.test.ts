import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

import { installTransport } from '@/network/transport';

import { signedOutMessage } from './auth-service';
import { locateAuthService } from './service-locator';

const v2 = 'http://127.0.0.1:8080/api/v2';
const userUrl = 'http://127.0.0.1:8080/api/v3/st/cl/';

let app: TestApp;
let announced: jest.Mock;

beforeEach(() => {
  app = composeTestApp({ deviceId: 'dev 1' });
  announced = jest.fn();
  locateAuthService().addListener(announced);
});

const storedCode = () => app.platform.secure.entries.get('user_code');

describe('locateAuthService', () => {
  it('gives one lazily created instance', () => {
    expect(locateAuthService()).toBe(locateAuthService());
  });
});

describe('login', () => {
  it('signs in with the code of the answer, past the request core', async () => {
    app.transport.on('POST', v2 + '/account/login', { json: { data: { client: 'u-1' } } });
    app.transport.on('GET', userUrl + 'u-1', { json: sampleUserJson });
    const result = await locateAuthService().login('ana@example.ro', 'parola');
    expect(result).toMatchObject({ status: true, message: 'Successful', user: { code: 'u-1', name: 'Ana' } });
    const [login, user] = app.transport.requests;
    expect(login).toEqual({
      method: 'POST',
      url: v2 + '/account/login?uuid=dev%201',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: 'ana@example.ro', password: 'parola' }),
    });
    expect(user.headers['client-code']).toBe('null');
    expect(storedCode()).toBe('u-1');
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('reports a refusal with the service description and changes nothing', async () => {
    app.transport.on('POST', v2 + '/account/login', { status: 400, json: { description: 'Parolă greșită' } });
    await expect(locateAuthService().login('a@b.ro', 'x')).resolves.toEqual({ status: false, message: 'Parolă greșită' });
    expect(storedCode()).toBeUndefined();
    expect(announced).not.toHaveBeenCalled();
  });

  it.each([
    ['no data', { json: { ok: true } }, 'Serverul a trimis date incomplete sau greșite. Încearcă din nou.'],
    ['no JSON', { text: '<html/>', contentType: 'text/html' }, 'Serverul a trimis un răspuns neașteptat. Încearcă din nou.'],
  ])('fails on a 200 answer with %s', async (_name, answer, message) => {
    app.transport.on('POST', v2 + '/account/login', answer);
    await expect(locateAuthService().login('a@b.ro', 'x')).rejects.toThrow(new Error(message));
    expect(announced).not.toHaveBeenCalled();
  });

  it('fails when the user record is answered with a message and no code', async () => {
    app.transport.on('POST', v2 + '/account/login', { json: { data: { client: 'u-1' } } });
    app.transport.on('GET', userUrl, { json: { message: 'Cont inexistent' } });
    await expect(locateAuthService().login('a@b.ro', 'x')).rejects.toThrow('Cont inexistent');
    expect(storedCode()).toBeUndefined();
  });
});

describe('socialLogin', () => {
  it('sends the Google account and signs in', async () => {
    app.transport.on('POST', v2 + '/account/login/social', { json: { data: { client: 'u-1' } } });
    app.transport.on('GET', userUrl, { json: { ...sampleUserJson, provider: 'google' } });
    await expect(locateAuthService().socialLogin('', 'ana@gmail.com', 'g-7')).resolves.toMatchObject({ status: true });
    expect(JSON.parse(app.transport.requests[0].body ?? '')).toEqual({ name: '', email: 'ana@gmail.com', id: 'g-7', provider: 'google' });
    expect(app.platform.store.entries.get('user_provider')).toBe('google');
  });

  it('announces a refusal too, with the service error', async () => {
    app.transport.on('POST', v2 + '/account/login/social', { status: 403, json: { error: 'Cont blocat' } });
    await expect(locateAuthService().socialLogin('A', 'a@b.ro', '1')).resolves.toEqual({ status: false, message: 'Cont blocat' });
    expect(announced).toHaveBeenCalledTimes(1);
  });
});

describe('the two login calls past the request core', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['login', () => locateAuthService().login('a@b.ro', 'parola')],
    ['socialLogin', () => locateAuthService().socialLogin('A', 'a@b.ro', 'g-1')],
  ])('%s held unanswered fails after 30 s and is aborted', async (_name, call) => {
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    installTransport((_request, signal) => {
      if (signal) signals.push(signal);
      return new Promise(() => {});
    });
    const outcome = call().catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new Error('Serverul nu a răspuns la timp. Încearcă din nou.'));
    expect(signals[0].aborted).toBe(true);
    expect(announced).not.toHaveBeenCalled();
  });

  it('a login without connection fails with the learner’s text', async () => {
    await expect(locateAuthService().login('a@b.ro', 'parola')).rejects.toThrow(
      new Error('Nu s-a putut contacta serverul. Verifică conexiunea la internet.'),
    );
  });
});

describe('register', () => {
  it('signs in the new account from data.login.Code', async () => {
    app.transport.on('POST', v2 + '/account/register', { json: { data: { login: { Code: 'u-1' } } } });
    app.transport.on('GET', userUrl + 'u-1', { json: sampleUserJson });
    await locateAuthService().register('Ana', 'ana@example.ro', 'parola1');
    expect(app.transport.requests[0].headers['client-code']).toBe('null');
    expect(storedCode()).toBe('u-1');
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first validation text', { status: 422, json: { message: 'Date invalide', errors: { email: ['Adresa este folosită deja.', 'x'], name: ['y'] } } }, 'Adresa este folosită deja.'],
    ['the message when there are no validation texts', { status: 409, json: { message: 'Înregistrare oprită' } }, 'Înregistrare oprită'],
    ['the request core message', { status: 500, json: {} }, 'Error making API request: Exception: API request failed with status code: 500'],
  ])('fails with %s', async (_name, answer, message) => {
    app.transport.on('POST', v2 + '/account/register', answer);
    await expect(locateAuthService().register('Ana', 'ana@example.ro', 'p')).rejects.toThrow(message);
    expect(announced).not.toHaveBeenCalled();
  });
});

describe('resync and logout', () => {
  it('with nothing stored asks for the empty code and ends signed out', async () => {
    app.transport.on('GET', userUrl, { status: 404, json: { message: 'Not found' } });
    await expect(locateAuthService().resync()).resolves.toEqual({ status: false, message: signedOutMessage });
    expect(app.transport.requests[0].url).toBe(userUrl);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('refreshes a known user, and removes one the service no longer knows', async () => {
    app.platform.secure.entries.set('user_code', 'u-1');
    app.transport.on('GET', userUrl + 'u-1', { json: sampleUserJson });
    await expect(locateAuthService().resync()).resolves.toMatchObject({ status: true, user: { code: 'u-1' } });

    app.transport.on('GET', userUrl + 'u-1', { status: 404, json: { message: 'Not found' } });
    await expect(locateAuthService().resync()).resolves.toMatchObject({ status: false });
    expect(storedCode()).toBeUndefined();
    expect(app.platform.store.entries.has('user_email')).toBe(false);
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it('logout removes the user without a request and announces it', async () => {
    app.platform.secure.entries.set('user_code', 'u-1');
    await locateAuthService().logout();
    expect(storedCode()).toBeUndefined();
    expect(app.transport.requests).toHaveLength(0);
    expect(announced).toHaveBeenCalledTimes(1);
  });
});
