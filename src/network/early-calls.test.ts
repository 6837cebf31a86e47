/*
 * Runs the page script in a Node VM with a faked browser, then lets the app's own network classes
 * make the same calls and checks whose answer they get. The script's calls pass to the request
 * core through the global named by `earlyCallsGlobal`, which is cleared after every test.
 * `app.transport` records just what the core itself sends, so an empty request list means an early
 * answer was used. A second group checks the registration the app sends ahead itself, alone and
 * alongside the script's call.
 */
import { runInNewContext } from 'node:vm';

import { composeTestApp, sampleUserJson, type TestApp } from '@/testing/test-app';

import { readBrowserDevice } from '@/platform/browser-device';

import { earlyCallsGlobal } from './early-calls';
import { earlyCallsScript } from './early-calls-script';
import { networkManager } from './network-manager';
import { SettingsNetwork } from './settings-network';
import { UserNetwork } from './user-network';

/**
 * The script is built with an empty site origin and so falls back on `location.origin`, which is
 * this value; early calls match only if the core's addresses start with it too.
 */
const origin = 'http://127.0.0.1:8080';
const refreshUrl = origin + '/api/v3/st/cl/u-1';
/** Lighthouse's phone, whose model the user-agent text names. */
const phone = 'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

let app: TestApp;

// The call list sits on `globalThis` and would outlive its test; a call left there could be taken
// by the next test's core.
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
function runScript(options: {
  /**
   * The script writes a newly made device id into this very object, so a caller can inspect it
   * afterwards.
   */
  stored: Record<string, string>;
  path?: string;
  answer?: (url: string) => Response;
  opener?: unknown;
  /**
   * Without it the script can make no device id, and with none stored it sends nothing.
   */
  crypto?: { randomUUID?: () => string };
  userAgent?: string;
}): Sent[] {
  const sent: Sent[] = [];
  // This object becomes the script's global scope, so bare names such as `localStorage` and
  // `fetch` resolve to its members.
  const window: Record<string, unknown> = {
    AbortController,
    crypto: options.crypto,
    opener: options.opener ?? null,
    localStorage: {
      getItem: (key: string) => options.stored[key] ?? null,
      setItem: (key: string, value: string) => {
        options.stored[key] = value;
      },
    },
    location: { origin, pathname: options.path ?? '/home' },
    navigator: { userAgent: options.userAgent ?? phone },
    // Being async turns a throwing `answer` into a rejected promise, as a real fetch fails. A
    // synchronous throw would end the script before the call was put on its list.
    fetch: async (url: string, init: { headers: Record<string, string> }) => {
      // Recorded before `answer` runs, so a failing call counts as sent too. The headers are
      // copied because the script hands one shared object to all its calls.
      sent.push({ url, headers: { ...init.headers } });
      return (options.answer ?? (() => json({ ...sampleUserJson, code: 'u-1' })))(url);
    },
  };
  // The script also reads `window.opener` and `window.crypto` and writes its list to `window`.
  // Without this self-reference the name is undefined, the script's own try swallows the error and
  // nothing is sent.
  window.window = window;
  // The version has to equal the one `asBrowser` sets, since it is part of the registration
  // address.
  runInNewContext(earlyCallsScript('', '1.0.0'), window);
  (globalThis as Record<string, unknown>)[earlyCallsGlobal] = window[earlyCallsGlobal];
  return sent;
}

/** The app as the web build runs it in a browser with this user-agent text. */
function asBrowser(userAgent: string) {
  // Call this before the app registers: the address carries these device fields, and a difference
  // in any of them keeps the script's call from matching.
  const { osVersion, manufacturer, model } = readBrowserDevice(userAgent);
  Object.assign(app.platform.device, { osVersion, manufacturer, model, appVersion: '1.0.0' });
}

const settings = { version: '1.0.0', clientCode: '', allowed: true, maintenance: false };
/**
 * The same device id and code as the composed app sends, so the headers of both sides agree.
 */
const signedIn = { device_id: 'test-device', user_code: 'u-1' };

beforeEach(() => {
  app = composeTestApp({ secure: { user_code: 'u-1' } });
});

