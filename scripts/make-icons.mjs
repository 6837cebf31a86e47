// Writes src/components/icon-glyphs.ts and icon-glyphs-more.ts: the outlines of the few icons
// the app draws, taken from the icon fonts of @expo/vector-icons, so that the app ships paths of
// a few kilobytes instead of two whole fonts. The first file holds the glyphs of the first pages
// (FIRST_PAGES), the second the rest, which the browser fetches after start-up. Run it after
// adding a name to ICONS:
//   node scripts/make-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const ICONS = {
  MaterialIcons: [
    'arrow-back', 'arrow-forward', 'bar-chart', 'broken-image', 'check', 'check-circle',
    'check-circle-outline', 'download', 'downloading', 'error', 'error-outline', 'favorite',
    'favorite-border', 'highlight-off', 'home', 'info', 'insights', 'lock', 'lock-outline',
    'logout', 'notifications-active', 'pause', 'play-arrow', 'question-answer', 'report',
    'school', 'settings', 'share', 'star', 'support-agent', 'timer', 'trending-up', 'warning',
    'person', 'email', 'category', 'delete', 'all-inclusive', 'calendar-month', 'chevron-right',
  ],
  MaterialCommunityIcons: ['email-open-outline', 'infinity', 'wrench', 'robot'],
};

// Drawn before the browser could fetch anything more: the tab bar and the start screen, the
// dashboard signed in and out with its sheets (the sign strip's arrow, the stored exam's card
// included), the loading overlay and the service gates.
const FIRST_PAGES = {
  MaterialIcons: ['home', 'insights', 'favorite', 'school', 'settings', 'lock', 'info', 'trending-up', 'check-circle', 'error', 'downloading', 'arrow-forward', 'play-arrow'],
  MaterialCommunityIcons: ['infinity', 'email-open-outline', 'wrench'],
};

const require = createRequire(import.meta.url);
const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');

function tables(buf) {
  const count = buf.readUInt16BE(4);
  const out = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    out[buf.toString('latin1', at, at + 4)] = buf.readUInt32BE(at + 8);
  }
  return out;
}

function cmapLookup(buf, cmap) {
  const n = buf.readUInt16BE(cmap + 2);
  const subtables = [];
  for (let i = 0; i < n; i++) subtables.push(cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4));
  const f12 = subtables.find((s) => buf.readUInt16BE(s) === 12);
  if (f12) {
    const groups = buf.readUInt32BE(f12 + 12);
    return (code) => {
      for (let g = 0; g < groups; g++) {
        const at = f12 + 16 + g * 12;
        const start = buf.readUInt32BE(at);
        const end = buf.readUInt32BE(at + 4);
        if (code >= start && code <= end) return buf.readUInt32BE(at + 8) + code - start;
      }
      return 0;
    };
  }
  const f4 = subtables.find((s) => buf.readUInt16BE(s) === 4);
  const segX2 = buf.readUInt16BE(f4 + 6);
  const ends = f4 + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const offsets = deltas + segX2;
  return (code) => {
    for (let s = 0; s < segX2; s += 2) {
      if (code > buf.readUInt16BE(ends + s)) continue;
      const start = buf.readUInt16BE(starts + s);
      if (code < start) return 0;
      const delta = buf.readInt16BE(deltas + s);
      const rangeOffset = buf.readUInt16BE(offsets + s);
      if (!rangeOffset) return (code + delta) & 0xffff;
      const glyph = buf.readUInt16BE(offsets + s + rangeOffset + (code - start) * 2);
      return glyph ? (glyph + delta) & 0xffff : 0;
    }
    return 0;
  };
}

