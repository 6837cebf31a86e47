import { runInNewContext } from 'node:vm';

import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

import { earlyCallsGlobal, startUpRegistrationKey } from './early-calls';
import { earlyCallsScript } from './early-calls-script';
import { networkManager } from './network-manager';
import { SettingsNetwork } from './settings-network';
import { UserNetwork } from './user-network';

const origin = 'http://127.0.0.1:8080';
const refreshUrl = origin + '/api/v3/st/cl/u-1';

let app: TestApp;

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[earlyCallsGlobal];
});

/** An answer as the service sends it, its charset named (the core reads it). */
const json = (value: unknown, init: { status?: number } = {}) =>
  new Response(JSON.stringify(value), { status: init.status ?? 200, headers: { 'content-type': 'application/json; charset=utf-8' } });

type Sent = { url: string; headers: Record<string, string> };

/**
 * Runs the page's script as a browser would before the app's code: `stored` is the page's
 * storage, `answer` what the service gives (or a thrown failure). Leaves its calls where the
 * request core finds them; gives what it sent.
 */
function runScript(options: { stored: Record<string, string>; path?: string; answer?: (url: string) => Response; opener?: unknown }): Sent[] {
  const sent: Sent[] = [];
  const window: Record<string, unknown> = {
    AbortController,
    opener: options.opener ?? null,
    localStorage: { getItem: (key: string) => options.stored[key] ?? null },
    location: { origin, pathname: options.path ?? '/home' },
    fetch: async (url: string, init: { headers: Record<string, string> }) => {
      sent.push({ url, headers: { ...init.headers } });
      return (options.answer ?? (() => json({ ...sampleUserJson, code: 'u-1' })))(url);
    },
  };
  window.window = window;
  runInNewContext(earlyCallsScript(''), window);
  (globalThis as Record<string, unknown>)[earlyCallsGlobal] = window[earlyCallsGlobal];
  return sent;
}

const settings = { version: '1.0.0', clientCode: '', allowed: true, maintenance: false };
const signedIn = { device_id: 'test-device', user_code: 'u-1' };

beforeEach(() => {
  app = composeTestApp({ secure: { user_code: 'u-1' } });
});

