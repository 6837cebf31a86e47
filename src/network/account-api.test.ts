/*
 * Drives the network classes for account, settings and action codes against a recording test
 * transport, and checks both the request each call sends and how it reads the answer. One table
 * holds every call's method, address, body and starter; a second pairs answers with outcomes and
 * finds its call by name, so names in the two tables must agree. Each test starts from a newly
 * composed app with a stored user code, and the calls run inside closures because the tables are
 * built before any set-up has run. Later groups cover 401 answers, account deletion and the
 * settings registration.
 */
import { composeTestApp, type TestApp } from '@/testing/test-app';

import { OtpNetwork } from './otp-network';
import { SettingsNetwork } from './settings-network';
import { UserNetwork } from './user-network';

const v2 = 'http://127.0.0.1:8080/api/v2';
const v3 = 'http://127.0.0.1:8080/api/v3';

/**
 * Both are reassigned before each test, so helpers must read them when a test runs and not keep an
 * earlier value.
 */
let app: TestApp;
let logout: jest.Mock;

beforeEach(() => {
  // The device id holds a blank, a slash and a letter beyond ASCII on purpose: the uuid in an
  // address must come out as dev%201%2F%C3%A4.
  app = composeTestApp({ secure: { user_code: 'u-1' }, deviceId: 'dev 1/ä' });
  logout = jest.fn(async () => {});
});

/**
 * A function and not a constant, because `logout` is still undefined while the file loads; an
 * instance built then would hold on to undefined.
 */
const users = () => new UserNetwork({ logout });

/**
 * Leaving out `body` is itself a claim: the request must then carry none.
 */
type Call = {
  name: string;
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  body?: unknown;
  run: () => Promise<unknown>;
};

/**
 * `verify` is run with the code alone, so its row also fixes the action key that goes out when the
 * caller names none: email_confirmation.
 */
const calls: Call[] = [
  { name: 'delete', method: 'DELETE', url: v2 + '/account/delete', run: () => users().delete() },
  { name: 'settings', method: 'POST', url: v2 + '/account/settings', body: { name: 'Ana Maria' }, run: () => users().settings({ name: 'Ana Maria' }) },
  { name: 'changePassword', method: 'POST', url: v2 + '/account/password', body: { password: 'parola123', code: 'AB12CD' }, run: () => users().changePassword('AB12CD', 'parola123') },
  { name: 'setLicenseCategory', method: 'GET', url: v2 + '/st/type/?type=C', run: () => users().setLicenseCategory('C') },
  { name: 'initRecovery', method: 'POST', url: v2 + '/recovery/init', body: { email: 'ana@example.ro' }, run: () => users().initRecovery('ana@example.ro') },
  { name: 'confirmRecoveryCode', method: 'POST', url: v2 + '/recovery/verify', body: { email: 'ana@example.ro', token: 't-1', code: '123456' }, run: () => users().confirmRecoveryCode('ana@example.ro', 't-1', '123456') },
  { name: 'recoverySetPassword', method: 'POST', url: v2 + '/recovery/set', body: { email: 'ana@example.ro', token: 't-1', code: '123456', password: 'parola123' }, run: () => users().recoverySetPassword('ana@example.ro', 't-1', '123456', 'parola123') },
  { name: 'resetStatistics', method: 'GET', url: v2 + '/stats/reset', run: () => new SettingsNetwork().resetStatistics() },
  { name: 'registerPushToken', method: 'POST', url: v2 + '/st/push/?uuid=dev%201%2F%C3%A4', body: { token: 'tok' }, run: () => new SettingsNetwork().registerPushToken('tok') },
  { name: 'generate', method: 'POST', url: v2 + '/action-code', body: { 'action-key': 'email_confirmation' }, run: () => new OtpNetwork().generate('email_confirmation') },
  { name: 'verify', method: 'GET', url: v2 + '/action-code/verify?code=123456&action-key=email_confirmation', run: () => new OtpNetwork().verify('123456') },
];

const byName = (name: string) => {
  const call = calls.find((c) => c.name === name);
  // A misspelt name in the rules table stops here with a readable text instead of failing later on
  // undefined.
  if (!call) throw new Error('no call ' + name);
  return call;
};

