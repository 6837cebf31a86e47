// Latency of the main calls on loopback under 50 concurrent clients, first
// with the state in memory, then in the embedded database (--data).
// Each call runs until its request count or its time budget is spent.
// Run: npm run bench:service
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

/** Runs every call against one service; answers the median of each call. */
async function measure(label: string, dataDir?: string): Promise<Map<string, number>> {
  const medians = new Map<string, number>();
  const child = fork(join(__dirname, 'server.ts'), dataDir ? [dataDir] : [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  const origin = await new Promise<string>((resolve, reject) => {
    child.once('message', (m) => resolve((m as { origin: string }).origin));
    child.once('exit', (c) => reject(new Error(`the service exited with ${c}`)));
  });
  const request = async (method: string, path: string, body?: unknown, code = 'null') => {
    const res = await fetch(origin + path, {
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
    if (r.status === 200) w.sim.question = r.json.question;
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

  console.log(`\n${label}: ${CONCURRENCY} concurrent clients on ${origin}, at most ${TIME_BUDGET_MS / 1000} s per call\n`);
  console.log(['call'.padEnd(40), 'requests', 'median ms', 'p99 ms', 'req/s'].join('  '));
  for (const scenario of scenarios) {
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
    medians.set(scenario.name, percentile(latencies, 50));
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
  child.disconnect();
  await new Promise((resolve) => child.once('exit', resolve));
  return medians;
}

async function main(): Promise<void> {
  const memory = await measure('State in memory');
  const dir = mkdtempSync(join(tmpdir(), 'drivelo-bench-'));
  try {
    const data = await measure('State in the embedded database (--data)', join(dir, 'data'));
    const ratio = data.get(ANSWER)! / memory.get(ANSWER)!;
    console.log(
      `\nanswer median: ${memory.get(ANSWER)!.toFixed(2)} ms in memory, ${data.get(ANSWER)!.toFixed(2)} ms with --data ` +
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
