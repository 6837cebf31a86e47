/*
 * Drives the account endpoints through their HTTP interface: registration, password and Google
 * sign-in, settings, password change, delayed deletion, and the refusal of calls without a known
 * account. A typical test registers an account, keeps the account code it gets back, sends that
 * code with later calls, and then reads the user record or logs in to see what was really stored.
 * The shared variable s holds the service, which is started before a test and closed after it.
 * Time is moved by hand through s.clock.now, so the deletion tests cross days without waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { PASSWORD, lastCode, otherCode, register, startService, type Service } from './helpers';

let s: Service;
beforeEach(async () => {
  s = await startService();
});
afterEach(() => s.close());

/**
 * In milliseconds, 86,400,000 a day, the unit of both Date.parse and s.clock.now, so the three can
 * be added and compared directly.
 */
const DAY = 24 * 3600 * 1000;

describe('registration', () => {
  it('creates an unconfirmed account whose code fetches the user record', async () => {
    const r = await s.call('POST', '/api/v2/account/register', {
      body: { name: 'Ion Ionescu', email: 'Ion@Example.ro', password: PASSWORD },
    });
    assert.equal(r.status, 200);
    assert.equal(r.json.error, false);
    const code = r.json.data.login.Code;
    assert.match(code, /^[0-9a-f]{32}$/);

    // The account code appears twice here: as the last path segment, which selects the record, and
    // as the calling account. Other tests read the record with the path alone.
    const user = await s.call('GET', `/api/v3/st/cl/${code}`, { code });
    assert.equal(user.status, 200);
    assert.equal(user.json.code, code);
    assert.equal(user.json.email, 'ion@example.ro');
    assert.equal(user.json.name, 'Ion Ionescu');
    assert.equal(user.json.confirmed, 0);
    assert.equal(user.json.provider, null);
    assert.ok(!Number.isNaN(Date.parse(user.json.register_date)));
  });

  // A row gives the label, the body sent, the field blamed and its exact text. The values sit
  // close to the limits: a name of 3 characters against a minimum of 5, one of 21 against a
  // maximum of 20, a password of 7 against a minimum of 8. The number 12345678 has eight digits
  // but is not converted to text; it counts as a missing password.
  const invalid: [string, Record<string, unknown>, string, string][] = [
    ['short name', { name: 'Ana', email: 'a@b.ro', password: PASSWORD }, 'name', 'Numărul minim de caractere este 5.'],
    ['long name', { name: 'A'.repeat(21), email: 'a@b.ro', password: PASSWORD }, 'name', 'Numărul maxim de caractere este 20.'],
    ['no e-mail', { name: 'Ana Pop', password: PASSWORD }, 'email', 'Adresa de e-mail este obligatorie.'],
    ['bad e-mail', { name: 'Ana Pop', email: 'ana@ro', password: PASSWORD }, 'email', 'Adresa de e-mail nu este validă.'],
    ['short password', { name: 'Ana Pop', email: 'a@b.ro', password: '1234567' }, 'password', 'Parola trebuie să aibă cel puțin 8 caractere.'],
    ['password not text', { name: 'Ana Pop', email: 'a@b.ro', password: 12345678 }, 'password', 'Parola este obligatorie.'],
  ];
  for (const [label, body, field, message] of invalid) {
    it(`refuses ${label} with 422 and the field's text`, async () => {
      const r = await s.call('POST', '/api/v2/account/register', { body });
      assert.equal(r.status, 422);
      assert.equal(typeof r.json.message, 'string');
      assert.equal(r.json.data, undefined);
      // Comparing with a one-element array also proves that a field gets a single message, not one
      // for each rule it breaks.
      assert.deepEqual(r.json.errors[field], [message]);
    });
  }

  it('refuses an address already in use, whatever its case', async () => {
    await register(s, 'ana@example.ro');
    const r = await s.call('POST', '/api/v2/account/register', {
      body: { name: 'Alta Ana', email: 'ANA@example.ro', password: PASSWORD },
    });
    assert.equal(r.status, 422);
    // With email as the only key, the refusal is known to come from the address and not from the
    // name or password sent with it.
    assert.deepEqual(Object.keys(r.json.errors), ['email']);
    assert.deepEqual(r.json.errors.email, ['Adresa de e-mail este deja folosită.']);
  });

  it('takes an address once when two registrations with it arrive together', async () => {
    const body = { name: 'Ana Pop', email: 'ana@example.ro', password: PASSWORD };
    // Both requests are started before either is awaited, so both may find the address free. The
    // service must therefore make the check and the insert hold together; a plain look-up followed
    // by a write could let both through.
    const replies = await Promise.all([1, 2].map(() => s.call('POST', '/api/v2/account/register', { body })));
    // Either request may win, so the statuses are sorted before comparing. The losing one must get
    // the ordinary 422 for a used address, not a server error from the storage layer.
    assert.deepEqual(replies.map((r) => r.status).sort(), [200, 422]);
    const refused = replies.find((r) => r.status === 422)!;
    assert.deepEqual(refused.json.errors.email, ['Adresa de e-mail este deja folosită.']);
  });

  it('lists the errors of several fields in form order', async () => {
    const r = await s.call('POST', '/api/v2/account/register', { body: { name: '', email: 'x', password: '' } });
    // Object.keys keeps the order in which the members arrived and deepEqual on arrays respects
    // order, so this fails if the service reports the right fields in another sequence.
    assert.deepEqual(Object.keys(r.json.errors), ['name', 'email', 'password']);
  });
});

