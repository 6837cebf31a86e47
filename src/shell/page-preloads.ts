// The exported pages' preload links (written by scripts/page-chunks.ts after the export).
import { Children, isValidElement, type ReactNode } from 'react';

import { laterScriptsId } from './later-scripts-id';

/**
 * The head without the preload links that the export adds for the page's own scripts. Those
 * scripts are deferred and named at the end of the body, where the browser finds them at once;
 * a preload fetches them at a high priority instead, ahead of the page's first paint.
 */
export function withoutScriptPreloads(nodes: ReactNode): ReactNode[] {
  return Children.toArray(nodes).filter((node) => {
    if (!isValidElement<{ rel?: string; as?: string }>(node) || node.type !== 'link') return true;
    return !(node.props.rel === 'preload' && node.props.as === 'script');
  });
}

export const CHUNK_DIR = '/_expo/static/js/web/';

/** The page's own script tags, whatever the order of their attributes (`defer` may come first). */
function namedScripts(html: string): RegExpExecArray[] {
  return [...html.matchAll(/<script\b[^>]*\ssrc="\/_expo\/[^"]*"[^>]*><\/script>/g)];
}

/** The given chunks that the page does not name yet. */
function missingChunks(html: string, chunks: readonly string[]): string[] {
  return chunks.filter((name) => !html.includes(`"${CHUNK_DIR}${name}"`));
}

const preloadLinks = (chunks: readonly string[], isLow: boolean) =>
  chunks.map((name) => `<link rel="preload" href="${CHUNK_DIR}${name}" as="script"${isLow ? ' fetchpriority="low"' : ''}>`).join('');

/** The page with `markup` after its own scripts; unchanged without scripts. */
function afterScripts(html: string, markup: string): string {
  const scripts = namedScripts(html);
  const last = scripts[scripts.length - 1];
  if (!last || !markup) return html;
  const at = last.index + last[0].length;
  return html.slice(0, at) + markup + html.slice(at);
}

/**
 * The page with low-priority preload links for the given chunks it does not name yet, after its
 * own scripts, since those are needed first; unchanged without scripts.
 */
export function withLowPreloads(html: string, chunks: readonly string[]): string {
  return afterScripts(html, preloadLinks(missingChunks(html, chunks), true));
}

/**
 * The page with the layout chunks it does not name yet kept for later: as low-priority preload
 * links inside a template, which the browser does not fetch until the app moves them out, a
 * while after the page has loaded. Fetched with the page, they shared the wire with its entry
 * script and delayed it (Lighthouse's largest contentful paint: 3.07 against 2.93 s). Unchanged
 * without scripts.
 */
export function withLaterScripts(html: string, layoutChunks: readonly string[]): string {
  const missing = missingChunks(html, layoutChunks);
  return afterScripts(html, missing.length ? `<template id="${laterScriptsId}">${preloadLinks(missing, true)}</template>` : '');
}

/** The page with preload links for the page-set chunks its route loads on its first render. */
export function withPageSetPreloads(html: string, chunks: readonly string[]): string {
  return afterScripts(html, preloadLinks(missingChunks(html, chunks), false));
}

// The pages a learner lands on first (the root redirects to the dashboard): they draw only
// the first load's icons and leave the rest of the glyphs to the browser's idle time.
const DASHBOARD_PAGES = new Set(['index.html', 'home.html', 'home/index.html']);

/**
 * The chunks, besides the layouts, that a page names at a low priority: the icon glyphs the first
 * load leaves out, on every page but the dashboard's. `page` is the HTML file's path in the export.
 */
export function laterChunks(page: string, glyphChunk: string | undefined): string[] {
  return glyphChunk && !DASHBOARD_PAGES.has(page.split('\\').join('/')) ? [glyphChunk] : [];
}

/**
 * A module of a Metro chunk: its dependencies, the chunks of its `import()`s, and the module paths
 * its code names as texts (a screen's key, such as 'account/login-screen').
 */
export type ChunkModule = { deps: number[]; paths: Record<string, string>; names: string[] };

// Quoted texts of two or more path segments; a route's '/home' is an address, not a module.
const MODULE_NAME = /'([\w.-]+(?:\/[\w.-]+)+)'|"([\w.-]+(?:\/[\w.-]+)+)"/g;

/** The modules a Metro chunk defines: their dependencies and the chunks of their `import()`s. */
export function chunkModules(code: string): Map<number, ChunkModule> {
  const modules = new Map<number, ChunkModule>();
  let start = 0;
  // Each definition ends `},ID,[deps]);` or, with split dependencies, `},ID,{"0":12,…,"paths":{…}});`.
  for (const match of code.matchAll(/\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:"paths":\{[^{}]*\})?[^{}]*\})\)/g)) {
    const map = JSON.parse(match[2]) as number[] | Record<string, number | Record<string, string>>;
    const deps = Array.isArray(map) ? map : Object.entries(map).flatMap(([key, value]) => (key === 'paths' ? [] : [value as number]));
    const paths = Array.isArray(map) ? {} : ((map.paths as Record<string, string> | undefined) ?? {});
    const names = [...new Set([...code.slice(start, match.index).matchAll(MODULE_NAME)].map((m) => m[1] ?? m[2]))];
    modules.set(Number(match[1]), { deps, paths, names });
    start = match.index + match[0].length;
  }
  return modules;
}

const fileOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The chunks a page's route fetches as soon as it renders: those that the route module loads
 * with `import()` itself, and those that a module it imports loads for it: of the sets of pages
 * behind screenPage's table, the one whose pages name the screen module that the route names.
 * `routeIds` are the modules the router loads as routes; `modules` every chunk's definitions.
 */
export function routePageSetChunks(
  html: string,
  chunks: ReadonlyMap<string, Map<number, ChunkModule>>,
  routeIds: ReadonlySet<number>,
): string[] {
  const all = new Map<number, ChunkModule>();
  for (const modules of chunks.values()) for (const [id, module] of modules) all.set(id, module);
  const out = new Set<string>();
  for (const [script] of namedScripts(html)) {
    const name = fileOf(/src="([^"]+)"/.exec(script)![1]);
    for (const [id, route] of chunks.get(name) ?? []) {
      if (!routeIds.has(id)) continue;
      for (const path of Object.values(route.paths)) out.add(fileOf(path));
      const isNamed = (loaded: string) => all.get(Number(loaded))?.names.some((n) => route.names.includes(n)) ?? false;
      for (const dep of route.deps) {
        for (const [loaded, path] of Object.entries(all.get(dep)?.paths ?? {})) if (isNamed(loaded)) out.add(fileOf(path));
      }
    }
  }
  return [...out].sort();
}
