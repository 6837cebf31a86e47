// npm run bench: the web app side by side with a bare Expo Router app of the same SDK, and
// with Expo's tabs template as it comes.
// A benchmark, not a test: it reports figures and never fails on one.
//
//   npm run bench                      export the app, reuse the cached baseline, measure
//   npm run bench -- --no-build        reuse dist/ when it is up to date
//   npm run bench -- --rebuild-baseline
//   npm run bench -- --loads 5 --lighthouse-runs 1
//   npm run bench -- --only simulation   only the simulation, into .out/simulation.json
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';

import { buildWeb, ensureWebBuild } from '../service/src/build-web';
import { DEFAULT_DIST, buildServer } from '../service/src/server';
import { renderAccessibilityTable, tabRootScores } from './a11y-scores';
import { BASELINE_TARGET, TEMPLATE, ensureBaselines, type Baseline } from './baseline';
import { chromiumPath, coldLoad, launchBrowser, launchLoadBrowser, throttledVisit, warmLoads, type ColdLoad } from './browser';
import type { DevToolsPipe } from './devtools-pipe';
import { profileFirstScreen, renderProfiles, type MainThreadProfile } from './profile';
import { exportWithSourceMaps } from './profile-build';
import { precompress } from '../scripts/offline/export-offline';
import { APP_PATH, DEFAULTS, FIRST_CARD, LEARNER_STORAGE } from './config';
import { runLighthouse, type LighthouseScore } from './lighthouse';
import type { BuildJs, Results } from './results';
import { runSimulation, type SimulationResult } from './simulation';
import { jsOfUrls, totalJs } from './sizes';
import { median, summarize } from './stats';
import { bytes, ms, renderTable } from './table';

const ROOT = join(__dirname, '..');
const OUT_DIR = join(__dirname, '.out');
const RESULTS_FILE = join(__dirname, 'results.json');

type Options = { build: boolean; rebuildBaseline: boolean; coldLoads: number; lighthouseRuns: number; isSimulationOnly: boolean };