describe('login', () => {
  it('answers the account code for the right password', async () => {
    const code = await register(s, 'ana@example.ro');
    const r = await s.call('POST', '/api/v2/account/login?uuid=device-1', { body: { email: 'ana@example.ro', password: PASSWORD } });
    assert.equal(r.status, 200);
    assert.equal(r.json.data.client, code);
  });

  const refused: [string, Record<string, unknown> | undefined][] = [
    ['a wrong password', { email: 'ana@example.ro', password: 'alta-parola' }],
    ['an unknown address', { email: 'nimeni@example.ro', password: PASSWORD }],
    ['an empty body', undefined],
  ];
  for (const [label, body] of refused) {
    it(`refuses ${label} with a "description"`, async () => {
      // The account has to exist for the wrong-password row to test the password; without it that
      // row would only repeat the unknown-address case.
      await register(s, 'ana@example.ro');
      const r = await s.call('POST', '/api/v2/account/login?uuid=', { body: body ?? null });
      assert.notEqual(r.status, 200);
      // A 401 is what calls that need an account answer for an unknown client-code. A failed login
      // has to stay distinguishable from that, so any other refusal status passes but this one
      // does not.
      assert.notEqual(r.status, 401);
      assert.equal(typeof r.json.description, 'string');
      assert.equal(r.json.data, undefined);
    });
  }
});

