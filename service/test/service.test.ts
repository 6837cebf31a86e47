import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { compareVersions } from '../src/routes/device';
import { buildServer } from '../src/server';
import { register, startService, type Service } from './helpers';

let s: Service;
beforeEach(async () => {
  s = await startService();
});
afterEach(() => s.close());

describe('malformed requests get a JSON refusal, never HTML or a 500', () => {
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
    assert.equal((await s.call('GET', `/api/v3/st/cl/${code}`)).status, 404);
    assert.deepEqual((await s.call('GET', '/__test__/outbox')).json.messages, []);
  });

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
    const code = await register(s);
    const r = await s.call('GET', url, { code });
    assert.equal(r.json.maintenance, true);
    assert.equal(r.json.maintenanceMessage, 'Revenim curând.');
    assert.equal(r.json.alertMessage, 'Atenție!');
    assert.equal(r.json.clientCode, code);
  });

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

  for (const path of ['/', '/home', '/stats', '/home/legal/7', '/favorite/question/1001', '/account/login?x=1']) {
    it(`${path} answers the app's index.html, not cached`, async () => {
      const r = await get(path);
      assert.equal(r.statusCode, 200);
      assert.match(r.headers['content-type'] as string, /text\/html/);
      assert.match(r.body, /<div id="root">/);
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
      assert.ok(r.rawPayload.length < plain.rawPayload.length / 4);
    }
  });

  it('serves /assets/ from our pictures first, then from the app', async () => {
    assert.equal((await get('/assets/banca/semn-stop.png')).statusCode, 200);
    const font = await get('/assets/fonts/icons.ttf');
    assert.equal(font.statusCode, 200);
    assert.equal(font.body, 'font');
    const missing = await get('/assets/banca/nu-exista.png');
    assert.equal(missing.statusCode, 404);
    assert.equal(typeof missing.json().message, 'string');
  });

  for (const path of ['/assets/../src/server.ts', '/assets/%2e%2e/%2e%2e/package.json', '/assets/..%2f..%2fsrc%2fserver.ts', '/q/indicatoare/..%2f..%2fpages%2ftermeni-si-conditii.html']) {
    it(`keeps ${path} inside the public folders`, async () => {
      const r = await get(path);
      // Either refused, or resolved to a path that is not a file: the app's page.
      assert.ok(r.statusCode !== 200 || r.body.includes('<div id="root">'), `${r.statusCode} ${r.body.slice(0, 80)}`);
      assert.doesNotMatch(r.body, /buildServer|"name": "drivelo"|Termeni/);
    });
  }

  it('serves the 21 sign-category pictures under their .jpg names', async () => {
    const { SIGN_CATEGORIES } = await import('../data/signs');
    for (const c of SIGN_CATEGORIES) {
      const r = await get(`/q/indicatoare/${c.picture}`);
      assert.equal(r.statusCode, 200, c.picture);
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
    const bare = await buildServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
    const r = await bare.inject({ url: '/home' });
    assert.equal(r.statusCode, 404);
    assert.match(r.json().message, /build:web/);
    await bare.close();
  });
});

describe('the data directory', () => {
  it('keeps the state across restarts, with no password in its files', async () => {
    const dir = join(mkdtempSync(join(tmpdir(), 'drivelo-data-')), 'state');
    const first = await buildServer({ dataDir: dir, distDir: dir });
    const r = await first.inject({
      method: 'POST',
      url: '/api/v2/account/register',
      payload: { name: 'Ana Popescu', email: 'ana@example.ro', password: 'parola-buna-1' },
    });
    const code = r.json().data.login.Code;
    await first.close();
    assert.ok(existsSync(join(dir, 'PG_VERSION')));
    const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
    const text = files.map((f) => readFileSync(join(f.parentPath, f.name), 'latin1'));
    assert.ok(text.some((t) => t.includes('ana@example.ro')), 'the account is in the files');
    assert.ok(!text.some((t) => t.includes('parola-buna-1')), 'no password in the files');

    const second = await buildServer({ dataDir: dir, distDir: dir });
    const user = await second.inject({ url: `/api/v3/st/cl/${code}` });
    assert.equal(user.json().email, 'ana@example.ro');
    const login = await second.inject({
      method: 'POST',
      url: '/api/v2/account/login?uuid=',
      payload: { email: 'ana@example.ro', password: 'parola-buna-1' },
    });
    assert.equal(login.statusCode, 200);
    await second.close();
  });
});
