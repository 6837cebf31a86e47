// Text no database can hold (a NUL character, a lone surrogate) and very long text, in every
// input the service reads: each call answers with its ordinary refusal, never a 5xx.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LAW_CHAPTERS } from '../data/legislation';
import { SIGN_CATEGORIES } from '../data/signs';
import { bank } from '../src/bank';
import { PASSWORD, register, startService, type Reply, type Service } from './helpers';

/**
 * Both blocks register this address before their tests. The samples for login and recovery use it
 * too, so these calls reach an existing account when their other inputs are good.
 */
const EMAIL = 'ana.pop@example.ro';

/**
 * One route with a valid sample for each of its inputs. The tests spoil one sample at a time and
 * leave the others good, so that the call gets as far as the check on the spoiled one.
 */
type Row = {
  method: 'GET' | 'POST' | 'DELETE';
  /** With :name segments, filled from path. */
  url: string;
  /**
   * The keys must match the :name segments of url exactly. A segment without a sample would reach
   * encode as undefined, which cannot be spread into characters, and the test would stop with a
   * TypeError.
   */
  path?: Record<string, string>;
  query?: Record<string, string>;
  body?: Record<string, string>;
  /** Sends the account's session code in "client-code". */
  session?: boolean;
};

/** Filled in before the tests: what the calls need to reach their checks. */
const fixture = { code: '', key: '', token: '', question: bank.questions[0].code };

/**
 * A function and not a constant, because the fixture is filled only in the before hook. Called
 * while the tests are being declared, it yields empty code, key and token, which is enough for
 * names and titles; called inside a test, it yields the real ones.
 */
function routes(): Row[] {
  const { code, key, token, question } = fixture;
  const category = bank.categories[0].url;
  const device = { deviceType: 'Android', os: 'Android', osVersion: '14', manufacturer: 'Acme', uuid: 'dev-7', deviceModel: 'X' };
  return [
    { method: 'POST', url: '/api/v2/account/login', query: { uuid: 'dev-7' }, body: { email: EMAIL, password: PASSWORD } },
    {
      method: 'POST',
      url: '/api/v2/account/login/social',
      query: { uuid: 'dev-7' },
      body: { id: 'demo-google-ana', email: 'ana.popescu.demo@example.com', name: 'Ana Popescu', provider: 'google' },
    },
    { method: 'POST', url: '/api/v2/account/register', body: { name: 'Maria Pop', email: 'maria@example.ro', password: PASSWORD } },
    { method: 'GET', url: '/api/v3/st/cl/:code', path: { code } },
    { method: 'POST', url: '/api/v2/account/settings', body: { name: 'Ana Popescu' }, session: true },
    { method: 'POST', url: '/api/v2/account/password', body: { password: PASSWORD, code: '123456' }, session: true },
    { method: 'DELETE', url: '/api/v2/account/delete', session: true },
    { method: 'GET', url: '/api/v2/st/type', query: { type: 'B' }, session: true },
    { method: 'POST', url: '/api/v2/action-code', body: { 'action-key': 'change_password' }, session: true },
    { method: 'GET', url: '/api/v2/action-code/verify', query: { 'action-key': 'change_password', code: '123456' }, session: true },
    { method: 'POST', url: '/api/v2/recovery/init', body: { email: EMAIL } },
    { method: 'POST', url: '/api/v2/recovery/verify', body: { token, email: EMAIL, code: '123456' } },
    { method: 'POST', url: '/api/v2/recovery/set', body: { token, email: EMAIL, code: '123456', password: PASSWORD } },
    { method: 'GET', url: '/api/v3/st/register/:version', path: { version: '1.0.0' }, query: device, session: true },
    { method: 'POST', url: '/api/v2/st/push', query: { uuid: 'dev-7' }, body: { token: 'push-1' }, session: true },
    { method: 'GET', url: '/api/v2/categories', query: { category: 'B' } },
    { method: 'GET', url: '/api/v2/l/:code', path: { code: 'B' }, query: { category } },
    { method: 'GET', url: '/api/v2/q/l/:code', path: { code: 'B' }, query: { page: '1' } },
    { method: 'GET', url: '/api/v2/q/q/:code', path: { code: question } },
    { method: 'GET', url: '/api/v2/q/o/:code', path: { code: question } },
    { method: 'GET', url: '/api/v2/q/w' },
    { method: 'GET', url: '/api/v2/qs/list', session: true },
    { method: 'POST', url: '/api/v2/qs/save', body: { question }, session: true },
    { method: 'POST', url: '/api/v2/rp/q/:code', path: { code: question }, body: { message: 'Greșeală în enunț.' }, session: true },
    { method: 'GET', url: '/api/v2/q/s/r/:code', path: { code: 'B' }, query: { category }, session: true },
    { method: 'GET', url: '/api/v2/q/s/d/:code', path: { code: 'B' }, query: { category }, session: true },
    { method: 'GET', url: '/api/v2/l/:code/:part', path: { code: 'B', part: '1' }, query: { category }, session: true },
    { method: 'POST', url: '/api/v2/q/s/:key', path: { key }, session: true },
    { method: 'GET', url: '/api/v2/q/n/:key', path: { key }, session: true },
    { method: 'GET', url: '/api/v2/q/st/:key', path: { key }, session: true },
    { method: 'GET', url: '/api/v2/legislation' },
    { method: 'GET', url: '/api/v2/legislation/:id', path: { id: String(LAW_CHAPTERS[0].id) } },
    { method: 'GET', url: '/api/v2/s/c/:id', path: { id: String(SIGN_CATEGORIES[0].id) }, query: { page: '1' } },
    { method: 'GET', url: '/api/v2/stats/day/30', session: true },
    { method: 'GET', url: '/api/v2/stats/wc', session: true },
    { method: 'GET', url: '/api/v2/stats/wq', session: true },
    { method: 'GET', url: '/api/v2/stats/reset', session: true },
    { method: 'GET', url: '/api/v2/goal', session: true },
    { method: 'GET', url: '/q/indicatoare/:file', path: { file: SIGN_CATEGORIES[0].picture } },
    { method: 'GET', url: '/assets/banca/:file', path: { file: 'semn-animale.png' } },
    { method: 'GET', url: '/:page', path: { page: 'home' } },
    { method: 'POST', url: '/__test__/app-settings', body: { alertMessage: 'Atenție', bannerSrc: 'https://example.ro/b.png' } },
  ];
}

