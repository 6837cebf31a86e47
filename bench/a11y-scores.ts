// npm run bench:a11y: Lighthouse's accessibility score of each tab root, signed out and signed in
// (a learner with answers and a saved question, so that every root shows all it can), with the
// audits that fail. A measurement, not a test: it prints and never fails on a score.
//
//   npm run bench:a11y                 export the app when stale, then measure
//   npm run bench:a11y -- --json FILE  also write the scores and failing audits as JSON
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { ensureWebBuild } from '../service/src/build-web';
import { DEFAULT_DIST, buildServer } from '../service/src/server';
import { tabRoots } from '../src/shell/route-table';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { LEARNER_STORAGE } from './config';
import { loadModules, seedStorage } from './lighthouse';

/** An audit of the category that did not pass, with the elements it names. */
export type FailedAudit = { id: string; title: string; weight: number; nodes: string[] };

export type AccessibilityScore = { path: string; isSignedIn: boolean; score: number; failed: FailedAudit[] };

type AuditResult = {
  score: number | null;
  title: string;
  scoreDisplayMode: string;
  details?: { items?: { node?: { selector?: string; snippet?: string; explanation?: string } }[] };
};
type AccessibilityLhr = {
  categories: { accessibility: { score: number | null; auditRefs: { id: string; weight: number }[] } };
  audits: Record<string, AuditResult>;
  runtimeError?: { message: string };
};

/** The service's own calls, as another device of the learner's would make them. */
async function call(origin: string, path: string, code: string | null, body?: unknown): Promise<any> {
  const res = await fetch(origin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', 'client-code': code ?? 'null', uuid: 'bench-a11y' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await res.json();
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** A new account with one simulation answered (right and wrong) and one saved question; its client code. */
export async function learnerWithAnswers(origin: string): Promise<string> {
  const email = `elev.a11y.${Date.now()}@example.ro`;
  const registered = await call(origin, '/api/v2/account/register', null, { name: 'Elev Audit', email, password: 'parola-sigura-1' });
  const code = registered.data.login.Code as string;
  const start = await call(origin, '/api/v2/q/s/r/B?', code);
  type Question = { Code: string; options: { Id: number; Correct: number }[] };
  let question = start.question as Question;
  await call(origin, '/api/v2/qs/save', code, { question: question.Code });
  for (const isRight of [true, true, true, false, false, false, false]) {
    const chosen = question.options.filter((o) => (o.Correct === 1) === isRight).map((o) => o.Id);
    const answered = await call(origin, '/api/v2/q/s/' + start.key, code, { chosen: chosen.length ? chosen : [question.options[0].Id] });
    if (!answered.question) break;
    question = answered.question as Question;
  }
  return code;
}

/** One Lighthouse accessibility run in a fresh Chromium profile. */
export async function accessibilityScore(options: {
  url: string;
  chromePath: string;
  storage: Record<string, string>;
}): Promise<{ score: number; failed: FailedAudit[] }> {
  const { launcher, lighthouse } = await loadModules();
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launcher.launch({ chromePath: options.chromePath, chromeFlags: flags });
  try {
    await seedStorage(chrome.port, new URL(options.url).origin, options.storage);
    const result = await lighthouse(options.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['accessibility'],
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse returned nothing');
    const lhr = result.lhr as unknown as AccessibilityLhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const category = lhr.categories.accessibility;
    const failed = category.auditRefs
      .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
      .filter(({ audit }) => audit && audit.scoreDisplayMode === 'binary' && audit.score !== null && audit.score < 1)
      .map(({ ref, audit }) => ({
        id: ref.id,
        title: audit.title,
        weight: ref.weight,
        nodes: (audit.details?.items ?? []).map((item) => {
          const node = item.node ?? {};
          return `${node.selector ?? '?'} ${node.snippet ?? ''}`.trim();
        }),
      }));
    return { score: category.score ?? Number.NaN, failed };
  } finally {
    await chrome.kill();
  }
}

/** Every tab root, signed out and then signed in as a learner with answers. */
export async function tabRootScores(origin: string, chromePath: string): Promise<AccessibilityScore[]> {
  const code = await learnerWithAnswers(origin);
  const scores: AccessibilityScore[] = [];
  for (const isSignedIn of [false, true]) {
    const storage = isSignedIn ? { ...LEARNER_STORAGE, user_code: code } : LEARNER_STORAGE;
    for (const path of tabRoots) {
      const { score, failed } = await accessibilityScore({ url: origin + path, chromePath, storage });
      scores.push({ path, isSignedIn, score, failed });
    }
  }
  return scores;
}

const score = (n: number | undefined) => (n === undefined || !Number.isFinite(n) ? 'n/a' : n.toFixed(2));

/** One row per tab root; the failing audits below the table. */
export function renderAccessibilityTable(scores: AccessibilityScore[]): string {
  const of = (path: string, isSignedIn: boolean) => scores.find((s) => s.path === path && s.isSignedIn === isSignedIn)?.score;
  const rows = tabRoots.map((path) => [path, score(of(path, false)), score(of(path, true))]);
  const header = ['Lighthouse accessibility', 'signed out', 'signed in'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const table = [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)];
  const failures = scores.flatMap((s) =>
    s.failed.map(
      (a) => `${s.path} (${s.isSignedIn ? 'signed in' : 'signed out'}): ${a.id} (weight ${a.weight}): ${a.title}\n${a.nodes.map((n) => `    ${n}`).join('\n')}`,
    ),
  );
  return [...table, ...(failures.length ? ['', 'failing audits:', ...failures] : [])].join('\n');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const jsonAt = args.indexOf('--json');
  const jsonFile = jsonAt >= 0 ? args[jsonAt + 1] : undefined;
  if (jsonAt >= 0 && !jsonFile) throw new Error('--json takes a file name');
  if (!ensureWebBuild(join(__dirname, '..'), DEFAULT_DIST)) throw new Error('The web app could not be exported.');
  let server: FastifyInstance | undefined;
  try {
    server = await buildServer({ distDir: DEFAULT_DIST });
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    const scores = await tabRootScores(origin, chromiumPath());
    console.log(renderAccessibilityTable(scores));
    if (jsonFile) writeFileSync(jsonFile, JSON.stringify(scores, null, 2) + '\n');
  } finally {
    await server?.close();
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