describe('requests', () => {
  // The name comes first in each tuple because the title's %s prints the first element.
  it.each(calls.map((c) => [c.name, c] as const))('%s sends its method, address and body', async (_name, call) => {
    // One answer has to satisfy every success rule at once: false in "error", a top-level message,
    // and a "data" with both a message and a recovery token. Otherwise some calls would reject
    // before the request is looked at.
    app.transport.on(call.method, call.url, { json: { error: false, message: 'ok', data: { message: 'ok', recoveryToken: 't' } } });
    await call.run();
    expect(app.transport.requests).toHaveLength(1);
    const [request] = app.transport.requests;
    expect(request.method).toBe(call.method);
    expect(request.url).toBe(call.url);
    // Bodies travel as JSON text, so they are compared after parsing, which leaves key order out
    // of it. The undefined case is kept apart because JSON.parse would throw on it.
    expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(call.body);
    // The header carries the user code placed in secure storage by the set-up.
    expect(request.headers['client-code']).toBe('u-1');
  });
});

// Unescaped, the typed "&" would add a second action-key to the query and the "#" would cut off
// the rest as a fragment. Letters are encoded by their UTF-8 bytes: ș is U+0219, hence %C8%99.
describe('percent-encoding of values put into addresses', () => {
  it.each([
    ['a code the learner typed', () => new OtpNetwork().verify('12&action-key=change_password#'), v2 + '/action-code/verify?code=12%26action-key%3Dchange_password%23&action-key=email_confirmation'],
    ['a code with blanks and letters beyond ASCII', () => new OtpNetwork().verify(' 1 ș'), v2 + '/action-code/verify?code=%201%20%C8%99&action-key=email_confirmation'],
    ['a licence category', () => users().setLicenseCategory('B&type=A'), v2 + '/st/type/?type=B%26type%3DA'],
  ])('%s', async (_name, run, url) => {
    // Registered for the bare prefix, so a wrongly encoded address is still answered and the
    // mistake shows in the comparison of addresses.
    app.transport.on('GET', v2, { json: { error: false, message: 'ok', data: { message: 'ok' } } });
    await run();
    expect(app.transport.requests[0].url).toBe(url);
  });
});

// Each answer against each rule: what counts as success, what the result and the refusal's text are.
type Outcome = { resolves: unknown } | { rejects: string };
/**
 * Each row is call name, answer, outcome. Rows with a message on both levels show which one a call
 * reads: changePassword fails with the text in "data", recoverySetPassword with the top-level one.
 * An empty `rejects` means the failure must carry no text at all, and the string 'false' in
 * "error" does not count as success.
 */
const rules: [string, unknown, Outcome][] = [
  ['delete', { data: { delete_at: 'x' } }, { resolves: undefined }],
  ['delete', { data: null, message: 'Nu' }, { rejects: 'Nu' }],
  ['delete', { error: false, message: 'Nu s-a putut' }, { rejects: 'Nu s-a putut' }],
  ['delete', {}, { rejects: '' }],
  ['settings', { error: false }, { resolves: true }],
  ['settings', { error: true, message: 'Numele este prea scurt.' }, { rejects: 'Numele este prea scurt.' }],
  ['settings', {}, { rejects: '' }],
  ['settings', { error: 'false', message: 'text, nu bool' }, { rejects: 'text, nu bool' }],
  ['settings', { error: null, message: 'gol' }, { rejects: 'gol' }],
  ['changePassword', { error: false, description: 'Parola a fost schimbată.' }, { resolves: 'Parola a fost schimbată.' }],
  ['changePassword', { error: true, message: 'sus', data: { message: 'Codul nu este corect.' } }, { rejects: 'Codul nu este corect.' }],
  ['changePassword', { message: 'fără error' }, { rejects: '' }],
  ['setLicenseCategory', { message: 'Categoria a fost actualizată.' }, { resolves: 'Categoria a fost actualizată.' }],
  ['setLicenseCategory', { error: true }, { rejects: '' }],
  ['setLicenseCategory', { message: null }, { rejects: '' }],
  ['initRecovery', { error: false, data: { recoveryToken: 'tok-9', message: 'trimis' } }, { resolves: 'tok-9' }],
  ['initRecovery', { error: true, message: 'sus', data: { message: 'Adresa nu este validă.' } }, { rejects: 'Adresa nu este validă.' }],
  ['initRecovery', { error: false, data: {} }, { rejects: 'Error fetching data' }],
  ['confirmRecoveryCode', { error: false, data: { message: 'Codul este corect.' } }, { resolves: true }],
  ['confirmRecoveryCode', { error: true, message: 'sus', data: { message: 'Codul nu este corect.' } }, { rejects: 'Codul nu este corect.' }],
  ['confirmRecoveryCode', { data: { message: 'fără error' } }, { rejects: 'fără error' }],
  ['recoverySetPassword', { error: false }, { resolves: true }],
  ['recoverySetPassword', { error: true, message: 'Cererea a expirat.', data: { message: 'din data' } }, { rejects: 'Cererea a expirat.' }],
  ['recoverySetPassword', { error: true, data: { message: 'din data' } }, { rejects: '' }],
  ['resetStatistics', { message: 'Statisticile au fost resetate.' }, { resolves: undefined }],
  ['resetStatistics', { error: false }, { rejects: '' }],
  // Refusals and the expired-session stand-in carry a "message" too; neither is a reset.
  ['resetStatistics', { error: true, message: 'Statisticile nu pot fi resetate acum.' }, { rejects: 'Statisticile nu pot fi resetate acum.' }],
  ['resetStatistics', { message: 'Session Expired. Please login again.' }, { rejects: 'Session Expired. Please login again.' }],
  ['resetStatistics', { error: false, message: 'Statisticile au fost resetate.' }, { resolves: undefined }],
  ['registerPushToken', { error: true, message: 'nu contează' }, { resolves: undefined }],
  ['registerPushToken', ['nici', 'un', 'obiect'], { resolves: undefined }],
  ['generate', { error: false, data: { message: 'Codul a fost trimis.' } }, { resolves: 'Codul a fost trimis.' }],
  ['generate', { error: true, message: 'sus', data: { message: 'Adresa este deja confirmată.' } }, { rejects: 'Adresa este deja confirmată.' }],
  ['generate', { error: true, message: 'doar sus' }, { rejects: '' }],
  ['verify', { error: false, data: { message: 'Adresa a fost confirmată.' } }, { resolves: 'Adresa a fost confirmată.' }],
  ['verify', { error: true, data: { message: 'Codul a expirat.' } }, { rejects: 'Codul a expirat.' }],
  ['verify', { message: 'Session Expired. Please login again.' }, { rejects: '' }],
];