/**
 * make receives the valid sample and returns the spoiled value. Entries marked bodyOnly are
 * skipped for path and query inputs.
 */
type Bad = { name: string; make: (sample: string) => string; bodyOnly?: boolean };

const BAD: Bad[] = [
  { name: 'a NUL character', make: (v) => `${v}\u0000` },
  { name: 'a lone surrogate', make: (v) => `${v}\ud800` },
  { name: '100 kB', make: (v) => 'a'.repeat(100_000) + v },
  // Under the body size limit, so that the route's own checks see it.
  { name: '30 kB', make: (v) => 'a'.repeat(30_000) + v, bodyOnly: true },
];

/** Percent-encodes as clients do; a lone surrogate, which has no UTF-8 form, as the bytes a careless encoder writes. */
function encode(value: string): string {
  return [...value].map((ch) => (/^[\ud800-\udfff]$/.test(ch) ? '%ED%A0%80' : encodeURIComponent(ch))).join('');
}

/**
 * Turns a row into an address and a body, with at most one input replaced. Without the second
 * argument the samples are used as they are.
 */
function build(row: Row, input?: { where: 'path' | 'query' | 'body'; name: string; value: string }) {
  // Place and name must both match, so a path segment and a query parameter of the same name would
  // not be replaced together.
  const take = (where: 'path' | 'query' | 'body', name: string, sample: string) =>
    input && input.where === where && input.name === name ? input.value : sample;
  // Fills the segments one after another: /api/v2/l/:code/:part with the samples B and 1 becomes
  // /api/v2/l/B/1. Values go through encode, so a bad character cannot break up the address
  // itself.
  let url = row.url.replace(/:(\w+)/g, (_m, name: string) => encode(take('path', name, row.path![name])));
  const query = Object.entries(row.query ?? {}).map(([k, v]) => `${encodeURIComponent(k)}=${encode(take('query', k, v))}`);
  if (query.length) url += `?${query.join('&')}`;
  // Body values are passed on unencoded, since percent-encoding belongs to addresses. A row
  // without a body gives undefined here, and call decides what to send instead.
  const body = row.body && Object.fromEntries(Object.entries(row.body).map(([k, v]) => [k, take('body', k, v)]));
  return { url, body };
}

