// A tiny RGBA rasterizer and PNG encoder: enough for flat drawings of signs.
import { deflateSync } from 'node:zlib';
import type { Op, Picture } from '../data/pictures';

/**
 * Holds the CRC-32 remainder of every byte value, so that crc32 can advance a byte at a time
 * instead of a bit at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes it unsigned, which
  // writeUInt32BE needs because it rejects negative values.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the four type letters and the data but not the length, hence the subarray
  // from 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit RGBA pixels, row by row, as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Every row is preceded by one filter byte, so 2 by 3 pixels take (2 * 4 + 1) * 3 = 27 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    // Adding byteOffset keeps this right when rgba is a view into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// 5 by 7 capitals and digits for the few words on signs.
const FONT: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['01110', '10000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00001', '01110'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '<': ['00010', '00100', '01000', '10000', '01000', '00100', '00010'],
  '>': ['01000', '00100', '00010', '00001', '00010', '00100', '01000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * Takes six or eight hex digits, with or without "#". Six mean fully opaque; "#ff000080" gives
 * 255, 0, 0 and an alpha of about 0.5. The three-digit short form is not expanded.
 */
function parseColor(hex: string): [number, number, number, number] {
  const h = hex.replace('#', '');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
}

/**
 * Centres the text on cx, cy. A character takes six cells, five for the glyph and one as a gap,
 * and the last gap is dropped: "50" at size 21 has cells of 3 and a width of 2 * 6 * 3 - 3 = 33.
 */
