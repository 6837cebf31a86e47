/*
 * Sets faults on a running service through its test controls and checks what a client then gets,
 * and what the service did or did not do behind the fault. Each test starts its own service in the
 * shared variable s, which is closed afterwards. Faults that replace or reshape an answer are
 * checked through s.call, while those that break the connection need listening() first and then a
 * real fetch or socket. Tests that hold a request poll the held count before they go on, because
 * the fault must have caught the request before it is cleared.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { connect, type AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import { UNREADABLE_HEAD, misshape } from '../src/faults';
import { register, startService, type Reply, type Service } from './helpers';

let s: Service;
beforeEach(async () => {
  s = await startService();
});
afterEach(() => s.close());

/**
 * The path up to the question mark is what a fault's prefix is compared with; the query is left
 * empty.
 */
const START = '/api/v2/q/s/r/B?';
const fault = (body: Record<string, unknown>) => s.call('POST', '/__test__/fault', { body });
const clear = () => s.call('DELETE', '/__test__/fault');

/** The ordinary answer of the start call: a simulation object. */
function assertRealStart(r: Reply): void {
  assert.equal(r.status, 200, r.body);
  assert.equal(typeof r.json.key, 'string');
  assert.equal(typeof r.json.question.Code, 'string');
}

/** The service on a real socket, for the faults that act on the connection. */
async function listening(): Promise<string> {
  // Port 0 lets the system pick a free port, so the real one has to be read back from the socket
  // after listen() resolves.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
}

/** Settles to the fetch's outcome, so a test can look at it without waiting. */
function track(p: Promise<Response>) {
  // Both outcomes are turned into a fulfilled promise, so done never rejects. A request that fails
  // while the test is busy elsewhere therefore raises no unhandled rejection, and the cause is
  // kept in state.failed.
  const state: { settled: boolean; ok?: Response; failed?: unknown } = { settled: false };
  const done = p.then(
    (r) => Object.assign(state, { settled: true, ok: r }),
    (e) => Object.assign(state, { settled: true, failed: e }),
  );
  return { state, done };
}

/**
 * Asks for the held count about every 10 ms until the condition is met. It has no limit of its
 * own: if the count never fits, only the timeout of the surrounding describe ends the wait.
 */
async function until(isDone: (held: number) => boolean): Promise<void> {
  while (!isDone((await s.call('GET', '/__test__/fault')).json.held)) await new Promise((r) => setTimeout(r, 10));
}
const untilHeld = (n: number) => until((held) => held >= n);

const postJson = (base: string, path: string, body: unknown) =>
  fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', 'client-code': 'null', uuid: 'd' }, body: JSON.stringify(body) });