/**
 * Both describe blocks assign this variable and the fixture in their before hooks. They rely on
 * running one after the other; side by side, they would send codes of one service to the other.
 */
let s: Service;

/**
 * Sends a row through build. A POST without a body of its own still sends an empty object, other
 * methods send none, and the session code is read from the fixture at the moment of the call.
 */
async function call(row: Row, options: { input?: Parameters<typeof build>[1]; headers?: Record<string, string> } = {}): Promise<Reply> {
  const { url, body } = build(row, options.input);
  return s.call(row.method, url, {
    body: row.method === 'POST' ? (body ?? {}) : undefined,
    code: row.session ? fixture.code : undefined,
    headers: options.headers,
  });
}

/**
 * Accepts a success as well as a refusal, since some bad values are harmless to some routes. What
 * it rules out is a 5xx, and a refusal without a message text, unless the reply is an HTML page.
 * The start of the body is put into the failure text to show which answer came back.
 */
function assertRefusalOrAnswer(r: Reply, what: string): void {
  assert.ok(r.status < 500, `${what}: ${r.status} ${r.body.slice(0, 200)}`);
  if (r.status >= 400 && !String(r.headers['content-type']).startsWith('text/html')) {
    assert.equal(typeof r.json?.message, 'string', `${what}: ${r.body.slice(0, 200)}`);
  }
}

describe('text no database can hold, and very long text', () => {
  // The order is fixed: the account code is needed to start the simulation that gives the key, and
  // the recovery token is requested for the address just registered. This runs once for the block,
  // so whatever one row changes on the service is still there for the next.
  before(async () => {
    s = await startService();
    fixture.code = await register(s, EMAIL, 'Ana Popescu');
    fixture.key = (await s.call('GET', '/api/v2/q/s/r/B?', { code: fixture.code })).json.key;
    fixture.token = (await s.call('POST', '/api/v2/recovery/init', { body: { email: EMAIL } })).json.data.recoveryToken;
  });
  after(() => s.close());

  it('the table holds a row for every route of the service', () => {
    // The entries are spelled the way registeredRoutes spells them, method, space, path with its
    // :name segments, because the two are compared as plain strings.
    const listed = new Set(routes().map((r) => `${r.method} ${r.url}`));
    // Routes with an optional last segment, and the two file trees, are covered by their longer twins.
    const covered = new Set([
      'GET /api/v3/st/cl',
      'GET /api/v3/st/register',
      'POST /api/v2/rp/q',
      'GET /*',
      'GET /assets/*',
      'GET /',
      'GET /politica-confidentialitate',
      'GET /termeni-si-conditii',
      'OPTIONS /api/*',
      'POST /__test__/reset',
      'DELETE /__test__/app-settings',
      'GET /__test__/outbox',
      'GET /__test__/reports',
      'POST /__test__/exam-time',
      'POST /__test__/clock',
      'POST /__test__/fault',
      'GET /__test__/fault',
      'DELETE /__test__/fault',
    ]);
    // A newly added route ends up in this list, and fails the test by name, until it has a row
    // above or an entry among the covered ones.
    const missing = registeredRoutes(s).filter((r) => !listed.has(r) && !covered.has(r));
    assert.deepEqual(missing, []);
  });

  for (const row of routes()) {
    // Takes only the places and names of the inputs. Sample values are left out on purpose, as
    // those from the fixture are still empty at this point.
    const inputs = [
      ...Object.keys(row.path ?? {}).map((name) => ({ where: 'path' as const, name })),
      ...Object.keys(row.query ?? {}).map((name) => ({ where: 'query' as const, name })),
      ...Object.keys(row.body ?? {}).map((name) => ({ where: 'body' as const, name })),
    ];
    it(`${row.method} ${row.url}: ${inputs.map((i) => i.name).join(', ') || 'no inputs'}, client-code, uuid`, async () => {
      // Looks the row up again now that the fixture is filled. Method and url together identify
      // it, so two rows with the same pair would both test the first.
      const current = routes().find((r) => r.method === row.method && r.url === row.url)!;
      for (const { where, name } of inputs) {
        for (const bad of BAD) {
          if (bad.bodyOnly && where !== 'body') continue;
          const value = bad.make(where === 'path' ? current.path![name] : where === 'query' ? current.query![name] : current.body![name]);
          assertRefusalOrAnswer(await call(current, { input: { where, name, value } }), `${where} ${name} with ${bad.name}`);
        }
      }
      // Headers carry bytes: a NUL cannot pass the HTTP parser, and each byte reads as one character.
      for (const value of ['a'.repeat(100_000), 'device-\u00ed\u00a0\u0080']) {
        for (const header of ['client-code', 'uuid']) {
          assertRefusalOrAnswer(await call(current, { headers: { [header]: value } }), `header ${header} ${value.slice(0, 12)}`);
        }
      }
    });
  }
});