describe('the page script', () => {
  it('sends the session refresh with exactly the headers of the request core, which takes its answer once', async () => {
    const sent = runScript({ stored: signedIn });
    app.transport.on('GET', refreshUrl, { json: { ...sampleUserJson, name: 'Own request' } });
    expect(sent).toEqual([
      { url: refreshUrl, headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'client-code': 'u-1', uuid: 'test-device' } },
    ]);
    await expect(new UserNetwork().getUser('u-1')).resolves.toMatchObject({ name: 'Ana' });
    expect(app.transport.requests).toHaveLength(0);
    // Taken once: the next refresh is the core's own.
    await expect(new UserNetwork().getUser('u-1')).resolves.toMatchObject({ name: 'Own request' });
    expect(app.transport.requests).toHaveLength(1);
  });

  it('signed out: the refresh with an empty code and "null", as the core sends it', async () => {
    await app.platform.secure.remove('user_code');
    const sent = runScript({ stored: { device_id: 'test-device' }, answer: () => json({ message: 'Nu' }, { status: 404 }) });
    expect(sent.map((s) => [s.url, s.headers['client-code']])).toEqual([[origin + '/api/v3/st/cl/', 'null']]);
    await expect(new UserNetwork().getUser('')).rejects.toThrow('Nu');
    expect(app.transport.requests).toHaveLength(0);
  });

  it.each([
    ['another device id', { device_id: 'other-device', user_code: 'u-1' }],
    ['another session code', { device_id: 'test-device', user_code: 'u-2' }],
  ])('a call sent with %s is not taken: the core sends its own', async (_, stored) => {
    runScript({ stored: { ...stored } });
    // The script's call went to its own address; for the core's address it has none.
    app.transport.on('GET', origin + '/api/v3/st/cl/', { json: sampleUserJson });
    await networkManager().request('GET', origin + '/api/v3/st/cl/' + stored.user_code);
    await new UserNetwork().getUser('u-1');
    expect(app.transport.requests.map((r) => r.url)).toContain(refreshUrl);
  });

  it('a call to the same address with other headers is dropped, never taken later', async () => {
    runScript({ stored: signedIn });
    await app.platform.secure.remove('user_code');
    app.transport.on('GET', refreshUrl, { json: sampleUserJson });
    await networkManager().request('GET', refreshUrl);
    expect(app.transport.requests[0].headers['client-code']).toBe('null');
    await app.platform.secure.set('user_code', 'u-1');
    await networkManager().request('GET', refreshUrl);
    expect(app.transport.requests).toHaveLength(2);
  });

  it('a call that failed on its way: the core sends its own', async () => {
    runScript({
      stored: signedIn,
      answer: () => {
        throw new TypeError('Failed to fetch');
      },
    });
    app.transport.on('GET', refreshUrl, { json: sampleUserJson });
    await expect(new UserNetwork().getUser('u-1')).resolves.toMatchObject({ code: 'u-1' });
    expect(app.transport.requests).toHaveLength(1);
  });

  it('the time limit ends an early call that never answers, and sends nothing more', async () => {
    jest.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      const window: Record<string, unknown> = {
        AbortController,
        opener: null,
        localStorage: { getItem: (key: string) => (signedIn as Record<string, string>)[key] ?? null },
        location: { origin, pathname: '/home/legal' },
        fetch: (_url: string, init: { signal: AbortSignal }) =>
          new Promise((_, reject) => {
            signals.push(init.signal);
            init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      };
      window.window = window;
      runInNewContext(earlyCallsScript(''), window);
      (globalThis as Record<string, unknown>)[earlyCallsGlobal] = window[earlyCallsGlobal];
      const refresh = new UserNetwork().getUser('u-1');
      const outcome = expect(refresh).rejects.toThrow('Serverul nu a răspuns la timp');
      await jest.advanceTimersByTimeAsync(30_000);
      await outcome;
      expect(signals.map((s) => s.aborted)).toEqual([true]);
      expect(app.transport.requests).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['nothing without a stored device id', { user_code: 'u-1' }, '/home', null, []],
    ['nothing in a popup', signedIn, '/', {}, []],
    ['only the refresh off the dashboard', { ...signedIn, [startUpRegistrationKey]: origin + '/api/v3/st/register/1.0.0?uuid=x' }, '/home/legal', null, [refreshUrl]],
    [
      'the registration on the dashboard',
      { ...signedIn, [startUpRegistrationKey]: origin + '/api/v3/st/register/1.0.0?uuid=x' },
      '/',
      null,
      [refreshUrl, origin + '/api/v3/st/register/1.0.0?uuid=x'],
    ],
    ['no registration to another address', { ...signedIn, [startUpRegistrationKey]: 'https://elsewhere.example/api/v3/st/register/1' }, '/home', null, [refreshUrl]],
  ])('%s', (_, stored, path, opener, urls) => {
    expect(runScript({ stored, path, opener: opener ?? undefined }).map((s) => s.url)).toEqual(urls);
  });

  it('the dashboard registration it sends is the one the app sent last, which the core then takes', async () => {
    app.transport.on('GET', origin + '/api/v3/st/register/', { json: settings });
    await new SettingsNetwork().getAppSettings();
    const registration = await app.platform.store.getString(startUpRegistrationKey);
    expect(registration).toBe(app.transport.requests[0].url);

    const sent = runScript({
      stored: { ...signedIn, [startUpRegistrationKey]: registration! },
      answer: () => json({ ...settings, allowed: false, allowedMessage: 'Din pagină' }),
    });
    expect(sent.map((s) => s.url)).toEqual([refreshUrl, registration]);
    await expect(new SettingsNetwork().getAppSettings()).resolves.toMatchObject({ allowed: false, allowedMessage: 'Din pagină' });
    expect(app.transport.requests).toHaveLength(1);
  });

  it('is a few hundred bytes', () => {
    expect(earlyCallsScript('').length).toBeLessThan(900);
  });
});

describe("the app's own call, sent ahead", () => {
  const registration = origin + '/api/v3/st/register/';
  const ownCalls = () => app.transport.requests.filter((r) => r.url.startsWith(registration));

  it('the dashboard takes the registration sent at start-up: one call on the wire, its answer used', async () => {
    app.transport.on('GET', registration, { json: { ...settings, allowedMessage: 'Trimis devreme' } });
    await new SettingsNetwork().sendAppSettingsAhead();
    expect(ownCalls()).toHaveLength(1);
    await expect(new SettingsNetwork().getAppSettings()).resolves.toMatchObject({ allowedMessage: 'Trimis devreme' });
    expect(ownCalls()).toHaveLength(1);
    expect(ownCalls()[0].headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json', 'client-code': 'u-1', uuid: 'test-device' });
  });

  it("is not sent again when the page script's same call is on its way", async () => {
    app.transport.on('GET', registration, { json: settings });
    await new SettingsNetwork().getAppSettings();
    const stored = await app.platform.store.getString(startUpRegistrationKey);
    runScript({ stored: { ...signedIn, [startUpRegistrationKey]: stored! }, answer: () => json({ ...settings, allowedMessage: 'Din pagină' }) });
    await new SettingsNetwork().sendAppSettingsAhead();
    await expect(new SettingsNetwork().getAppSettings()).resolves.toMatchObject({ allowedMessage: 'Din pagină' });
    expect(ownCalls()).toHaveLength(1);
  });

  it("replaces the page script's call sent with the code the refresh has since ended", async () => {
    app.transport.on('GET', registration, { json: settings });
    await new SettingsNetwork().getAppSettings();
    const stored = await app.platform.store.getString(startUpRegistrationKey);
    const aborted: boolean[] = [];
    runScript({ stored: { ...signedIn, [startUpRegistrationKey]: stored! } });
    const scriptCall = ((globalThis as Record<string, unknown>)[earlyCallsGlobal] as { url: string; abort(): void }[]).find((c) => c.url === stored);
    scriptCall!.abort = () => aborted.push(true);
    await app.platform.secure.remove('user_code');

    await new SettingsNetwork().sendAppSettingsAhead();
    expect(aborted).toEqual([true]);
    await new SettingsNetwork().getAppSettings();
    expect(ownCalls().map((r) => r.headers['client-code'])).toEqual(['u-1', 'null']);
  });

  it('a call sent ahead that failed: the dashboard sends its own', async () => {
    let calls = 0;
    app.transport.on('GET', registration, () => {
      calls += 1;
      if (calls === 1) throw new TypeError('Failed to fetch');
      return { json: { ...settings, allowedMessage: 'A doua' } };
    });
    await new SettingsNetwork().sendAppSettingsAhead();
    await expect(new SettingsNetwork().getAppSettings()).resolves.toMatchObject({ allowedMessage: 'A doua' });
    expect(ownCalls()).toHaveLength(2);
  });
});