describe('success and refusal rules', () => {
  it.each(rules)('%s answered %j', async (name, json, outcome) => {
    const call = byName(name);
    app.transport.on(call.method, call.url, { json });
    const result = call.run();
    // Tests for the key and not its value, since `resolves: undefined` is a valid expected
    // success.
    if ('resolves' in outcome) {
      await expect(result).resolves.toEqual(outcome.resolves);
    } else {
      // toThrow('') would accept any message, as it only looks for a substring. Taking the error
      // out allows an exact comparison, and a call that wrongly resolves gives null, which fails
      // the instance check.
      const error = await result.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(outcome.rejects);
    }
  });

  it('a refusal answered with a non-200 status and a message fails with the named text', async () => {
    app.transport.on('POST', v2 + '/recovery/verify', { status: 422, json: { error: true, message: 'sus', data: { message: 'Codul nu este corect.' } } });
    // Anchored at both ends so that the text must be the whole message; the top-level 'sus' must
    // not appear in it.
    await expect(users().confirmRecoveryCode('a@b.ro', 't', '111111')).rejects.toThrow(/^Codul nu este corect\.$/);
  });

  it('request core failures reach the caller unchanged', async () => {
    // No answer is registered here, so the transport cannot reach the service and the core's own
    // failure text has to come through, prefix included.
    await expect(new OtpNetwork().generate('email_confirmation')).rejects.toThrow(
      'Error making API request: Exception: Nu s-a putut contacta serverul. Verifică conexiunea la internet.',
    );
  });
});

describe('after a 401', () => {
  const sessionWords = /^Session Expired\. Please login again\.$/;

  // Their refusal text is in "data", which the core's answer after a 401 lacks: without the
  // session's words the sheet's or the page's own notice would replace the session notice.
  it.each(['generate', 'verify', 'changePassword'])('%s sent under a session fails with the session notice\'s words', async (name) => {
    const call = byName(name);
    // The body is empty, so the session words expected below cannot have come from the service's
    // answer.
    app.transport.on(call.method, call.url, { status: 401, json: {} });
    await expect(call.run()).rejects.toThrow(sessionWords);
  });

  it.each(['generate', 'initRecovery', 'confirmRecoveryCode'])('%s sent without a session ends none and fails without a message', async (name) => {
    // Replaces the app from the set-up with one that has no user code, so the 401 has no session
    // to end. This must precede registering the answer, which belongs to the transport of the new
    // app.
    app = composeTestApp({ deviceId: 'dev 1/ä' });
    const call = byName(name);
    app.transport.on(call.method, call.url, { status: 401, json: {} });
    const error = await call.run().catch((e: unknown) => e);
    expect((error as Error).message).toBe('');
  });
});