/** "METHOD /path" of every route the service registered, from fastify's route tree. */
function registeredRoutes(service: Service): string[] {
  // Rebuilds full paths from the printed tree, where a line shows only its own piece of the path
  // and its place is given by indentation.
  const found: string[] = [];
  const tree = service.app.printRoutes({ commonPrefix: false, includeHooks: false });
  // Holds the ancestors of the current line, outermost first, each with its full path so far.
  const stack: { depth: number; path: string }[] = [];
  for (const line of tree.split('\n')) {
    // The groups are the indentation, the piece of path and the methods. After a parent /api/v2 at
    // depth 0, the line "│   └── /q/list (GET, HEAD)" gives depth 4, the piece /q/list and two
    // methods, and so the entry "GET /api/v2/q/list".
    const m = /^([│ ]*)[├└]── (\S*)(?: \(([^)]+)\))?/.exec(line);
    if (!m) continue;
    const depth = m[1].length;
    // Drops earlier lines at the same depth or deeper, so that what is left on top is the parent.
    // Without this, a path would be appended to that of its sibling.
    while (stack.length && stack[stack.length - 1].depth >= depth) stack.pop();
    const path = (stack.length ? stack[stack.length - 1].path : '') + m[2];
    stack.push({ depth, path });
    // A line without methods is a mere prefix: its empty list is filtered out, but it stays on the
    // stack for its children. HEAD is left out because fastify can add it by itself to GET routes,
    // which would then seem to lack a row.
    for (const method of (m[3] ?? '').split(', ').filter(Boolean)) if (method !== 'HEAD') found.push(`${method} ${path}`);
  }
  return found;
}

