// Latency of the main calls on loopback under 50 concurrent clients, first
// with the state in memory, then in the embedded database (--data).
// Each call runs until its request count or its time budget is spent.
// With --database URL: every call on one service on that PostgreSQL server, then the
// answers on one and on two services sharing it (each client's requests alternating
// between them), with answers per second, p99 and the ratio.
// Run: npm run bench:service [-- --database postgres://USER@HOST:PORT/DB]
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { maskedUrl } from '../src/sql/server';

const CONCURRENCY = 50;
const TIME_BUDGET_MS = 8_000;

type Scenario = { name: string; requests: number; run: (worker: Worker) => Promise<void> };
type Worker = { sim?: { key: string; question: Question } };
type Question = { options: { Id: number; Correct: number }[] };

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ANSWER = 'POST /api/v2/q/s/:key (answer)';
/** The answer call with --data may take this many times the in-memory median. */
const ANSWER_RATIO = 1.5;

type Figures = { median: number; p99: number; rate: number };
type Service = { origin: string; stop: () => Promise<void> };

/** The bench's service in a process of its own, on a data directory, a database URL, or in memory. */
async function startService(where?: string): Promise<Service> {
  const child = fork(join(__dirname, 'server.ts'), where ? [where] : [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  const origin = await new Promise<string>((resolve, reject) => {
    child.once('message', (m) => resolve((m as { origin: string }).origin));
    child.once('exit', (c) => reject(new Error(`the service exited with ${c}`)));
  });
  return {
    origin,
    stop: async () => {
      child.disconnect();
      await new Promise((resolve) => child.once('exit', resolve));
    },
  };
}

/**
 * Runs the calls (all, or those named in `only`) against the services, each request
 * going to the next service in turn; answers the figures of each call.
 */
async function measure(label: string, origins: string[], only?: string[]): Promise<Map<string, Figures>> {
  const figures = new Map<string, Figures>();
  let turn = 0;
  const origin = () => origins[turn++ % origins.length];
  const request = async (method: string, path: string, body?: unknown, code = 'null') => {
    const res = await fetch(origin() + path, {
      method,
      headers: { 'content-type': 'application/json', accept: 'application/json', 'client-code': code, uuid: 'bench' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : undefined };
  };
  const expectOk = async (method: string, path: string, body?: unknown, code?: string) => {
    const r = await request(method, path, body, code);
    if (r.status !== 200) throw new Error(`${method} ${path}: ${r.status} ${JSON.stringify(r.json)}`);
    return r.json;
  };

  // A database that outlives the bench's services may hold an earlier run's learner.
  await expectOk('POST', '/__test__/reset');
  const registered = await expectOk('POST', '/api/v2/account/register', {
    name: 'Bench Learner',
    email: 'bench@example.ro',
    password: 'parola-bench-1',
  });
  const code: string = registered.data.login.Code;

  const answer = async (w: Worker) => {
    if (!w.sim) {
      const sim = await expectOk('GET', '/api/v2/q/s/r/B?', undefined, code);
      w.sim = { key: sim.key, question: sim.question };
    }
    const chosen = w.sim.question.options.filter((o) => o.Correct === 1).map((o) => o.Id);
    const r = await request('POST', `/api/v2/q/s/${w.sim.key}`, { chosen }, code);
    // The answer that completes the exam has nothing left after it.
    if (r.status === 200 && r.json.stats.rest === 0) w.sim = undefined;
    else if (r.status === 200) w.sim.question = r.json.question;
    else if (r.status === 409) w.sim = undefined;
    else throw new Error(`answer: ${r.status}`);
  };

  const scenarios: Scenario[] = [
    { name: 'GET /api/v2/categories?category=B', requests: 5000, run: async () => void (await expectOk('GET', '/api/v2/categories?category=B')) },
    { name: 'GET /api/v2/q/l/B?page=3', requests: 5000, run: async () => void (await expectOk('GET', '/api/v2/q/l/B?page=3')) },
    { name: 'GET /api/v2/q/q/1010', requests: 5000, run: async () => void (await expectOk('GET', '/api/v2/q/q/1010')) },
    { name: 'GET /api/v3/st/register/1.0.0', requests: 5000, run: async () => void (await expectOk('GET', '/api/v3/st/register/1.0.0?uuid=bench', undefined, code)) },
    { name: 'GET /api/v2/q/s/r/B (start exam)', requests: 3000, run: async () => void (await expectOk('GET', '/api/v2/q/s/r/B?', undefined, code)) },
    { name: ANSWER, requests: 5000, run: answer },
    { name: 'GET /api/v2/q/w', requests: 3000, run: async () => void (await expectOk('GET', '/api/v2/q/w')) },
    { name: 'GET /api/v2/goal', requests: 3000, run: async () => void (await expectOk('GET', '/api/v2/goal', undefined, code)) },
    { name: 'GET /api/v2/stats/day/30', requests: 3000, run: async () => void (await expectOk('GET', '/api/v2/stats/day/30', undefined, code)) },
    { name: 'GET /api/v2/legislation/3', requests: 5000, run: async () => void (await expectOk('GET', '/api/v2/legislation/3')) },
    {
      name: 'POST /api/v2/account/login (scrypt)',
      requests: 300,
      run: async () => void (await expectOk('POST', '/api/v2/account/login?uuid=bench', { email: 'bench@example.ro', password: 'parola-bench-1' })),
    },
  ];

  // Warm up the JIT before measuring.
  for (let i = 0; i < 300; i++) await expectOk('GET', '/api/v2/categories?category=B');

  console.log(`\n${label}: ${CONCURRENCY} concurrent clients on ${origins.join(' and ')}, at most ${TIME_BUDGET_MS / 1000} s per call\n`);
  console.log(['call'.padEnd(40), 'requests', 'median ms', 'p99 ms', 'req/s'].join('  '));
  for (const scenario of scenarios.filter((sc) => !only || only.includes(sc.name))) {
    const latencies: number[] = [];
    let issued = 0;
    const started = performance.now();
    const deadline = started + TIME_BUDGET_MS;
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        const worker: Worker = {};
        while (issued < scenario.requests && performance.now() < deadline) {
          issued++;
          const t0 = performance.now();
          await scenario.run(worker);
          latencies.push(performance.now() - t0);
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    figures.set(scenario.name, { median: percentile(latencies, 50), p99: percentile(latencies, 99), rate: latencies.length / seconds });
    console.log(
      [
        scenario.name.padEnd(40),
        String(latencies.length).padStart(8),
        percentile(latencies, 50).toFixed(2).padStart(9),
        percentile(latencies, 99).toFixed(2).padStart(6),
        (latencies.length / seconds).toFixed(0).padStart(5),
      ].join('  '),
    );
  }
  return figures;
}

/** Runs every call on one service started on `where`, then stops it. */
async function measureOne(label: string, where?: string): Promise<Map<string, Figures>> {
  const service = await startService(where);
  try {
    return await measure(label, [service.origin]);
  } finally {
    await service.stop();
  }
}

const answerLine = (label: string, f: Figures) =>
  `${label.padEnd(14)} ${f.rate.toFixed(0).padStart(6)} answers/s, median ${f.median.toFixed(2)} ms, p99 ${f.p99.toFixed(2)} ms`;

async function onServer(url: string): Promise<void> {
  const shown = maskedUrl(url);
  await measureOne(`One service on the PostgreSQL server ${shown}`, url);
  const services = await Promise.all([startService(url), startService(url)]);
  try {
    const one = (await measure('Answers, one service', [services[0].origin], [ANSWER])).get(ANSWER)!;
    const two = (await measure('Answers, two services on the same database', services.map((s) => s.origin), [ANSWER])).get(ANSWER)!;
    console.log(`\n${answerLine('one service:', one)}\n${answerLine('two services:', two)}`);
    console.log(`two services / one: ${(two.rate / one.rate).toFixed(2)} x the answers per second, ${(two.p99 / one.p99).toFixed(2)} x the p99`);
  } finally {
    await Promise.all(services.map((s) => s.stop()));
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { database: { type: 'string' } } });
  if (values.database) return onServer(values.database);
  const memory = await measureOne('State in memory');
  const dir = mkdtempSync(join(tmpdir(), 'drivelo-bench-'));
  try {
    const data = await measureOne('State in the embedded database (--data)', join(dir, 'data'));
    const ratio = data.get(ANSWER)!.median / memory.get(ANSWER)!.median;
    console.log(
      `\nanswer median: ${memory.get(ANSWER)!.median.toFixed(2)} ms in memory, ${data.get(ANSWER)!.median.toFixed(2)} ms with --data ` +
        `(${ratio.toFixed(2)} x; target at most ${ANSWER_RATIO} x${ratio > ANSWER_RATIO ? ', missed' : ''})`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