describe('account deletion', () => {
  it('ends the local session after a deletion the service confirmed', async () => {
    // An empty object is enough: deletion is judged by "data" being present and not null, not by
    // what it holds.
    app.transport.on('DELETE', v2 + '/account/delete', { json: { data: {} } });
    await users().delete();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('keeps the session when the service refused', async () => {
    // The answer has no "data", so the call fails with the message, and the local session must
    // outlive that failure.
    app.transport.on('DELETE', v2 + '/account/delete', { status: 422, json: { error: true, message: 'Nu' } });
    await expect(users().delete()).rejects.toThrow('Nu');
    expect(logout).not.toHaveBeenCalled();
  });

  // The order matters: if the request went out first, the account could be gone at the service
  // with nothing able to end the local session.
  it('refuses to delete without the session service, before any request', async () => {
    await expect(new UserNetwork().delete()).rejects.toThrow();
    expect(app.transport.requests).toHaveLength(0);
  });
});

describe('app settings with the device registration', () => {
  // Holds just the required keys; the tests below spread it and add or spoil single members. The
  // version and client code are demanded by decoding but do not appear in the decoded result.
  const settings = { version: '1.0.0', clientCode: '', allowed: true, maintenance: false };

  it('sends the version and the device query, every value percent-encoded', async () => {
    // Changed after the app was composed, so the address must be built from the device's current
    // values. Unescaped, the manufacturer A&B would be cut to A.
    app.platform.device.model = 'Pixel 8 Pro';
    app.platform.device.manufacturer = 'A&B';
    app.platform.device.appVersion = '1.2.0 beta';
    app.transport.on('GET', v3 + '/st/register/', { json: settings });
    await new SettingsNetwork().getAppSettings();
    expect(app.transport.requests[0].url).toBe(
      v3 +
        '/st/register/1.2.0%20beta?deviceType=Android&os=Android&osVersion=14&manufacturer=A%26B&uuid=dev%201%2F%C3%A4&deviceModel=Pixel%208%20Pro',
    );
  });

  it('decodes an answer without the optional keys as none', async () => {
    app.transport.on('GET', v3 + '/st/register/', { json: settings });
    // toEqual treats undefined as a missing key but not as null, so the five optional members must
    // really be null here.
    await expect(new SettingsNetwork().getAppSettings()).resolves.toEqual({
      allowed: true,
      allowedMessage: null,
      maintenance: false,
      maintenanceMessage: null,
      alertMessage: null,
      bannerSrc: null,
      bannerHref: null,
    });
  });

  it('keeps every optional text', async () => {
    // Both flags are the reverse of the base settings, so a decoder that returned fixed values
    // would fail one of the two tests.
    const full = {
      ...settings,
      allowed: false,
      allowedMessage: 'Actualizează',
      maintenance: true,
      maintenanceMessage: 'Revenim',
      alertMessage: 'Anunț',
      bannerSrc: 'https://x.ro/b.png',
      bannerHref: 'https://x.ro',
    };
    app.transport.on('GET', v3 + '/st/register/', { json: full });
    await expect(new SettingsNetwork().getAppSettings()).resolves.toEqual({
      allowed: false,
      allowedMessage: 'Actualizează',
      maintenance: true,
      maintenanceMessage: 'Revenim',
      alertMessage: 'Anunț',
      bannerSrc: 'https://x.ro/b.png',
      bannerHref: 'https://x.ro',
    });
  });

  // Each row gives a case name, the spoilt answer and the text the log must contain. An undefined
  // override takes a required key away from the base settings.
  it.each([
    ['no version', { ...settings, version: undefined }, 'version'],
    ['clientCode as a number', { ...settings, clientCode: 7 }, 'clientCode'],
    ['allowed as text', { ...settings, allowed: 'true' }, 'allowed'],
    ['no maintenance', { ...settings, maintenance: undefined }, 'maintenance'],
    ['a banner that is no text', { ...settings, bannerSrc: 3 }, 'bannerSrc'],
    ['the answer after an expired session', { message: 'Session Expired. Please login again.' }, 'version'],
    ['a list', [settings], 'expected object'],
  ])('fails with the text form of the decoding failure for %s, naming the field in the log only', async (_name, json, named) => {
    app.transport.on('GET', v3 + '/st/register/', { json });
    // `jest.mocked` only changes the type, so console.debug must already be a mock by now.
    // Clearing it keeps earlier tests' output from satisfying the check on the log.
    const debug = jest.mocked(console.debug);
    debug.mockClear();
    const error = await new SettingsNetwork().getAppSettings().catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    // An exact match, so a field name leaking into the learner's text would fail the test.
    expect((error as Error).message).toBe('Exception: Serverul a trimis date incomplete sau greșite. Încearcă din nou.');
    // All arguments of all calls are joined, so it does not matter which debug call names the
    // field.
    expect(debug.mock.calls.flat().join('\n')).toContain(named);
  });
});