describe('the refusal is the one the call gives for any other bad value', () => {
  before(async () => {
    s = await startService();
    // The new service has its own accounts, so the code from the first block is of no use here.
    // The key and token are not renewed, as the cases below do not read them.
    fixture.code = await register(s, EMAIL, 'Ana Popescu');
  });
  after(() => s.close());

  // The same send function is given a bad value and an ordinary wrong one. With "whole" the two
  // replies must agree in status and content; with "frame" only in status and member names, for
  // routes whose text explains what is wrong with the value.
  type Case = [what: string, bad: string, ordinary: string, send: (v: string) => Promise<Reply>, compare?: 'whole' | 'frame'];
  // 30,011 characters in the form of an e-mail address, so a check of the form alone could let it
  // through. It has to be refused in the same way as "ion", which is no address at all.
  const long = `${'a'.repeat(30_000)}@example.ro`;
  // Cases that put the value into an address encode it inside send, except the one that takes raw
  // text: its bytes are already percent-encoded, and encoding them again would turn them into
  // harmless ASCII. Where the session code is needed, it is read inside send too, because this
  // table is built before the account exists.
  const cases: Case[] = [
    ['an answer to a simulation key', 'k\u0000', 'nu-exista', (k) => s.call('POST', `/api/v2/q/s/${encodeURIComponent(k)}`, { body: { chosen: [1] } })],
    ['a skip', 'k\u0000', 'nu-exista', (k) => s.call('GET', `/api/v2/q/n/${encodeURIComponent(k)}`)],
    // A lone surrogate has no UTF-8 form: in an address it arrives as bytes that are not UTF-8.
    ['the statistics of a simulation', 'k%ED%A0%80', 'k%FF', (raw) => s.call('GET', `/api/v2/q/st/${raw}`)],
    ['a user record', 'c\u0000', 'nu-exista', (c) => s.call('GET', `/api/v3/st/cl/${encodeURIComponent(c)}`)],
    ['a session code', `${'c'.repeat(100_000)}`, 'nu-exista', (c) => s.call('GET', '/api/v2/goal', { code: c })],
    ['a login e-mail', `${EMAIL}\u0000`, 'nimeni@example.ro', (e) => s.call('POST', '/api/v2/account/login', { body: { email: e, password: PASSWORD } })],
    ['a login e-mail', `${EMAIL}\ud800`, 'nimeni@example.ro', (e) => s.call('POST', '/api/v2/account/login', { body: { email: e, password: PASSWORD } })],
    ['a recovery token', 't\u0000', 'nu-exista', (t) => s.call('POST', '/api/v2/recovery/verify', { body: { token: t, email: EMAIL, code: '123456' } })],
    ['a registration e-mail', 'ion\u0000@example.ro', 'ion', (e) => s.call('POST', '/api/v2/account/register', { body: { name: 'Ion Pop', email: e, password: PASSWORD } })],
    ['a registration e-mail', long, 'ion', (e) => s.call('POST', '/api/v2/account/register', { body: { name: 'Ion Pop', email: e, password: PASSWORD } })],
    ['a recovery e-mail', long, 'ion', (e) => s.call('POST', '/api/v2/recovery/init', { body: { email: e } })],
    ['a Google account e-mail', long, 'ion', (e) => s.call('POST', '/api/v2/account/login/social', { body: { id: 'g-1', email: e, name: 'Ion Pop' } })],
    ['a Google account id', 'g\u0000', '', (id) => s.call('POST', '/api/v2/account/login/social', { body: { id, email: 'ion@example.ro', name: 'Ion Pop' } })],
    ['a push device', 'd\u0000', '', (uuid) => s.call('POST', `/api/v2/st/push?uuid=${encodeURIComponent(uuid)}`, { body: { token: 't' }, headers: { uuid: '' } }), 'frame'],
    ['a registration name', 'Ion\u0000Pop', 'Ion', (n) => s.call('POST', '/api/v2/account/register', { body: { name: n, email: 'ion@example.ro', password: PASSWORD } }), 'frame'],
    ['a new name', 'Ion\ud800Pop', 'Ion', (n) => s.call('POST', '/api/v2/account/settings', { body: { name: n }, code: fixture.code }), 'frame'],
    ['a report', 'Greșit\u0000', '', (m) => s.call('POST', '/api/v2/rp/q/null', { body: { message: m } }), 'frame'],
    ['a push token', 'p\u0000', '', (token) => s.call('POST', '/api/v2/st/push?uuid=d1', { body: { token } }), 'frame'],
  ];
  for (const [what, bad, ordinary, send, compare = 'whole'] of cases) {
    // JSON.stringify makes NUL and lone surrogates visible as escapes in the test title, and the
    // cut at 24 characters keeps the very long values out of it.
    it(`${what}: ${JSON.stringify(bad.slice(0, 24))} is refused as ${JSON.stringify(ordinary)} is`, async () => {
      const [refused, usual] = [await send(bad), await send(ordinary)];
      // Needed besides the comparison below, which two equal server errors or two equal successes
      // would also satisfy.
      assert.ok(refused.status >= 400 && refused.status < 500, refused.body.slice(0, 200));
      if (compare === 'whole') {
        assert.deepEqual([refused.status, refused.json], [usual.status, usual.json]);
      } else {
        // The same status and members; the text says what was wrong with this value.
        assert.equal(refused.status, usual.status);
        // Sorted, because the order of the members does not matter for the frame, only which ones
        // there are.
        assert.deepEqual(Object.keys(refused.json).sort(), Object.keys(usual.json).sort());
        // Here the order counts as well: the same fields must be blamed, in the same sequence. The
        // condition is needed because Object.keys throws on undefined, and not all of these routes
        // answer with an errors member.
        if (usual.json.errors) assert.deepEqual(Object.keys(refused.json.errors), Object.keys(usual.json.errors));
      }
    });
  }
});