/** The contours of one glyph as lists of {x, y, on}, composites flattened. */
function contours(buf, t, isLong, index, dx = 0, dy = 0) {
  const loca = (i) => (isLong ? buf.readUInt32BE(t.loca + i * 4) : buf.readUInt16BE(t.loca + i * 2) * 2);
  const start = t.glyf + loca(index);
  if (loca(index + 1) === loca(index)) return [];
  const count = buf.readInt16BE(start);
  if (count < 0) {
    const out = [];
    let at = start + 10;
    for (;;) {
      const flags = buf.readUInt16BE(at);
      const glyph = buf.readUInt16BE(at + 2);
      at += 4;
      let x, y;
      if (flags & 1) { x = buf.readInt16BE(at); y = buf.readInt16BE(at + 2); at += 4; }
      else { x = buf.readInt8(at); y = buf.readInt8(at + 1); at += 2; }
      if (flags & 0x8) at += 2; else if (flags & 0x40) at += 4; else if (flags & 0x80) at += 8;
      if (flags & 0xc8) throw new Error(`glyph ${index}: scaled composite not handled`);
      out.push(...contours(buf, t, isLong, glyph, dx + x, dy + y));
      if (!(flags & 0x20)) return out;
    }
  }
  const endPts = [];
  for (let i = 0; i < count; i++) endPts.push(buf.readUInt16BE(start + 10 + i * 2));
  const points = endPts.length ? endPts[endPts.length - 1] + 1 : 0;
  let at = start + 10 + count * 2;
  at += 2 + buf.readUInt16BE(at);
  const flags = [];
  while (flags.length < points) {
    const f = buf.readUInt8(at++);
    flags.push(f);
    if (f & 8) for (let r = buf.readUInt8(at++); r > 0; r--) flags.push(f);
  }
  const read = (short, same) => {
    const xs = [];
    let v = 0;
    for (const f of flags) {
      if (f & short) { const d = buf.readUInt8(at++); v += f & same ? d : -d; }
      else if (!(f & same)) { v += buf.readInt16BE(at); at += 2; }
      xs.push(v);
    }
    return xs;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const out = [];
  let first = 0;
  for (const last of endPts) {
    const c = [];
    for (let i = first; i <= last; i++) c.push({ x: xs[i] + dx, y: ys[i] + dy, on: (flags[i] & 1) === 1 });
    out.push(c);
    first = last + 1;
  }
  return out;
}

const num = (v) => String(Math.round(v * 100) / 100);

/** A TrueType contour (quadratic, implied on-curve points) as SVG path data, y flipped at `ascent`. */
function pathOf(list, ascent) {
  const P = (p) => `${num(p.x)} ${num(ascent - p.y)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  let d = '';
  for (const c of list) {
    if (!c.length) continue;
    const startIndex = c.findIndex((p) => p.on);
    let pts;
    if (startIndex < 0) {
      pts = [mid(c[c.length - 1], c[0]), ...c];
    } else {
      pts = [...c.slice(startIndex), ...c.slice(0, startIndex)];
    }
    d += `M${P(pts[0])}`;
    for (let i = 1; i <= pts.length; i++) {
      const p = pts[i % pts.length];
      if (p.on) {
        if (i < pts.length || p !== pts[0]) d += `L${P(p)}`;
        continue;
      }
      const next = pts[(i + 1) % pts.length];
      const end = next.on ? next : mid(p, next);
      d += `Q${P(p)} ${P(end)}`;
      if (next.on) i++;
    }
    d += 'Z';
  }
  return d;
}

function extract(family) {
  const buf = readFileSync(join(vendor, 'Fonts', `${family}.ttf`));
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  const t = tables(buf);
  const upm = buf.readUInt16BE(t.head + 18);
  const isLong = buf.readInt16BE(t.head + 50) === 1;
  const ascent = buf.readInt16BE(t.hhea + 4);
  const descent = -buf.readInt16BE(t.hhea + 6);
  const hMetrics = buf.readUInt16BE(t.hhea + 34);
  const lookup = cmapLookup(buf, t.cmap);
  const glyphs = {};
  for (const name of ICONS[family]) {
    const code = glyphMap[name];
    if (code === undefined) throw new Error(`${family} has no icon ${name}`);
    const index = lookup(code);
    if (!index) throw new Error(`${family}: no glyph for ${name}`);
    const advance = buf.readUInt16BE(t.hmtx + Math.min(index, hMetrics - 1) * 4);
    if (advance !== upm) throw new Error(`${family} ${name}: advance ${advance} is not one em`);
    glyphs[name] = pathOf(contours(buf, t, isLong, index), ascent);
  }
  if (ascent + descent !== upm) throw new Error(`${family}: line height is not one em`);
  return { upm, glyphs };
}

const header =
  '// Made by scripts/make-icons.mjs from the icon fonts of @expo/vector-icons; do not edit by hand.\n' +
  '// Paths in font units on a square of `em`, top-left origin.\n';
const quote = (name) => `'${name}'`;
let first = '';
let more = "\nimport type { MaterialCommunityIconsName, MaterialIconsName } from './icon-glyphs';\n";
for (const family of Object.keys(ICONS)) {
  for (const name of FIRST_PAGES[family]) if (!ICONS[family].includes(name)) throw new Error(`${family}: first-page icon ${name} is not in ICONS`);
  const { upm, glyphs } = extract(family);
  const entries = Object.entries(glyphs);
  const line = ([name, d]) => `    '${name}': '${d}',\n`;
  first += `\nexport type ${family}Name =\n  | ${ICONS[family].map(quote).join('\n  | ')};\n`;
  first += `\nexport const ${family} = {\n  em: ${upm},\n  paths: {\n`;
  first += entries.filter(([name]) => FIRST_PAGES[family].includes(name)).map(line).join('');
  first += `  } as Partial<Record<${family}Name, string>>,\n};\n`;
  more += `\nexport const ${family}: Partial<Record<${family}Name, string>> = {\n`;
  more += entries.filter(([name]) => !FIRST_PAGES[family].includes(name)).map((entry) => line(entry).slice(2)).join('');
  more += '};\n';
}
const dir = join(dirname(new URL(import.meta.url).pathname), '..', 'src', 'components');
writeFileSync(join(dir, 'icon-glyphs.ts'), header + '// The first pages\' glyphs and every name; icon-glyphs-more.ts has the other glyphs.\n' + first);
writeFileSync(join(dir, 'icon-glyphs-more.ts'), header + '// The glyphs that icon-glyphs.ts leaves out.\n' + more);
console.log(`written ${dir}/icon-glyphs.ts, icon-glyphs-more.ts`);