describe('Google sign-in', () => {
  // Address, id and provider belong together: the refused rows below change one of them or use the
  // address when it is already taken.
  const demo = { name: 'Ana Popescu', email: 'ana.popescu.demo@example.com', id: 'demo-google-ana', provider: 'google' };
  const UNAVAILABLE = 'Autentificarea cu Google nu este disponibilă pe acest server.';

  it('creates a confirmed account for a demo picker account, and signs the same account in the next time', async () => {
    const first = await s.call('POST', '/api/v2/account/login/social', { body: demo });
    assert.equal(first.status, 200);
    const code = first.json.data.client;
    const user = await s.call('GET', `/api/v3/st/cl/${code}`);
    assert.equal(user.json.confirmed, 1);
    assert.equal(user.json.provider, 'google');
    // The second sign-in sends an empty name and different capitals in the address. Getting the
    // same code back shows that the account is found regardless of case and that the name is not
    // needed once it exists.
    const again = await s.call('POST', '/api/v2/account/login/social', { body: { ...demo, name: '', email: 'Ana.Popescu.Demo@example.com' } });
    assert.equal(again.json.data.client, code);
  });

  // The second column is the address to register with a password first, or null for none. In the
  // third row the body is the unaltered demo identity, and it is still refused, because signing in
  // that way would take over an account protected by a password.
  for (const [label, registered, body] of [
    ["a password account's address", 'maria@example.ro', { name: 'Maria', email: 'maria@example.ro', id: 'g-9', provider: 'google' }],
    ["a password account's address with a demo id", 'maria@example.ro', { ...demo, email: 'maria@example.ro' }],
    ['a demo address registered with a password', demo.email, demo],
    ['an address no one has', null, { name: 'Ion Pop', email: 'ion@example.ro', id: 'g-1', provider: 'google' }],
    ['a demo account under another provider', null, { ...demo, provider: 'facebook' }],
  ] as const) {
    it(`refuses a forged body with ${label}, and changes nothing`, async () => {
      const code = registered ? await register(s, registered) : undefined;
      const r = await s.call('POST', '/api/v2/account/login/social', { body });
      assert.deepEqual([r.status, r.json], [403, { error: UNAVAILABLE, message: UNAVAILABLE }]);
      if (code) {
        const user = (await s.call('GET', `/api/v3/st/cl/${code}`)).json;
        // A refusal must leave the password account as it was: not linked to a provider, not
        // confirmed, and still opened by its own password with the same code.
        assert.deepEqual([user.provider, user.confirmed], [null, 0]);
        const login = await s.call('POST', '/api/v2/account/login?uuid=', { body: { email: registered, password: PASSWORD } });
        assert.equal(login.json.data.client, code);
      } else {
        const login = await s.call('POST', '/api/v2/account/login?uuid=', { body: { email: body.email, password: '' } });
        assert.equal(login.status, 403);
        // This registration is the real proof that nothing was created. Had the refused sign-in
        // left an account behind, the address would be in use and the answer 422 instead of 200.
        assert.equal((await s.call('POST', '/api/v2/account/register', { body: { name: 'Ion Popescu', email: body.email, password: PASSWORD } })).status, 200);
      }
    });
  }

  for (const [label, body] of [
    ['no account id', { name: 'X', email: 'x@example.ro', id: '', provider: 'google' }],
    ['no e-mail', { name: 'X', email: '', id: 'g-1', provider: 'google' }],
  ] as const) {
    it(`refuses ${label} with an "error" text`, async () => {
      const r = await s.call('POST', '/api/v2/account/login/social', { body });
      // Missing fields give 422, unlike the 403 for a complete but unacceptable identity, so the
      // two kinds of refusal can be told apart.
      assert.equal(r.status, 422);
      assert.equal(typeof r.json.error, 'string');
    });
  }
});

describe('user record', () => {
  // The last path is what a client sends when it puts a null code into a string: the text "null",
  // which must be looked up like any unknown code.
  for (const path of ['/api/v3/st/cl/', '/api/v3/st/cl/unknown', '/api/v3/st/cl/null']) {
    it(`${path} is a refusal with a message and no code`, async () => {
      const r = await s.call('GET', path);
      assert.equal(r.status, 404);
      assert.equal(typeof r.json.message, 'string');
      assert.equal(r.json.code, undefined);
    });
  }
});

