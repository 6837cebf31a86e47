// The exported pages' preload links (written by scripts/page-chunks.ts after the export).

export const CHUNK_DIR = '/_expo/static/js/web/';

/**
 * The page with preload links for the layout chunks it does not name yet, after its own scripts
 * and at a low priority, since the page's own scripts are needed first; unchanged without scripts.
 */
export function withLayoutPreloads(html: string, layoutChunks: readonly string[]): string {
  const scripts = [...html.matchAll(/<script src="\/_expo\/[^"]*"[^>]*><\/script>/g)];
  const last = scripts[scripts.length - 1];
  if (!last) return html;
  const missing = layoutChunks.filter((name) => !html.includes(`"${CHUNK_DIR}${name}"`));
  if (!missing.length) return html;
  const links = missing.map((name) => `<link rel="preload" href="${CHUNK_DIR}${name}" as="script" fetchpriority="low">`).join('');
  const at = last.index + last[0].length;
  return html.slice(0, at) + links + html.slice(at);
}