describe('the page script', () => {
  it('sends the session refresh with exactly the headers of the request core, which takes its answer once', async () => {
    // A path off the dashboard, so the script stops after the refresh and the list has one entry.
    const sent = runScript({ stored: signedIn, path: '/home/legal' });
    // The differing name tells the sources apart: "Ana" comes from the script's answer, "Own
    // request" from the transport.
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
    // The app starts signed in; without this the core would send "u-1" where the script sent
    // "null", and the early call would not match.
    await app.platform.secure.remove('user_code');
    const sent = runScript({ stored: { device_id: 'test-device' }, path: '/home/legal', answer: () => json({ message: 'Nu' }, { status: 404 }) });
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
    // In the first row this address equals the script's but the uuid header differs. In the second
    // the script called the address ending in u-2 with that code, while the core sends u-1.
    await networkManager().request('GET', origin + '/api/v3/st/cl/' + stored.user_code);
    await new UserNetwork().getUser('u-1');
    expect(app.transport.requests.map((r) => r.url)).toContain(refreshUrl);
  });

  it('a call to the same address with other headers is dropped, never taken later', async () => {
    runScript({ stored: signedIn });
    // Changes the core's client-code header after the script has sent its own, while the address
    // stays the same.
    await app.platform.secure.remove('user_code');
    app.transport.on('GET', refreshUrl, { json: sampleUserJson });
    await networkManager().request('GET', refreshUrl);
    expect(app.transport.requests[0].headers['client-code']).toBe('null');
    // With the code back, the headers would match the script's call again. Two requests at the end
    // show that the mismatch had already removed it; a kept call would leave one.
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
      // Built by hand because `runScript`'s fetch ignores the abort signal and settles by itself;
      // here the promise ends only through an abort.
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
      runInNewContext(earlyCallsScript('', '1.0.0'), window);
      (globalThis as Record<string, unknown>)[earlyCallsGlobal] = window[earlyCallsGlobal];
      const refresh = new UserNetwork().getUser('u-1');
      // The expectation is attached before the clock moves; otherwise the rejection would come
      // while nothing handles it.
      const outcome = expect(refresh).rejects.toThrow('Serverul nu a răspuns la timp');
      await jest.advanceTimersByTimeAsync(30_000);
      await outcome;
      expect(signals.map((s) => s.aborted)).toEqual([true]);
      // Unlike a call that failed on its way, one that ran out of time is not followed by a
      // request of the core's own.
      expect(app.transport.requests).toHaveLength(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });

  // The address for the default phone: the manufacturer is empty, and the model ends before the
  // first closing bracket, so "moto g power (2022)" gives "moto%20g%20power%20(2022".
  const registrationOf = (uuid: string) =>
    origin + '/api/v3/st/register/1.0.0?deviceType=Android&os=Android&osVersion=11&manufacturer=&uuid=' + uuid + '&deviceModel=moto%20g%20power%20(2022';

  it('on a first visit makes the device id, keeps it for the app and sends both calls with it', () => {
    const stored: Record<string, string> = {};
    const sent = runScript({ stored, crypto: { randomUUID: () => 'made-by-page' } });
    expect(stored).toEqual({ device_id: 'made-by-page' });
    const headers = { 'Content-Type': 'application/json', Accept: 'application/json', 'client-code': 'null', uuid: 'made-by-page' };
    expect(sent).toEqual([
      { url: origin + '/api/v3/st/cl/', headers },
      { url: registrationOf('made-by-page'), headers },
    ]);
  });

  it.each([
    ['nothing on a first visit in a browser without randomUUID', { user_code: 'u-1' }, '/home', null, []],
    ['nothing in a popup, not even a device id', {}, '/', {}, []],
    ['nothing in a popup', signedIn, '/', {}, []],
    ['only the refresh off the dashboard', signedIn, '/home/legal', null, [refreshUrl]],
    ['the registration on the dashboard', signedIn, '/', null, [refreshUrl, registrationOf('test-device')]],
    ['the registration on its other address', signedIn, '/home/', null, [refreshUrl, registrationOf('test-device')]],
  ])('%s', (_, stored: Record<string, string>, path, opener, urls) => {
    const before = { ...stored };
    // The first row gets a crypto object without `randomUUID`. The popup row with nothing stored
    // does get one, so its empty result comes from the popup check and not from a missing
    // generator.
    const crypto = 'device_id' in stored || opener ? { randomUUID: () => 'made-by-page' } : {};
    expect(runScript({ stored: { ...stored }, path, opener: opener ?? undefined, crypto }).map((s) => s.url)).toEqual(urls);
    // Only a first visit outside a popup stores anything, and not here.
    expect(stored).toEqual(before);
  });

  it.each([
    ['an Android phone', phone],
    ['a reduced Android text', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36'],
    ['an old Android text with its locale', 'Mozilla/5.0 (Linux; U; Android 4.4.2; ro-ro; SM-G900F Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30'],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'],
    ['Windows', 'Mozilla/5.0 (Windows NT 6.1; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'],
    ['Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36'],
    ['no text at all', ''],
  ])("the registration it sends on %s is the app's, which the core then takes", async (_, userAgent) => {
    asBrowser(userAgent);
    // The script's answer refuses and the transport's allows, so `allowed: false` shows which was
    // used.
    const sent = runScript({ stored: signedIn, userAgent, answer: () => json({ ...settings, allowed: false, allowedMessage: 'Din pagină' }) });
    app.transport.on('GET', origin + '/api/v3/st/register/', { json: settings });
    await expect(new SettingsNetwork().getAppSettings()).resolves.toMatchObject({ allowed: false, allowedMessage: 'Din pagină' });
    expect(app.transport.requests).toHaveLength(0);
    // The app's own call, sent now, goes to the same address.
    await new SettingsNetwork().getAppSettings();
    // The first `getAppSettings` used up the early call, so the second goes to the transport,
    // where its address can be compared with the script's.
    expect(sent.map((s) => s.url)).toEqual([refreshUrl, app.transport.requests[0].url]);
  });

  it('is about a kilobyte and a half', () => {
    // The script is written into every exported page's head; the limit counts characters with an
    // empty site origin.
    expect(earlyCallsScript('', '1.0.0').length).toBeLessThan(1600);
  });
});

describe("the app's own call, sent ahead", () => {
  const registration = origin + '/api/v3/st/register/';
  // A function, since the request list is replaced or grows during a test; each use filters it
  // afresh.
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
    asBrowser(phone);
    // Has no `allowedMessage`, so the text expected below can come only from the page script's
    // call.
    app.transport.on('GET', registration, { json: settings });
    runScript({ stored: signedIn, answer: () => json({ ...settings, allowedMessage: 'Din pagină' }) });
    await new SettingsNetwork().sendAppSettingsAhead();
    await expect(new SettingsNetwork().getAppSettings()).resolves.toMatchObject({ allowedMessage: 'Din pagină' });
    expect(ownCalls()).toHaveLength(0);
  });

  it("replaces the page script's call sent with the code the refresh has since ended", async () => {
    asBrowser(phone);
    app.transport.on('GET', registration, { json: settings });
    const aborted: boolean[] = [];
    runScript({ stored: signedIn });
    // On the default path the script makes two calls; only the registration's abort is to be
    // watched.
    const scriptCall = ((globalThis as Record<string, unknown>)[earlyCallsGlobal] as { url: string; abort(): void }[]).find((c) =>
      c.url.startsWith(registration),
    );
    // Has to be swapped in before the app sends ahead, as that is when the old call is aborted.
    scriptCall!.abort = () => aborted.push(true);
    await app.platform.secure.remove('user_code');

    await new SettingsNetwork().sendAppSettingsAhead();
    expect(aborted).toEqual([true]);
    await new SettingsNetwork().getAppSettings();
    // One request for both steps: the call sent ahead with "null" is also the one `getAppSettings`
    // takes.
    expect(ownCalls().map((r) => r.headers['client-code'])).toEqual(['null']);
  });

  it('a call sent ahead that failed: the dashboard sends its own', async () => {
    let calls = 0;
    app.transport.on('GET', registration, () => {
      calls += 1;
      // Only the first call fails. Sending ahead must still resolve, because its failure is left
      // for the dashboard's call to make good.
      if (calls === 1) throw new TypeError('Failed to fetch');
      return { json: { ...settings, allowedMessage: 'A doua' } };
    });
    await new SettingsNetwork().sendAppSettingsAhead();
    await expect(new SettingsNetwork().getAppSettings()).resolves.toMatchObject({ allowedMessage: 'A doua' });
    expect(ownCalls()).toHaveLength(2);
  });
});