describe('account changes', () => {
  it('renames the account', async () => {
    const code = await register(s);
    const r = await s.call('POST', '/api/v2/account/settings', { code, body: { name: 'Ana Maria' } });
    assert.equal(r.status, 200);
    assert.equal(r.json.error, false);
    assert.equal((await s.call('GET', `/api/v3/st/cl/${code}`)).json.name, 'Ana Maria');
  });

  // The three bodies fail for different reasons: 3 characters where 5 are needed, a value that is
  // not text, and no name at all.
  for (const body of [{ name: 'Ana' }, { name: 42 }, {}]) {
    it(`refuses the settings ${JSON.stringify(body)} with "error" true and a message`, async () => {
      const code = await register(s);
      const r = await s.call('POST', '/api/v2/account/settings', { code, body });
      assert.equal(r.status, 422);
      assert.equal(r.json.error, true);
      assert.equal(typeof r.json.message, 'string');
    });
  }

  it('stores the licence category and refuses an unknown one', async () => {
    const code = await register(s);
    const ok = await s.call('GET', '/api/v2/st/type/?type=C', { code });
    assert.equal(ok.status, 200);
    assert.equal(typeof ok.json.message, 'string');
    // Although the category is set by a GET request, it is stored, so it is read back from the
    // user record and not just taken from the reply.
    assert.equal((await s.call('GET', `/api/v3/st/cl/${code}`)).json.license_category, 'C');
    assert.equal((await s.call('GET', '/api/v2/st/type/?type=Z', { code })).status, 422);
  });

  it('changes the password with an e-mailed code', async () => {
    const code = await register(s, 'ana@example.ro');
    const sent = await s.call('POST', '/api/v2/action-code', { code, body: { 'action-key': 'change_password' } });
    assert.equal(sent.json.error, false);
    assert.equal(typeof sent.json.data.message, 'string');

    const otp = await lastCode(s, 'ana@example.ro');
    // Two different codes travel in this call: the outer one identifies the account, the one in
    // the body is the one-time code from the e-mail. Sending a wrong one first also shows that a
    // single failed attempt does not use up the right one.
    const wrong = await s.call('POST', '/api/v2/account/password', { code, body: { password: 'parola-noua-2', code: otherCode(otp) } });
    assert.equal(wrong.json.error, true);
    assert.equal(typeof wrong.json.data.message, 'string');

    const r = await s.call('POST', '/api/v2/account/password', { code, body: { password: 'parola-noua-2', code: otp } });
    assert.equal(r.status, 200);
    assert.equal(r.json.error, false);
    assert.equal(typeof r.json.description, 'string');

    const oldLogin = await s.call('POST', '/api/v2/account/login?uuid=', { body: { email: 'ana@example.ro', password: PASSWORD } });
    assert.notEqual(oldLogin.status, 200);
    const newLogin = await s.call('POST', '/api/v2/account/login?uuid=', { body: { email: 'ana@example.ro', password: 'parola-noua-2' } });
    assert.equal(newLogin.status, 200);
    // The code was spent.
    const reuse = await s.call('POST', '/api/v2/account/password', { code, body: { password: 'parola-noua-3', code: otp } });
    assert.equal(reuse.json.error, true);
  });
});

describe('account deletion', () => {
  it('schedules the deletion in 10 days and removes the account then', async () => {
    const code = await register(s);
    const r = await s.call('DELETE', '/api/v2/account/delete', { code });
    assert.equal(r.status, 200);
    assert.ok(r.json.data);
    // Equality to the millisecond works because the test clock stands still between the request
    // and this line.
    assert.equal(Date.parse(r.json.data.delete_at), s.clock.now + 10 * DAY);

    // Checks both sides of the limit. At 863,999,000 ms the account is still there; one second
    // later, at exactly 864,000,000 ms, it is gone, so the date itself already counts as deleted.
    s.clock.now += 10 * DAY - 1000;
    assert.equal((await s.call('GET', `/api/v3/st/cl/${code}`)).status, 200);
    s.clock.now += 1000;
    assert.equal((await s.call('GET', `/api/v3/st/cl/${code}`)).status, 404);
    assert.equal((await s.call('GET', '/api/v2/goal', { code })).status, 401);
  });

  it('frees the address at the date, before any sweep has run', async () => {
    const code = await register(s, 'ana@example.ro');
    await s.call('DELETE', '/api/v2/account/delete', { code });
    // No request comes between the jump in time and the login, so the service has to judge by the
    // date itself and cannot rely on the account having been removed already.
    s.clock.now += 10 * DAY;
    const login = await s.call('POST', '/api/v2/account/login?uuid=', { body: { email: 'ana@example.ro', password: PASSWORD } });
    assert.equal(login.status, 403, 'a login at the date does not cancel the deletion');
    const again = await register(s, 'ana@example.ro');
    // The address is free again but belongs to a new account with a new code; the old code must
    // not lead to it.
    assert.notEqual(again, code);
    assert.equal((await s.call('GET', `/api/v3/st/cl/${code}`)).status, 404);
    assert.equal((await s.call('GET', `/api/v3/st/cl/${again}`)).status, 200);
  });

  it('is cancelled by logging in before the date', async () => {
    const code = await register(s, 'ana@example.ro');
    await s.call('DELETE', '/api/v2/account/delete', { code });
    s.clock.now += 5 * DAY;
    await s.call('POST', '/api/v2/account/login?uuid=', { body: { email: 'ana@example.ro', password: PASSWORD } });
    // The clock now stands at day 35, well past the original day 10, so a deletion that was merely
    // postponed by a few days would show up here as a 404.
    s.clock.now += 30 * DAY;
    const user = await s.call('GET', `/api/v3/st/cl/${code}`);
    assert.equal(user.status, 200);
    assert.equal(user.json.delete_at, null);
  });
});