function parseArgs(argv: string[]): Options {
  const options: Options = { build: true, rebuildBaseline: false, isSimulationOnly: false, ...DEFAULTS };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const count = () => {
      const n = Number(argv[++i]);
      if (!Number.isInteger(n) || n < 1) throw new Error(`${arg} takes a whole number of at least 1`);
      return n;
    };
    if (arg === '--no-build') options.build = false;
    else if (arg === '--rebuild-baseline') options.rebuildBaseline = true;
    else if (arg === '--loads') options.coldLoads = count();
    else if (arg === '--lighthouse-runs') options.lighthouseRuns = count();
    else if (arg === '--only') {
      if (argv[++i] !== 'simulation') throw new Error('--only takes simulation');
      options.isSimulationOnly = true;
    }
    else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

const log = (line: string) => console.log(`[bench] ${line}`);
const errorText = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

async function listen(distDir: string): Promise<{ server: FastifyInstance; origin: string }> {
  const server = await buildServer({ distDir });
  return { server, origin: await server.listen({ host: '127.0.0.1', port: 0 }) };
}

function buildJs(distDir: string, loads: ColdLoad[]): BuildJs {
  // What the first screen needed is known only from a load that reached it.
  const initial = loads.length ? jsOfUrls(distDir, [...new Set(loads.flatMap((l) => l.scripts))]) : null;
  return { initial, total: totalJs(distDir) };
}

function medianScore(runs: LighthouseScore[]): LighthouseScore | null {
  if (!runs.length) return null;
  return {
    performance: median(runs.map((r) => r.performance)),
    firstContentfulPaint: median(runs.map((r) => r.firstContentfulPaint)),
    largestContentfulPaint: median(runs.map((r) => r.largestContentfulPaint)),
    totalBlockingTime: median(runs.map((r) => r.totalBlockingTime)),
  };
}

/** The simulation alone, on dist/ as it is (rebuilt only when stale). */
async function simulationOnly(): Promise<void> {
  if (!ensureWebBuild(ROOT, DEFAULT_DIST)) throw new Error('The web app could not be exported.');
  const app = await listen(DEFAULT_DIST);
  const browser = await launchBrowser(chromiumPath());
  try {
    const load = loadavg()[0];
    const simulation = await runSimulation(browser, app.origin, LEARNER_STORAGE);
    const file = join(OUT_DIR, 'simulation.json');
    writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), loadAverage: { start: load, end: loadavg()[0] }, simulation }, null, 2) + '\n');
    console.log(`load average ${load.toFixed(1)} at start, ${loadavg()[0].toFixed(1)} at the end`);
    if (simulation.available) {
      const heap = (before: number, after: number) => `${bytes(before)} → ${bytes(after)}, ${(after / before).toFixed(2)} ×`;
      console.log(`"Trimite" to next question painted: median ${ms(simulation.tapToNextQuestion.median)}, 95th percentile ${ms(simulation.tapToNextQuestion.p95)}`);
      console.log(`heap, first question → results page: ${heap(simulation.heapBefore, simulation.heapAfter)}`);
      const dash = simulation.dashboard;
      console.log(`heap, dashboard before → after: ${dash ? heap(dash.heapBefore, dash.heapAfter) : `n/a (${simulation.dashboardError})`}`);
      if (dash) console.log(`heap, started from the dashboard, first question → results page: ${heap(dash.heapOnFirstQuestion, dash.heapOnResults)}`);
    } else console.log(`simulation: n/a (${simulation.reason})`);
    console.log(`written to ${file}`);
  } finally {
    await browser.close();
    await app.server.close();
  }
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  mkdirSync(OUT_DIR, { recursive: true });
  if (options.isSimulationOnly) return simulationOnly();
  const loadSamples = [loadavg()[0]];
  const sampleLoad = () => loadSamples.push(loadavg()[0]);
  const executablePath = chromiumPath();

  log(options.build ? 'Exporting the web app (expo export)...' : 'Using dist/ (rebuilt only when stale).');
  const built = options.build ? buildWeb(ROOT, DEFAULT_DIST) : ensureWebBuild(ROOT, DEFAULT_DIST);
  if (!built) throw new Error('The web app could not be exported.');

  let baseline: Baseline | null = null;
  let template: Baseline | null = null;
  let baselineError: string | undefined;
  try {
    ({ bare: baseline, template } = ensureBaselines({ rebuild: options.rebuildBaseline, logFile: join(OUT_DIR, 'baseline.log'), log }));
    log(`Baseline: ${baseline.distDir}${baseline.fromCache ? ' (cached)' : ''}; template: ${template.distDir}${template.fromCache ? ' (cached)' : ''}`);
    // Served as the app is: from brotli and gzip copies made once, not compressed per request.
    precompress(baseline.distDir);
    precompress(template.distDir);
  } catch (error) {
    // The app's own figures are still worth having; the baseline's read n/a.
    baselineError = errorText(error);
    log(`The baseline could not be built: ${baselineError}`);
  }

  const app = await listen(DEFAULT_DIST);
  const base = baseline ? await listen(baseline.distDir) : null;
  const tmpl = template ? await listen(template.distDir) : null;
  let browser: Browser | undefined;
  let loadBrowser: DevToolsPipe | undefined;
  try {
    browser = await launchBrowser(executablePath);
    loadBrowser = await launchLoadBrowser(executablePath);
    const appUrl = app.origin + APP_PATH;
    const baseUrl = base ? base.origin + '/' : null;
    const appLoad = () => coldLoad(loadBrowser!, appUrl, { target: FIRST_CARD, storage: LEARNER_STORAGE });
    const baseLoad = baseUrl ? () => coldLoad(loadBrowser!, baseUrl, { target: BASELINE_TARGET.bare }) : null;
    const tmplLoad = tmpl ? () => coldLoad(loadBrowser!, tmpl.origin + '/', { target: BASELINE_TARGET.template }) : null;

    // Cold loads, app and baseline in turn, so that a busy moment of the machine hits both.
    log(`Cold loads: ${options.coldLoads} each, after one unrecorded load each...`);
    sampleLoad();
    const loadErrors: string[] = [];
    const appLoads: ColdLoad[] = [];
    const baseLoads: ColdLoad[] = [];
    const tmplLoads: ColdLoad[] = [];
    const attempt = async (load: (() => Promise<ColdLoad>) | null, into: ColdLoad[] | null, name: string) => {
      if (!load) return false;
      try {
        const result = await load();
        into?.push(result);
        return true;
      } catch (error) {
        loadErrors.push(`${name}: ${errorText(error)}`);
        return false;
      }
    };
    // A side whose unrecorded load fails (say, a first card that never shows) is not tried ten more times.
    const isAppLoading = await attempt(appLoad, null, 'app (first, unrecorded load)');
    const isBaseLoading = await attempt(baseLoad, null, 'baseline (first, unrecorded load)');
    const isTmplLoading = await attempt(tmplLoad, null, 'template (first, unrecorded load)');
    for (let i = 0; i < options.coldLoads; i++) {
      if (isAppLoading) await attempt(appLoad, appLoads, 'app');
      if (isBaseLoading) await attempt(baseLoad, baseLoads, 'baseline');
      if (isTmplLoading) await attempt(tmplLoad, tmplLoads, 'template');
    }
    sampleLoad();

    log(`Second visits, the service worker warm: ${options.coldLoads}...`);
    let secondVisits: number[] = [];
    if (isAppLoading) {
      try {
        secondVisits = await warmLoads(loadBrowser, appUrl, { target: FIRST_CARD, storage: LEARNER_STORAGE }, options.coldLoads);
      } catch (error) {
        loadErrors.push(`app, second visit: ${errorText(error)}`);
      }
    }
    sampleLoad();

    const slowRuns = Math.ceil(options.coldLoads / 2);
    log(`Visits on a mobile network and CPU (150 ms, 1.6 Mbps, 4 × CPU): ${slowRuns} each...`);
    const slow: { app: number[]; base: number[]; appSecond: number[] } = { app: [], base: [], appSecond: [] };
    for (let i = 0; i < slowRuns; i++) {
      if (isAppLoading) {
        try {
          const { first, second } = await throttledVisit(loadBrowser, appUrl, { target: FIRST_CARD, storage: LEARNER_STORAGE }, true);
          slow.app.push(first);
          if (second !== null) slow.appSecond.push(second);
        } catch (error) {
          loadErrors.push(`app, mobile network: ${errorText(error)}`);
        }
      }
      const bareTarget = BASELINE_TARGET.bare;
      if (isBaseLoading && baseUrl && bareTarget) {
        try {
          slow.base.push((await throttledVisit(loadBrowser, baseUrl, { target: bareTarget }, false)).first);
        } catch (error) {
          loadErrors.push(`baseline, mobile network: ${errorText(error)}`);
        }
      }
    }
    sampleLoad();

    log('Main-thread profiles to the first screen (the app exported again, with source maps)...');
    const profileErrors: string[] = [];
    const profiles: { app: MainThreadProfile | null; baseline: MainThreadProfile | null } = { app: null, baseline: null };
    const profileDist = join(OUT_DIR, 'profile-app');
    if (exportWithSourceMaps(ROOT, profileDist)) {
      const profiled = await listen(profileDist);
      try {
        profiles.app = await profileFirstScreen(browser, profiled.origin + APP_PATH, profileDist, { target: FIRST_CARD, storage: LEARNER_STORAGE });
      } catch (error) {
        profileErrors.push(`app: ${errorText(error)}`);
      } finally {
        await profiled.server.close();
      }
    } else profileErrors.push('app: the export with source maps failed');
    if (baseline && baseUrl && BASELINE_TARGET.bare) {
      try {
        profiles.baseline = await profileFirstScreen(browser, baseUrl, baseline.distDir, { target: BASELINE_TARGET.bare });
      } catch (error) {
        profileErrors.push(`bare app: ${errorText(error)}`);
      }
    }
    sampleLoad();

    log(`Lighthouse: ${options.lighthouseRuns} run(s) each...`);
    const lhErrors: string[] = [];
    const lhApp: LighthouseScore[] = [];
    const lhBase: LighthouseScore[] = [];
    for (let i = 0; i < options.lighthouseRuns; i++) {
      for (const [name, url, into, storage] of [
        ['app', appUrl, lhApp, LEARNER_STORAGE],
        ['baseline', baseUrl, lhBase, undefined],
      ] as const) {
        if (!url) continue;
        try {
          into.push(await runLighthouse({ url, chromePath: executablePath, storage, reportFile: join(OUT_DIR, `lighthouse-${name}-${i + 1}.json`) }));
        } catch (error) {
          lhErrors.push(`${name}: ${errorText(error)}`);
        }
      }
    }
    sampleLoad();

    log('Lighthouse accessibility of the tab roots...');
    const accessibility = await tabRootScores(app.origin, executablePath).then(
      renderAccessibilityTable,
      (error: unknown) => `Lighthouse accessibility: n/a (${errorText(error)})`,
    );
    sampleLoad();

    log('Simulation...');
    let simulation: SimulationResult;
    try {
      simulation = await runSimulation(browser, app.origin, LEARNER_STORAGE);
    } catch (error) {
      simulation = { available: false, reason: errorText(error) };
    }
    sampleLoad();

    const cpuCount = cpus().length;
    const results: Results = {
      date: new Date().toISOString(),
      machine: {
        cpus: cpuCount,
        cpuModel: cpus()[0]?.model ?? 'unknown',
        loadAverage: { start: loadSamples[0], max: Math.max(...loadSamples), end: loadSamples[loadSamples.length - 1] },
        // Other work on the machine before the bench started its own.
        isLoaded: loadSamples[0] > cpuCount / 4,
        node: process.version,
        chromium: browser.version(),
      },
      baseline: baseline
        ? { template: baseline.template, versions: baseline.versions, builtAt: baseline.builtAt }
        : { template: TEMPLATE, versions: {}, builtAt: null, error: baselineError },
      templateBuiltAt: template?.builtAt ?? null,
      firstCard: FIRST_CARD,
      javascript: {
        app: buildJs(DEFAULT_DIST, appLoads),
        baseline: baseline ? buildJs(baseline.distDir, baseLoads) : null,
        template: template ? buildJs(template.distDir, tmplLoads) : null,
      },
      coldLoads: {
        runs: options.coldLoads,
        app: appLoads.length ? summarize(appLoads.map((l) => l.time)) : null,
        baseline: baseLoads.length ? summarize(baseLoads.map((l) => l.time)) : null,
        template: tmplLoads.length ? summarize(tmplLoads.map((l) => l.time)) : null,
        appFirstContentfulPaint: appLoads.length ? summarize(appLoads.map((l) => l.firstContentfulPaint)) : null,
        appSecondVisit: secondVisits.length ? summarize(secondVisits) : null,
        slowMobile: {
          runs: slowRuns,
          app: slow.app.length ? summarize(slow.app) : null,
          baseline: slow.base.length ? summarize(slow.base) : null,
          appSecondVisit: slow.appSecond.length ? summarize(slow.appSecond) : null,
        },
        errors: loadErrors,
      },
      profiles: { ...profiles, errors: profileErrors },
      lighthouse: {
        runs: options.lighthouseRuns,
        app: medianScore(lhApp),
        baseline: medianScore(lhBase),
        all: { app: lhApp, baseline: lhBase },
        errors: lhErrors,
      },
      simulation,
    };
    writeFileSync(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n');

    const m = results.machine;
    console.log('');
    console.log(
      `${results.date} · ${m.cpus} CPUs (${m.cpuModel}) · load average ${m.loadAverage.start.toFixed(1)} at start, ` +
        `${m.loadAverage.max.toFixed(1)} at most${m.isLoaded ? ' · loaded machine' : ''} · Node ${m.node} · Chromium ${m.chromium}`,
    );
    console.log(
      baseline
        ? `baseline: a bare tabs app rendered by script, made from ${baseline.template}; template: the same, as it comes (${Object.entries(baseline.versions).map(([k, v]) => `${k} ${v}`).join(', ')})`
        : `baseline: n/a (${baselineError})`,
    );
    console.log('');
    console.log(renderTable(results));
    console.log(
      renderProfiles([
        { name: 'app', profile: profiles.app, error: profileErrors.find((e) => e.startsWith('app')) },
        { name: 'bare app', profile: profiles.baseline, error: profileErrors.find((e) => e.startsWith('bare')) },
      ]),
    );
    console.log('\n' + accessibility);
    for (const line of [...loadErrors.map((e) => `cold load failed: ${e}`), ...lhErrors.map((e) => `Lighthouse failed: ${e}`)]) console.log(line);
    if (!simulation.available) console.log(`simulation: n/a (${simulation.reason})`);
    console.log(`\nwritten to ${RESULTS_FILE}`);
  } finally {
    await loadBrowser?.close();
    await browser?.close();
    await app.server.close();
    await base?.server.close();
    await tmpl?.server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
