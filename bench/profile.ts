// The main thread from navigation to the first screen: a CPU profile (Chromium's sampling
// profiler), its self time summed by module. A sample in an exported script is put on the source
// file that its source map names there, when the export has maps; else on the script itself.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { newBenchContext, timeToTarget, type ContextOptions, type VisibleTarget } from './browser';

export type ModuleTime = { module: string; selfMs: number };

export type MainThreadProfile = {
  /** Navigation start to the target's first frame, as the probe saw it in the profiled load. */
  totalMs: number;
  /** Self time of scripts, by module, largest first. */
  top: ModuleTime[];
  /** Self time outside scripts: parsing and compiling, garbage collection, layout, idle. */
  other: ModuleTime[];
  /** Whether the scripts' source maps named the modules. */
  hasSourceMaps: boolean;
};

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame };
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

const TIMEOUT = 30_000;

/** A source file's name as a module: the package's path below node_modules, or the app's own. */
export function moduleName(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) return source.slice(nm + 'node_modules/'.length);
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1) : source.replace(/^(\.\.\/)+|^\/+/, '');
}

function mapsOf(distDir: string) {
  const consumers = new Map<string, SourceMapConsumer | null>();
  return (url: string): SourceMapConsumer | null => {
    if (!consumers.has(url)) {
      const file = join(distDir, ...decodeURIComponent(new URL(url).pathname).split('/').filter(Boolean)) + '.map';
      consumers.set(url, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap) : null);
    }
    return consumers.get(url)!;
  };
}

/** Sums a profile's self time by module (a sample lasts until the next one). */
export function selfTimeByModule(profile: CpuProfile, mapFor: (url: string) => SourceMapConsumer | null): { scripts: Map<string, number>; other: Map<string, number>; mapped: boolean } {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const scripts = new Map<string, number>();
  const other = new Map<string, number>();
  let mapped = false;
  const names = new Map<string, string>();
  const nameOf = (frame: CallFrame): string => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    let name = names.get(key);
    if (name === undefined) {
      const map = mapFor(frame.url);
      const source = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber }).source;
      if (source) mapped = true;
      name = source ? moduleName(source) : new URL(frame.url).pathname.split('/').pop()! + (frame.functionName ? ` ${frame.functionName}` : '');
      names.set(key, name);
    }
    return name;
  };
  for (let i = 0; i < profile.samples.length; i++) {
    const frame = nodes.get(profile.samples[i]);
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (!frame || ms <= 0) continue;
    if (/^https?:/.test(frame.url)) scripts.set(nameOf(frame), (scripts.get(nameOf(frame)) ?? 0) + ms);
    else {
      const name = frame.functionName || '(anonymous, no script)';
      other.set(name, (other.get(name) ?? 0) + ms);
    }
  }
  return { scripts, other, mapped };
}

const sorted = (times: Map<string, number>, top: number): ModuleTime[] =>
  [...times.entries()]
    .map(([module, selfMs]) => ({ module, selfMs }))
    .sort((a, b) => b.selfMs - a.selfMs)
    .slice(0, top);

/** One load of `url` in a new context, profiled from before navigation to the target's first frame. */
export async function profileFirstScreen(
  browser: Browser,
  url: string,
  distDir: string,
  options: ContextOptions & { target: VisibleTarget },
  top = 15,
): Promise<MainThreadProfile> {
  const context = await newBenchContext(browser, options);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT });
    const totalMs = await timeToTarget(page, url, options.target);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const { scripts, other, mapped } = selfTimeByModule(profile, mapsOf(distDir));
    // The probe's own frames are the bench's, not the app's.
    for (const name of [...scripts.keys()]) if (name.startsWith('__playwright') || name === '') scripts.delete(name);
    return { totalMs, top: sorted(scripts, top), other: sorted(other, 6), hasSourceMaps: mapped };
  } finally {
    await context.close();
  }
}

/** The two profiles side by side, as printed after the main table. */
export function renderProfiles(profiles: { name: string; profile: MainThreadProfile | null; error?: string }[]): string {
  const lines: string[] = [];
  for (const { name, profile, error } of profiles) {
    lines.push('');
    if (!profile) {
      lines.push(`Main thread to the first screen, ${name}: n/a (${error ?? 'not measured'})`);
      continue;
    }
    const scriptMs = profile.top.reduce((sum, entry) => sum + entry.selfMs, 0);
    lines.push(
      `Main thread to the first screen, ${name} (${Math.round(profile.totalMs)} ms from navigation; top ${profile.top.length} modules by self time, ` +
        `${Math.round(scriptMs)} ms${profile.hasSourceMaps ? '' : '; no source maps: by script'}):`,
    );
    for (const entry of profile.top) lines.push(`  ${entry.selfMs.toFixed(1).padStart(7)} ms  ${entry.module}`);
    lines.push(`  outside scripts: ${profile.other.map((entry) => `${entry.module} ${Math.round(entry.selfMs)} ms`).join(', ')}`);
  }
  return lines.join('\n');
}