describe('calls that need an account', () => {
  // Columns are method, address and optional body. The bodies are plausible, so that the answer
  // turns on the missing account and not on a faulty input.
  const calls: [string, string, unknown?][] = [
    ['POST', '/api/v2/account/settings', { name: 'Ana Maria' }],
    ['POST', '/api/v2/account/password', { password: 'parola-noua', code: '123456' }],
    ['DELETE', '/api/v2/account/delete'],
    ['GET', '/api/v2/st/type/?type=B'],
    ['POST', '/api/v2/action-code', { 'action-key': 'email_confirmation' }],
    ['GET', '/api/v2/action-code/verify?code=123456&action-key=email_confirmation'],
    ['GET', '/api/v2/stats/reset'],
    ['GET', '/api/v2/qs/list'],
    ['POST', '/api/v2/qs/save', { question: '1001' }],
    ['GET', '/api/v2/goal'],
    ['GET', '/api/v2/stats/day/30'],
    ['GET', '/api/v2/stats/wc'],
    ['GET', '/api/v2/stats/wq'],
  ];
  for (const [method, url, body] of calls) {
    // The first value is the text "null", not an absent header; it must be treated as an unknown
    // account like the second.
    for (const code of ['null', 'no-such-account']) {
      it(`${method} ${url} answers 401 for client-code "${code}"`, async () => {
        const r = await s.call(method, url, { code, body });
        assert.equal(r.status, 401);
        assert.equal(typeof r.json.message, 'string');
      });
    }
  }
});

describe('passwords with a lone surrogate', () => {
  // Hashing turns any lone surrogate into U+FFFD, so such a password would open with many others.
  const lone = 'parola-buna-\ud800';
  const REFUSED = 'Parola conține caractere nepermise.';

  it('are refused at registration, on the password field', async () => {
    const r = await s.call('POST', '/api/v2/account/register', { body: { name: 'Ana Popescu', email: 'ana@example.ro', password: lone } });
    assert.deepEqual([r.status, r.json.errors], [422, { password: [REFUSED] }]);
  });

  it('are refused as a new password, and another lone surrogate does not log in', async () => {
    const code = await register(s, 'ana@example.ro');
    await s.call('POST', '/api/v2/action-code', { code, body: { 'action-key': 'change_password' } });
    const otp = await lastCode(s, 'ana@example.ro');
    const change = await s.call('POST', '/api/v2/account/password', { code, body: { password: lone, code: otp } });
    // The one-time code sent here is the right one, so the 422 can only be about the password.
    assert.deepEqual([change.status, change.json.data.message], [422, REFUSED]);
    // This password ends in a different lone surrogate from the one refused above. Both would
    // become U+FFFD before hashing, so if the change had been stored, this login would succeed.
    const login = await s.call('POST', '/api/v2/account/login?uuid=', { body: { email: 'ana@example.ro', password: 'parola-buna-\udfff' } });
    assert.equal(login.status, 403);
  });
});