function textRects(op: Extract<Op, { k: 'text' }>): Extract<Op, { k: 'rect' }>[] {
  const cell = op.size / 7;
  const chars = [...op.text.toUpperCase()];
  const width = chars.length * 6 * cell - cell;
  const left = op.cx - width / 2;
  const top = op.cy - op.size / 2;
  const out: Extract<Op, { k: 'rect' }>[] = [];
  chars.forEach((ch, i) => {
    const glyph = FONT[ch];
    // Letters without a glyph, such as F, G or any with a diacritic, stop the rendering instead of
    // leaving a hole in the word.
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    glyph.forEach((row, y) =>
      [...row].forEach((bit, x) => {
        // The extra 2 percent makes neighbouring cells overlap slightly, so rounding cannot open a
        // hairline between them.
        if (bit === '1') out.push({ k: 'rect', x: left + (i * 6 + x) * cell, y: top + y * cell, w: cell * 1.02, h: cell * 1.02, fill: op.color });
      }),
    );
  });
  return out;
}

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping t to 0..1 keeps the nearest point on the segment, which gives strokes round ends. A
  // segment of zero length uses t = 0 and avoids dividing by zero.
  const t = dx || dy ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy))) : 0;
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function insidePolygon(px: number, py: number, pts: number[]): boolean {
  let inside = false;
  // j starts at the last vertex, so the outline closes without repeating the first point.
  for (let i = 0, j = pts.length - 2; i < pts.length; j = i, i += 2) {
    const [xi, yi, xj, yj] = [pts[i], pts[i + 1], pts[j], pts[j + 1]];
    // Each edge crossed to the right of the point flips the result. Horizontal edges fail the
    // first test, so yj - yi is never zero in the division.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Shape test and bounding box of one operation, in picture units. */
function shape(op: Op): { box: [number, number, number, number]; color: string; hit: (x: number, y: number) => boolean } {
  switch (op.k) {
    case 'circle':
      return { box: [op.cx - op.r, op.cy - op.r, op.cx + op.r, op.cy + op.r], color: op.fill, hit: (x, y) => Math.hypot(x - op.cx, y - op.cy) <= op.r };
    case 'ring': {
      // r runs along the middle of the stroke: r 40 and w 10 paint from 35 to 45.
      const o = op.r + op.w / 2;
      return { box: [op.cx - o, op.cy - o, op.cx + o, op.cy + o], color: op.color, hit: (x, y) => Math.abs(Math.hypot(x - op.cx, y - op.cy) - op.r) <= op.w / 2 };
    }
    case 'rect':
      return { box: [op.x, op.y, op.x + op.w, op.y + op.h], color: op.fill, hit: (x, y) => x >= op.x && x < op.x + op.w && y >= op.y && y < op.y + op.h };
    case 'poly': {
      const xs = op.pts.filter((_, i) => i % 2 === 0);
      const ys = op.pts.filter((_, i) => i % 2 === 1);
      return { box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], color: op.fill, hit: (x, y) => insidePolygon(x, y, op.pts) };
    }
    case 'path': {
      const xs = op.pts.filter((_, i) => i % 2 === 0);
      const ys = op.pts.filter((_, i) => i % 2 === 1);
      const h = op.w / 2;
      return {
        box: [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
        color: op.color,
        hit: (x, y) => {
          // Stops at the last pair of points, so the path stays open; a single point paints
          // nothing.
          for (let i = 0; i + 3 < op.pts.length; i += 2) {
            if (segmentDistance(x, y, op.pts[i], op.pts[i + 1], op.pts[i + 2], op.pts[i + 3]) <= h) return true;
          }
          return false;
        },
      };
    }
    case 'text':
      throw new Error('text is drawn as rectangles');
  }
}

/**
 * Samples per pixel along each axis, so 9 per pixel; time and memory grow with its square.
 */
const SAMPLES = 3;

/** Renders a picture at `scale` pixels per unit, smoothing edges by supersampling. */
export function render(picture: Picture, scale: number): { width: number; height: number; rgba: Uint8Array } {
  const width = Math.round(picture.w * scale);
  const height = Math.round(picture.h * scale);
  const W = width * SAMPLES;
  const H = height * SAMPLES;
  const unit = scale * SAMPLES;
  // No alpha is stored because the background fills everything first. Floats keep blended values
  // unrounded until the end.
  const buf = new Float32Array(W * H * 3);
  const [br, bg, bb] = parseColor(picture.bg);
  for (let i = 0; i < W * H; i++) {
    buf[i * 3] = br;
    buf[i * 3 + 1] = bg;
    buf[i * 3 + 2] = bb;
  }
  // Text is expanded in place, which keeps the painting order: later operations cover earlier
  // ones.
  const ops = picture.ops.flatMap((op) => (op.k === 'text' ? textRects(op) : [op]));
  for (const op of ops) {
    const { box, color, hit } = shape(op);
    const [r, g, b, a] = parseColor(color);
    // The box only limits which samples are tested, clipped to the canvas; hit makes the decision.
    const x0 = Math.max(0, Math.floor(box[0] * unit));
    const y0 = Math.max(0, Math.floor(box[1] * unit));
    const x1 = Math.min(W - 1, Math.ceil(box[2] * unit));
    const y1 = Math.min(H - 1, Math.ceil(box[3] * unit));
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        // Tests the centre of the sample, converted back to picture units.
        if (!hit((px + 0.5) / unit, (py + 0.5) / unit)) continue;
        const i = (py * W + px) * 3;
        // Moves the stored value towards the new colour by its alpha: 255 blended with 0 at 0.5
        // gives 127.5.
        buf[i] += (r - buf[i]) * a;
        buf[i + 1] += (g - buf[i + 1]) * a;
        buf[i + 2] += (b - buf[i + 2]) * a;
      }
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const i = ((y * SAMPLES + sy) * W + x * SAMPLES + sx) * 3;
          sum[0] += buf[i];
          sum[1] += buf[i + 1];
          sum[2] += buf[i + 2];
        }
      }
      const o = (y * width + x) * 4;
      // Averages the nine samples: three at 255 and six at 0 give 765 / 9 = 85, a soft edge.
      for (let c = 0; c < 3; c++) rgba[o + c] = Math.round(sum[c] / (SAMPLES * SAMPLES));
      rgba[o + 3] = 255;
    }
  }
  return { width, height, rgba };
}