describe('faults that answer in place of the route', () => {
  const kinds: [string, (r: Reply) => void][] = [
    [
      'shape',
      (r) => {
        assert.equal(r.status, 200);
        assert.ok(Array.isArray(r.json), r.body);
        // The real answer, computed and then sent in the wrong shape.
        assert.equal(typeof r.json[0].key, 'string');
      },
    ],
    [
      'html500',
      (r) => {
        assert.equal(r.status, 500);
        assert.match(String(r.headers['content-type']), /^text\/html/);
        assert.equal(r.body, '<html><body><h1>500 Internal Server Error</h1></body></html>');
      },
    ],
    [
      '401',
      (r) => {
        assert.equal(r.status, 401);
        assert.equal(typeof r.json.message, 'string');
      },
    ],
    [
      'empty',
      (r) => {
        assert.equal(r.status, 200);
        assert.equal(r.body, '');
      },
    ],
  ];
  // No times is given, so the fault must outlast two requests, and the second has another category
  // and query under the same prefix. The last call shows that clearing brings the real answer
  // back.
  for (const [kind, check] of kinds) {
    it(`${kind}: every matching request until cleared, then the real answer`, async () => {
      const set = await fault({ path: '/api/v2/q/s/r/', kind });
      assert.equal(set.status, 200, set.body);
      assert.equal(set.json.ok, true);
      check(await s.call('GET', START));
      check(await s.call('GET', '/api/v2/q/s/r/C?category=null'));
      assert.equal((await clear()).status, 200);
      assertRealStart(await s.call('GET', START));
    });
  }

  it('html500 and 401 stop the request before the route: nothing is changed', async () => {
    // Two faults on one path, each good for one request: the first is used up by the first call,
    // which leaves the second call to meet the 401.
    await fault({ path: '/api/v2/account/register', kind: 'html500', times: 1 });
    await fault({ path: '/api/v2/account/register', kind: '401', times: 1 });
    assert.equal((await s.call('POST', '/api/v2/account/register', { body: { name: 'Ana Pop', email: 'ana@example.ro', password: 'parola-buna-1' } })).status, 500);
    assert.equal((await s.call('POST', '/api/v2/account/register', { body: { name: 'Ana Pop', email: 'ana@example.ro', password: 'parola-buna-1' } })).status, 401);
    // The address is still free.
    await register(s, 'ana@example.ro');
  });

  it('shape leaves refusals as they are and turns a list into an object', async () => {
    // The prefix covers all three routes asked below, so one fault shows the three cases: a
    // refusal left alone, a list wrapped in an object, and an object wrapped in a list.
    await fault({ path: '/api/v2/', kind: 'shape' });
    const refused = await s.call('GET', '/api/v2/q/s/r/X?');
    assert.equal(refused.status, 404);
    assert.equal(typeof refused.json.message, 'string');
    const list = await s.call('GET', '/api/v2/categories?category=B');
    assert.equal(list.status, 200);
    assert.ok(Array.isArray(list.json.items), list.body.slice(0, 200));
    // Compressed as the real answer would be.
    const page = await s.call('GET', '/api/v2/q/l/B?page=1');
    // Injected directly because the compressed bytes are needed as they were sent. Unzipped, they
    // must equal the misshapen answer of the plain call, so reshaping has to come before
    // compression.
    const zipped = await s.app.inject({ method: 'GET', url: '/api/v2/q/l/B?page=1', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.ok(Array.isArray(page.json) && page.json[0].data.length > 0);
    assert.deepEqual(JSON.parse(gunzipSync(zipped.rawPayload).toString()), page.json);
  });

  it('leaves a browser preflight alone', async () => {
    // The prefix matches the preflight's path too, so a 204 can only mean that OPTIONS requests
    // are passed over.
    await fault({ path: '/api/', kind: 'html500' });
    assert.equal((await s.call('OPTIONS', '/api/v2/goal')).status, 204);
  });
});

describe('which requests a fault meets', () => {
  it('times: only that many matching requests', async () => {
    await fault({ path: '/api/v2/q/s/r/', kind: 'html500', times: 2 });
    assert.equal((await s.call('GET', START)).status, 500);
    assert.equal((await s.call('GET', START)).status, 500);
    assertRealStart(await s.call('GET', START));
    // A fault that has been used up is gone from the list, not kept with a count of zero.
    assert.deepEqual((await s.call('GET', '/__test__/fault')).json.faults, []);
  });

  it('method: only requests of that method', async () => {
    // The lower-case method must still match a POST. The path is also a prefix of the start call,
    // so it is the method alone that lets the GET through.
    await fault({ path: '/api/v2/q/s/', method: 'post', kind: '401' });
    const sim = await s.call('GET', START);
    assertRealStart(sim);
    assert.equal((await s.call('POST', `/api/v2/q/s/${sim.json.key}`, { body: { chosen: [1] } })).status, 401);
  });

  it('path: a prefix of the path, the query not part of it', async () => {
    await fault({ path: '/api/v2/q/s/r/B', kind: '401' });
    assert.equal((await s.call('GET', '/api/v2/q/s/r/B?category=null')).status, 401);
    assertRealStart(await s.call('GET', '/api/v2/q/s/r/C?'));
  });

  it('the first fault added that matches is the one applied', async () => {
    await fault({ path: '/api/v2/q/s/r/', kind: 'html500', times: 1 });
    // This wider fault matches the start call as well, but it was added later, so it answers only
    // once the first one has been spent.
    await fault({ path: '/api/', kind: '401' });
    assert.equal((await s.call('GET', START)).status, 500);
    assert.equal((await s.call('GET', START)).status, 401);
  });

  it('never meets the test controls, even with the path "/"', async () => {
    // Every path begins with "/", so without an exception for the test controls the fault could
    // not be cleared by a request any more.
    await fault({ path: '/', kind: 'html500' });
    assert.equal((await s.call('GET', '/__test__/outbox')).status, 200);
    assert.equal((await s.call('GET', START)).status, 500);
    assert.equal((await clear()).status, 200);
    assertRealStart(await s.call('GET', START));
  });

  it('reset clears the faults too', async () => {
    await fault({ path: '/api/', kind: '401' });
    await s.call('POST', '/__test__/reset');
    assertRealStart(await s.call('GET', START));
  });

  // In order: no path, a path without its leading slash, an unknown kind, a method that is not
  // accepted, a count of zero, a fractional count, then slow with seconds missing, negative, or
  // given as a string.
  const bad: Record<string, unknown>[] = [
    { kind: 'html500' },
    { path: 'api/v2', kind: 'html500' },
    { path: '/api/', kind: 'teapot' },
    { path: '/api/', kind: 'html500', method: 'PUT' },
    { path: '/api/', kind: 'html500', times: 0 },
    { path: '/api/', kind: 'html500', times: 1.5 },
    { path: '/api/', kind: 'slow' },
    { path: '/api/', kind: 'slow', seconds: -1 },
    { path: '/api/', kind: 'slow', seconds: '2' },
  ];
  for (const body of bad) {
    it(`refuses ${JSON.stringify(body)}`, async () => {
      const r = await fault(body);
      assert.equal(r.status, 422);
      assert.equal(typeof r.json.message, 'string');
      // A refused fault must not be stored either, or it would act on later requests in spite of
      // the 422.
      assert.deepEqual((await s.call('GET', '/__test__/fault')).json.faults, []);
    });
  }
});

describe('the wrong shape of an answer', () => {
  // An object goes into a list of one, a list goes under items, and anything else under value.
  // Null has its own case because typeof null is 'object', yet it must be treated as a plain
  // value.
  const cases: [unknown, unknown][] = [
    [{ a: 1 }, [{ a: 1 }]],
    [[1, 2], { items: [1, 2] }],
    [3, { value: 3 }],
    ['x', { value: 'x' }],
    [null, { value: null }],
  ];
  for (const [real, sent] of cases) {
    it(`${JSON.stringify(real)} → ${JSON.stringify(sent)}`, () => assert.deepEqual(misshape(real), sent));
  }
});

// The timeout only ends a test that would otherwise wait for ever on a held request.
describe('faults on the connection', { timeout: 60_000 }, () => {
  it('slow: the real answer, after other requests have been answered', async () => {
    await fault({ path: '/api/v2/q/s/r/', kind: 'slow', seconds: 1 });
    const slow = s.call('GET', START);
    let isSlowDone = false;
    // The flag lets the test see whether the slow call has ended without awaiting it. The
    // categories call has to finish within the one second of delay for the check below to mean
    // anything.
    void slow.then(() => (isSlowDone = true));
    assert.equal((await s.call('GET', '/api/v2/categories?category=B')).status, 200);
    assert.equal(isSlowDone, false);
    assertRealStart(await slow);
  });

  it('close: the connection closed before the request is handled', async () => {
    const base = await listening();
    await fault({ path: '/api/v2/account/register', kind: 'close' });
    await assert.rejects(postJson(base, '/api/v2/account/register', { name: 'Ana Pop', email: 'ana@example.ro', password: 'parola-buna-1' }));
    await clear();
    await register(s, 'ana@example.ro');
  });

  it('hang: no answer and nothing done until cleared, then the connection is closed', async () => {
    const base = await listening();
    await fault({ path: '/api/v2/account/register', kind: 'hang' });
    const hung = track(postJson(base, '/api/v2/account/register', { name: 'Ana Pop', email: 'ana@example.ro', password: 'parola-buna-1' }));
    // Without this wait, clear() could run before the request reached the server; it would then
    // meet no fault and register the account.
    await untilHeld(1);
    assert.equal((await fetch(`${base}/api/v2/categories?category=B`)).status, 200);
    assert.equal(hung.state.settled, false);
    await clear();
    await hung.done;
    assert.ok(hung.state.failed, 'the hung request ends without an answer');
    assert.equal((await s.call('GET', '/__test__/fault')).json.held, 0);
    // The address can still be registered, so the hung request never reached the route, not even
    // when it was released.
    await register(s, 'ana@example.ro');
  });

  it('hang: a client that gives up is held no more', async () => {
    const base = await listening();
    await fault({ path: '/api/v2/q/s/r/', kind: 'hang' });
    const giveUp = new AbortController();
    const hung = track(fetch(base + START, { signal: giveUp.signal }));
    await untilHeld(1);
    giveUp.abort();
    await hung.done;
    // The abort ends the fetch on the client's side at once, while the server learns of it later
    // from the closed connection. So the count is polled, not read once.
    await until((held) => held === 0);
    assert.ok(hung.state.failed);
  });

  it('lost: the answer is counted, the reply never arrives', async () => {
    const base = await listening();
    // Started before the fault is set, because the fault's path needs the key of this simulation.
    const sim = await s.call('GET', START);
    const { key, question } = sim.json;
    await fault({ path: `/api/v2/q/s/${key}`, method: 'POST', kind: 'lost', times: 1 });
    await assert.rejects(postJson(base, `/api/v2/q/s/${key}`, { chosen: [question.options[0].Id] }));
    const stats = await s.call('GET', `/api/v2/q/st/${key}`);
    assert.equal(stats.json.rest, sim.json.stats.rest - 1);
    // The first option is sent without knowing whether it is right, so the answer may be in either
    // list; together they must hold exactly one.
    assert.equal(stats.json.correct.length + stats.json.wrong.length, 1);
  });

  it('a connection a fault closes carries, after the answers before it, only an answer head no client accepts', async () => {
    const base = await listening();
    await fault({ path: '/api/v2/rp/q', kind: 'lost' });
    const body = JSON.stringify({ message: 'Greșeală' });
    // Content-Length counts bytes, not characters. The body has 22 characters, but ș and ă take
    // two bytes each in UTF-8, so the length is 24; with 22 the server would read a cut-off body.
    const length = Buffer.byteLength(body);
    // Two requests on one connection: the first answered, the second's reply lost.
    const raw = await new Promise<string>((resolve) => {
      // A bare socket shows every byte the server sends, which fetch would hide behind an error.
      // Both requests are written at once, so the second is already waiting while the first is
      // answered.
      const socket = connect(Number(new URL(base).port), '127.0.0.1', () => {
        socket.write(
          'GET /api/v2/legislation HTTP/1.1\r\nHost: x\r\n\r\n' +
            `POST /api/v2/rp/q/null HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n${body}`,
        );
      });
      let got = '';
      socket.on('data', (d) => (got += d));
      socket.on('close', () => resolve(got));
    });
    assert.match(raw, /^HTTP\/1\.1 200 /);
    // The "]" ends the JSON list of the first answer, so the unreadable head must follow it
    // directly with nothing in between.
    assert.ok(raw.endsWith(`]${UNREADABLE_HEAD}`), raw.slice(-300));
    // split() gives one piece more than there are matches, so three pieces mean two heads: the
    // real answer's and the unreadable one.
    assert.equal(raw.split('HTTP/1.1 ').length, 3, 'one answer, then the head alone');
    // The report was stored although its reply was lost, so this fault acts after the route has
    // run.
    assert.equal((await s.call('GET', '/__test__/reports')).json.reports.length, 1);
  });

  it('the server closes without waiting for held requests', async () => {
    const base = await listening();
    await fault({ path: '/api/v2/q/s/r/', kind: 'hang' });
    // Ten minutes is far beyond the 60 seconds the tests are given, so this passes only if closing
    // cuts the delay short. Slow requests count as held too, hence the wait for two.
    await fault({ path: '/api/v2/categories', kind: 'slow', seconds: 600 });
    const hung = track(fetch(base + START));
    const slow = track(fetch(`${base}/api/v2/categories?category=B`));
    await untilHeld(2);
    // afterEach closes the same service once more, so close() has to bear being called twice.
    await s.close();
    await Promise.all([hung.done, slow.done]);
    assert.ok(hung.state.failed && slow.state.failed);
  });
});
