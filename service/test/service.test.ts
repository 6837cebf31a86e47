/*
 * Checks the service at its HTTP edge: refusals of bad requests, test-mode endpoints, device
 * settings, the web app's files, state kept on disk, and what reaches the log. Most tests use the
 * service started afresh before each of them, through `s.call` for the API or `s.app.inject` for
 * files. Those that need another configuration, a restart or a real socket build their own server
 * and must close it themselves.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { compareVersions } from '../src/routes/device';
import { buildServer } from '../src/server';
import { fakeDist, register, startService, type Service } from './helpers';

let s: Service;
beforeEach(async () => {
  s = await startService();
});
afterEach(() => s.close());

describe('malformed requests get a JSON refusal, never HTML or a 500', () => {
  // `raw` is sent as written, so it can hold text that is not JSON, while `body` is a value to be
  // encoded. Text that does not parse, or parses to something other than an object, expects 400. A
  // body the call can read but not accept expects 422, and one of 70,000 characters 413. The PUT
  // and DELETE rows expect 404, not 405.
  const cases: [string, string, { raw?: string; body?: unknown; headers?: Record<string, string> }, number][] = [
    ['POST', '/api/v2/account/register', { raw: '{"name": ' }, 400],
    ['POST', '/api/v2/account/register', { raw: 'null' }, 400],
    ['POST', '/api/v2/account/register', { body: ['a'] }, 400],
    ['POST', '/api/v2/account/register', { raw: 'name=x', headers: { 'content-type': 'application/x-www-form-urlencoded' } }, 400],
    ['POST', '/api/v2/account/login', { raw: '<xml/>' }, 400],
    ['POST', '/api/v2/account/login/social', { raw: '' }, 422],
    ['POST', '/api/v2/recovery/init', { raw: '"text"' }, 400],
    ['POST', '/api/v2/rp/q/null', { raw: '12' }, 400],
    ['POST', '/api/v2/q/s/whatever', { raw: '{' }, 400],
    ['GET', '/api/v2/no/such/call', {}, 404],
    ['PUT', '/api/v2/account/settings', { body: {} }, 404],
    ['DELETE', '/api/v2/qs/list', {}, 404],
    ['GET', '/api/v3/st/register/', {}, 400],
    ['POST', '/api/v2/st/push/?uuid=', { body: { token: 't' }, headers: { uuid: '' } }, 400],
    ['POST', '/api/v2/st/push/?uuid=d1', { body: { token: '' } }, 422],
    ['POST', '/api/v2/account/register', { raw: JSON.stringify({ name: 'x'.repeat(70000) }) }, 413],
  ];
  for (const [method, url, options, status] of cases) {
    // Twelve characters are enough to tell the rows apart and keep the 70,000-character body out
    // of the test's name.
    it(`${method} ${url} ${options.raw !== undefined ? JSON.stringify(options.raw.slice(0, 12)) : ''} → ${status}`, async () => {
      const r = await s.call(method, url, options);
      assert.equal(r.status, status, r.body);
      assert.match(String(r.headers['content-type']), /^application\/json/);
      assert.equal(typeof r.json.message, 'string');
    });
  }
});

describe('test-mode endpoints', () => {
  it('answer 404 without --test', async () => {
    // Built without the `test` option, so the control routes must be unknown here. The empty
    // directory is enough because no page of the app is requested.
    const plain = await buildServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
    for (const [method, url] of [
      ['POST', '/__test__/reset'],
      ['GET', '/__test__/outbox'],
      ['POST', '/__test__/app-settings'],
      ['POST', '/__test__/exam-time'],
      ['POST', '/__test__/clock'],
      ['POST', '/__test__/fault'],
      ['DELETE', '/__test__/fault'],
    ] as const) {
      const r = await plain.inject({ method, url, payload: {} });
      assert.equal(r.statusCode, 404, url);
      assert.equal(typeof r.json().message, 'string');
    }
    await plain.close();
  });

  it('reset clears accounts, saved questions and the outbox', async () => {
    const code = await register(s, 'ana@example.ro');
    await s.call('POST', '/api/v2/action-code', { code, body: { 'action-key': 'email_confirmation' } });
    await s.call('POST', '/__test__/reset');
    // The code belonged to an account a moment ago, so a 404 shows that the reset removed the
    // account and not only its session.
    assert.equal((await s.call('GET', `/api/v3/st/cl/${code}`)).status, 404);
    assert.deepEqual((await s.call('GET', '/__test__/outbox')).json.messages, []);
  });

  // One fault per row: a string where a boolean belongs, a setting that does not exist, and a
  // number where a version string belongs.
  for (const body of [{ allowed: 'yes' }, { color: 'red' }, { minVersion: 3 }]) {
    it(`refuses the app settings ${JSON.stringify(body)}`, async () => {
      assert.equal((await s.call('POST', '/__test__/app-settings', { body })).status, 422);
    });
  }
});

describe('device registration and app settings', () => {
  const url = '/api/v3/st/register/1.2.0?deviceType=Android&os=Android&osVersion=14&manufacturer=Acme&uuid=dev-7&deviceModel=Model%20X';

  it('answers the app settings, all optional members null by default', async () => {
    const r = await s.call('GET', url);
    assert.equal(r.status, 200);
    // `deepEqual` on the whole reply fixes the exact set of members: one added, or left out
    // instead of being null, fails the test. The version is the one given in the path, and
    // `clientCode` is empty because the request has no session.
    assert.deepEqual(r.json, {
      version: '1.2.0',
      clientCode: '',
      allowed: true,
      allowedMessage: null,
      maintenance: false,
      maintenanceMessage: null,
      alertMessage: null,
      bannerSrc: null,
      bannerHref: null,
    });
  });

  it('carries what the test endpoint sets, and the account of the session', async () => {
    await s.call('POST', '/__test__/app-settings', {
      body: { maintenance: true, maintenanceMessage: 'Revenim curând.', alertMessage: 'Atenție!', bannerSrc: '/assets/x.png' },
    });
    // The settings belong to the service and were set before this account existed. The account
    // contributes only `clientCode`.
    const code = await register(s);
    const r = await s.call('GET', url, { code });
    assert.equal(r.json.maintenance, true);
    assert.equal(r.json.maintenanceMessage, 'Revenim curând.');
    assert.equal(r.json.alertMessage, 'Atenție!');
    assert.equal(r.json.clientCode, code);
  });

  // The rows separate comparing numbers from comparing text. 1.10.0 passes a minimum of 1.9.5
  // because 10 is more than 9, although "1.10.0" sorts first as text. In 1.2 the absent third part
  // counts as 0, which is below the 1 of 1.2.1.
  for (const [version, minVersion, allowed] of [
    ['1.2.0', '1.2.0', true],
    ['1.10.0', '1.9.5', true],
    ['1.2', '1.2.1', false],
    ['0.9.9', '1.0.0', false],
  ] as const) {
    it(`version ${version} with minimum ${minVersion} is ${allowed ? 'allowed' : 'not allowed'}`, async () => {
      await s.call('POST', '/__test__/app-settings', { body: { minVersion } });
      assert.equal((await s.call('GET', `/api/v3/st/register/${version}?uuid=d`)).json.allowed, allowed);
    });
  }

  it('compares versions by their numbers', () => {
    // The result is signed: -1 because 2 is less than 10, and 0 below because absent parts equal
    // zeros.
    assert.equal(compareVersions('2.0', '10.0'), -1);
    assert.equal(compareVersions('1.0.0', '1'), 0);
  });

  it('takes a push token for the device', async () => {
    const r = await s.call('POST', '/api/v2/st/push/?uuid=dev-7', { body: { token: 'n/a' } });
    assert.equal(r.status, 200);
  });
});

describe('the web app and pictures', () => {
  const get = (url: string, headers: Record<string, string> = {}) => s.app.inject({ url, headers });

  // These are addresses inside the app, with parameters and a query among them. The server answers
  // each with the same page and leaves the routing to the browser.
  for (const path of ['/', '/home', '/stats', '/home/legal/7', '/favorite/question/1001', '/account/login?x=1']) {
    it(`${path} answers the app's index.html, not cached`, async () => {
      const r = await get(path);
      assert.equal(r.statusCode, 200);
      assert.match(r.headers['content-type'] as string, /text\/html/);
      assert.match(r.body, /<div id="root">/);
      // The page has to be checked again on each visit. A browser that kept an old copy would go
      // on asking for the bundle names of an earlier build.
      assert.equal(r.headers['cache-control'], 'no-cache');
    });
  }

  it('serves hashed bundles as immutable, compressed when asked', async () => {
    const url = '/_expo/static/js/web/entry-0123abcd.js';
    const plain = await get(url);
    assert.equal(plain.statusCode, 200);
    assert.match(plain.headers['cache-control'] as string, /immutable/);
    assert.match(plain.headers['cache-control'] as string, /max-age=31536000/);
    for (const encoding of ['br', 'gzip']) {
      const r = await get(url, { 'accept-encoding': encoding });
      assert.equal(r.headers['content-encoding'], encoding);
      // `rawPayload` is the compressed body as sent. Requiring less than a quarter of the plain
      // size shows that the header is not merely set on an uncompressed reply.
      assert.ok(r.rawPayload.length < plain.rawPayload.length / 4);
    }
  });

  it('serves /assets/ from our pictures first, then from the app', async () => {
    assert.equal((await get('/assets/banca/semn-stop.png')).statusCode, 200);
    const font = await get('/assets/fonts/icons.ttf');
    assert.equal(font.statusCode, 200);
    assert.equal(font.body, 'font');
    const missing = await get('/assets/banca/nu-exista.png');
    // A picture found in neither place must end in a JSON 404. Falling back to `index.html`, as
    // the app's own addresses do, would give an image request a page with status 200.
    assert.equal(missing.statusCode, 404);
    assert.equal(typeof missing.json().message, 'string');
  });

  // The spellings differ in when they become a parent step. URL parsing already resolves `..` and
  // `%2e%2e` as whole segments, whereas `..%2f` stays inside one segment until the path is
  // decoded. The last row tries the same from the sign pictures towards the folder of pages.
  for (const path of ['/assets/../src/server.ts', '/assets/%2e%2e/%2e%2e/package.json', '/assets/..%2f..%2fsrc%2fserver.ts', '/q/indicatoare/..%2f..%2fpages%2ftermeni-si-conditii.html']) {
    it(`keeps ${path} inside the public folders`, async () => {
      const r = await get(path);
      // Either refused, or resolved to a path that is not a file: the app's page.
      assert.ok(r.statusCode !== 200 || r.body.includes('<div id="root">'), `${r.statusCode} ${r.body.slice(0, 80)}`);
      // Each alternative is text from a file these paths aim at: the server's source, the package
      // file and the terms page.
      assert.doesNotMatch(r.body, /buildServer|"name": "drivelo"|Termeni/);
    });
  }

  it('serves the 21 sign-category pictures under their .jpg names', async () => {
    const { SIGN_CATEGORIES } = await import('../data/signs');
    for (const c of SIGN_CATEGORIES) {
      const r = await get(`/q/indicatoare/${c.picture}`);
      assert.equal(r.statusCode, 200, c.picture);
      // The requested name ends in .jpg but the type must be PNG, so it cannot be derived from the
      // extension in the address.
      assert.equal(r.headers['content-type'], 'image/png');
    }
    assert.equal((await get('/q/indicatoare/00000000000000000000000000000000.jpg')).statusCode, 404);
  });

  for (const [path, title] of [['/politica-confidentialitate', 'Politica de confidențialitate'], ['/termeni-si-conditii', 'Termeni și condiții']]) {
    it(`serves the page ${path}`, async () => {
      const r = await get(path);
      assert.equal(r.statusCode, 200);
      assert.match(r.headers['content-type'] as string, /text\/html; charset=utf-8/);
      assert.ok(r.body.includes(`<h1>${title}</h1>`));
    });
  }

  it('says the app is not built when dist has no index.html', async () => {
    // A newly made temporary directory is empty, so there is no page to fall back to. The message
    // has to name the build script, which tells a developer what to run.
    const bare = await buildServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
    const r = await bare.inject({ url: '/home' });
    assert.equal(r.statusCode, 404);
    assert.match(r.json().message, /build:web/);
    await bare.close();
  });
});

describe('the data directory', () => {
  it('keeps the state across restarts, with no password in its files', async () => {
    // `state` does not exist yet, so the server has to create it. The same path is given as
    // `distDir`, which does no harm because only API calls are made.
    const dir = join(mkdtempSync(join(tmpdir(), 'drivelo-data-')), 'state');
    const first = await buildServer({ dataDir: dir, distDir: dir });
    const r = await first.inject({
      method: 'POST',
      url: '/api/v2/account/register',
      payload: { name: 'Ana Popescu', email: 'ana@example.ro', password: 'parola-buna-1' },
    });
    const code = r.json().data.login.Code;
    // Closing comes first for two reasons: the files are read next, and a second server then opens
    // the same directory, which two database instances must not share.
    await first.close();
    assert.ok(existsSync(join(dir, 'PG_VERSION')));
    const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
    // The files are binary. Latin-1 turns each byte into one character, so plain ASCII text such
    // as the address can be searched for without decoding errors.
    const text = files.map((f) => readFileSync(join(f.parentPath, f.name), 'latin1'));
    // This gives the next check its meaning: if stored text could not be found this way, not
    // finding the password would prove nothing.
    assert.ok(text.some((t) => t.includes('ana@example.ro')), 'the account is in the files');
    assert.ok(!text.some((t) => t.includes('parola-buna-1')), 'no password in the files');

    const second = await buildServer({ dataDir: dir, distDir: dir });
    const user = await second.inject({ url: `/api/v3/st/cl/${code}` });
    assert.equal(user.json().email, 'ana@example.ro');
    // Logging in with the original password shows that enough was kept to verify it, although the
    // password itself is not in the files.
    const login = await second.inject({
      method: 'POST',
      url: '/api/v2/account/login?uuid=',
      payload: { email: 'ana@example.ro', password: 'parola-buna-1' },
    });
    assert.equal(login.statusCode, 200);
    await second.close();
  });
});

describe('smaller refusals', () => {
  it('refuses a query value whose percent-encoding is not UTF-8, as a path is, and keeps nothing', async () => {
    // Three ways to be invalid: %FF never occurs in UTF-8, %ED%A0%80 encodes a lone surrogate, and
    // %C3 starts a two-byte character that never ends. All must get the same 400 and message.
    for (const bad of ['%FF', '%ED%A0%80', 'ab%C3']) {
      const r = await s.call('POST', `/api/v2/st/push?uuid=${bad}`, { body: { token: 'push-1' }, headers: { uuid: '' } });
      assert.deepEqual([r.status, r.json], [400, { message: 'Adresa cererii nu este validă.' }], bad);
    }
    assert.equal((await s.call('GET', '/api/v2/categories?category=B&note=100%')).status, 200, 'a lone "%" is no encoding');
    // Properly encoded Romanian letters must still pass, so the refusal cannot simply reject every
    // byte above ASCII.
    assert.equal((await s.call('GET', `/api/v2/categories?category=B&note=${encodeURIComponent('ăș')}`)).status, 200);
  });

  it('names an over-long unknown path in the 404 cut short', async () => {
    const r = await s.call('GET', `/api/${'x'.repeat(5000)}`);
    assert.equal(r.status, 404);
    // The path has over 5,000 characters, so staying under 300 shows it was cut. The pattern below
    // also expects an ellipsis at the cut and the sentence still complete.
    assert.ok(r.json.message.length < 300, `${r.json.message.length} characters`);
    assert.match(r.json.message, /^Adresa GET \/api\/x+… nu există\.$/);
  });

  for (const key of ['__proto__', 'constructor', 'toString']) {
    it(`test control app-settings takes no inherited key such as ${key}`, async () => {
      // The body is written as raw text because `__proto__` in an object literal sets the
      // prototype and `JSON.stringify` would leave it out. A lookup that also sees inherited
      // members would take all three keys for known settings.
      const r = await s.call('POST', '/__test__/app-settings', { raw: `{"${key}": "1.0.0"}` });
      assert.deepEqual([r.status, r.json.message], [422, `Setare necunoscută: ${key}`]);
    });
  }

  it('answers headers too large with Romanian JSON, not Node\'s English text', async () => {
    // This needs a server that really listens: `inject` bypasses Node's HTTP parser, which is what
    // rejects oversized headers before any route runs.
    const app = await buildServer({ distDir: fakeDist() });
    try {
      const origin = new URL(await app.listen({ host: '127.0.0.1', port: 0 }));
      const head = await new Promise<string>((resolve, reject) => {
        const socket = connect(Number(origin.port), origin.hostname, () => {
          // The header is 64 KiB, four times Node's default limit of 16 KiB for all headers
          // together. Writing to a bare socket avoids any limits or checks of an HTTP client.
          socket.write(`GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(64 * 1024)}\r\n\r\n`);
        });
        let got = '';
        socket.on('data', (chunk) => (got += chunk.toString('utf8')));
        socket.on('close', () => resolve(got));
        // The server may drop the connection while the request is still being written, which can
        // surface as a reset after the answer has arrived. What was received is therefore returned
        // and judged by the assertions.
        socket.on('error', () => resolve(got));
        // Turns a hanging connection into a failure after five seconds. `unref` keeps the timer
        // from holding the process open, and rejecting after the promise has resolved has no
        // effect.
        setTimeout(() => reject(new Error(`no answer: ${got}`)), 5000).unref();
      });
      assert.match(head, /^HTTP\/1\.1 431 /);
      // The body begins four characters after the start of the blank line. Everything from there
      // must parse as JSON, so neither extra text nor chunk framing may surround it.
      assert.deepEqual(JSON.parse(head.slice(head.indexOf('\r\n\r\n') + 4)), { message: 'Antetele cererii sunt prea mari.' });
    } finally {
      await app.close();
    }
  });
});

describe('e-mailed codes in the log', () => {
  for (const test of [false, true]) {
    it(`${test ? 'are' : 'are not'} written ${test ? 'in' : 'outside'} test mode`, async () => {
      const lines: string[] = [];
      // Log records are collected in `lines` instead of being printed. Each is one JSON object,
      // which lets the check below parse them one by one.
      const app = await buildServer({ test, distDir: fakeDist(), logger: { level: 'info', stream: { write: (l: string) => void lines.push(l) } } });
      try {
        const body = { name: 'Ana Popescu', email: 'ana@example.ro', password: 'parola-buna-1' };
        await app.inject({ method: 'POST', url: '/api/v2/account/register', payload: body });
        await app.inject({ method: 'POST', url: '/api/v2/recovery/init', payload: { email: body.email } });
        const mail = lines.map((l) => JSON.parse(l)).find((l) => /e-mail with code/.test(l.msg));
        assert.ok(mail, 'the sending is logged');
        // The sending is logged in both modes, and only the presence of `code` may differ.
        // Comparing with `test` covers both directions in one assertion.
        assert.equal(typeof mail.code === 'string', test);
        // Searches every line, not just the record found above, so a six-digit code logged by
        // another part of the request would also fail outside test mode.
        assert.equal(lines.some((l) => /"code":"\d{6}"/.test(l)), test);
      } finally {
        await app.close();
      }
    });
  }
});
