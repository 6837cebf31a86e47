// Our own drawings of signs and traffic situations, as shapes on a grid of
// units. scripts/draw-pictures.ts renders them to PNG files under public/.

export type Op =
  | { k: 'circle'; cx: number; cy: number; r: number; fill: string }
  | { k: 'ring'; cx: number; cy: number; r: number; w: number; color: string }
  | { k: 'poly'; pts: number[]; fill: string }
  | { k: 'rect'; x: number; y: number; w: number; h: number; fill: string }
  | { k: 'path'; pts: number[]; w: number; color: string }
  | { k: 'text'; text: string; cx: number; cy: number; size: number; color: string };

/**
 * Sizes and coordinates are in grid units with y growing downward. The layouts rely on ops being
 * painted in list order, later ones over earlier ones: borders, faces and symbols are stacked that
 * way, so reordering ops can hide a symbol. Signs here are 100 by 100, situations 160 by 100.
 */
export type Picture = { w: number; h: number; bg: string; ops: Op[] };

/**
 * Shared palette. trafficLight looks up lamp colours here by the names 'red', 'yellow' and
 * 'green', so those three keys have to stay even if other names change. Colours used in a single
 * picture are written inline there instead, some with a fourth hex pair for opacity.
 */
export const C = {
  red: '#d71b1b',
  blue: '#1f5fbf',
  white: '#ffffff',
  black: '#1d1d1f',
  yellow: '#f6c400',
  green: '#2f8f3a',
  brown: '#7a4a21',
  grey: '#8a8a8a',
  light: '#e9edf2',
  road: '#5d6066',
  grass: '#8fbf6a',
  orange: '#f08a24',
  sky: '#cfe3f5',
  dark: '#2a2f3a',
};

// --- shape helpers ---

const circle = (cx: number, cy: number, r: number, fill: string): Op => ({ k: 'circle', cx, cy, r, fill });
/**
 * Only the outline is coloured, so what lies underneath stays visible inside it; trafficLight uses
 * this to circle a lamp without covering it.
 */
const ring = (cx: number, cy: number, r: number, w: number, color: string): Op => ({ k: 'ring', cx, cy, r, w, color });
/**
 * The colour comes first so the corners can follow as a flat rest list x1, y1, x2, y2 and so on.
 * The count must be even, which the type does not check. Callers do not repeat the first corner to
 * close the shape.
 */
const poly = (fill: string, ...pts: number[]): Op => ({ k: 'poly', pts, fill });
/**
 * x and y are the top left corner here, while circle, ring and text take a centre. To centre a
 * rect, subtract half its size, as carTop does.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string): Op => ({ k: 'rect', x, y, w, h, fill });
/**
 * An open line through two or more points. Width and colour come before the points for the same
 * reason as in poly, but the order differs: poly starts with the colour, path with the width.
 */
const path = (w: number, color: string, ...pts: number[]): Op => ({ k: 'path', pts, w, color });
/**
 * Callers treat cx and cy as the middle of the text, for example 50, 50 for a number in the centre
 * of a sign.
 */
const text = (t: string, cx: number, cy: number, size: number, color: string): Op => ({ k: 'text', text: t, cx, cy, size, color });

/** An arrow from (x1,y1) to (x2,y2) with a triangular head. */
export function arrow(x1: number, y1: number, x2: number, y2: number, w: number, color: string): Op[] {
  // The two ends must differ. With equal points len is 0, the divisions below give NaN, and every
  // coordinate that depends on them is NaN too.
  const len = Math.hypot(x2 - x1, y2 - y1);
  const ux = (x2 - x1) / len;
  const uy = (y2 - y1) / len;
  // The head grows with the line width, so thick arrows need length: at w = 8 the head takes 19.2
  // units. An arrow shorter than its head would have its shaft start in front of the head's base.
  const head = w * 2.4;
  // bx, by is the middle of the head's base, found by walking back from the tip along the unit
  // vector. The shaft stops here so its blunt end does not stick out around the tip.
  const bx = x2 - ux * head;
  const by = y2 - uy * head;
  // The base corners lie on the perpendicular (-uy, ux), 0.75 of the head length to each side. For
  // arrow(50, 80, 50, 20, 8) the unit vector is (0, -1), the base is at (50, 39.2), and the
  // corners are (64.4, 39.2) and (35.6, 39.2).
  return [
    path(w, color, x1, y1, bx, by),
    poly(color, x2, y2, bx - uy * head * 0.75, by + ux * head * 0.75, bx + uy * head * 0.75, by - ux * head * 0.75),
  ];
}

/** A car seen from the side. */
function carSide(cx: number, cy: number, s: number, color: string): Op[] {
  // All offsets are multiplied by s, so the shape reaches from 14s left to 14s right, and from 10s
  // above cy to 8.2s below it. At s = 0.8 the body is 22.4 units wide. The wheels share the body
  // colour and show only as bumps beneath it.
  return [
    rect(cx - 14 * s, cy - 4 * s, 28 * s, 8 * s, color),
    poly(color, cx - 8 * s, cy - 4 * s, cx - 5 * s, cy - 10 * s, cx + 6 * s, cy - 10 * s, cx + 10 * s, cy - 4 * s),
    circle(cx - 8 * s, cy + 5 * s, 3.2 * s, color),
    circle(cx + 8 * s, cy + 5 * s, 3.2 * s, color),
  ];
}

/**
 * A standing figure built around cx, cy, which falls on the trunk rather than at the feet. The
 * head top is at cy - 15.5s and the legs end at cy + 12s, so use these two offsets to place it on
 * a sign.
 */
function person(cx: number, cy: number, s: number, color: string): Op[] {
  // Line widths scale with s as well, which keeps the proportions. For person(50, 54, 1.6) the
  // head is centred at y 34.8 with radius 5.6 and the legs end at y 73.2, inside the blue disc of
  // mandatory.
  return [
    circle(cx, cy - 12 * s, 3.5 * s, color),
    path(3 * s, color, cx, cy - 7 * s, cx, cy + 3 * s),
    path(2.5 * s, color, cx - 6 * s, cy - 2 * s, cx, cy - 5 * s, cx + 6 * s, cy - 1 * s),
    path(2.8 * s, color, cx - 5 * s, cy + 12 * s, cx, cy + 3 * s, cx + 5 * s, cy + 12 * s),
  ];
}

/**
 * The centre point lies between the wheels and slightly above their axles, which are at cy + 4s.
 * The wheels are rings, so the background shows through them.
 */
function bicycle(cx: number, cy: number, s: number, color: string): Op[] {
  // The first path runs from the left axle over the top of the frame to the right axle; the second
  // adds the inner V. Both start or pass at (cx - 2s, cy - 5s) and (cx + 6s, cy - 5s), so these
  // points must be moved together.
  return [
    ring(cx - 9 * s, cy + 4 * s, 6 * s, 1.8 * s, color),
    ring(cx + 9 * s, cy + 4 * s, 6 * s, 1.8 * s, color),
    path(1.8 * s, color, cx - 9 * s, cy + 4 * s, cx - 2 * s, cy - 5 * s, cx + 6 * s, cy - 5 * s, cx + 9 * s, cy + 4 * s),
    path(1.8 * s, color, cx - 2 * s, cy - 5 * s, cx, cy + 4 * s, cx + 6 * s, cy - 5 * s),
  ];
}

/**
 * Side view with the taller cab on the right. Boiler and cab meet exactly at cx + 9s, so changing
 * the width of one without the other opens a gap or an overlap.
 */
function train(cx: number, cy: number, s: number, color: string): Op[] {
  // For train(50, 62, 0.9) the shape runs from x 36.5 to 64.4 and the cab top is at y 51.2. The
  // white triangle of a warning sign spans about 32.8 to 67.2 at that height, so it fits, with
  // little room for a larger scale.
  return [
    rect(cx - 15 * s, cy - 8 * s, 24 * s, 13 * s, color),
    rect(cx + 9 * s, cy - 12 * s, 7 * s, 17 * s, color),
    circle(cx - 9 * s, cy + 7 * s, 3 * s, color),
    circle(cx + 1 * s, cy + 7 * s, 3 * s, color),
    circle(cx + 11 * s, cy + 7 * s, 3 * s, color),
  ];
}

/**
 * Same parameters as carSide, with cx between the wheels. The load box and the cab are separate
 * shapes facing right.
 */
function truck(cx: number, cy: number, s: number, color: string): Op[] {
  // The box ends at cx + 6s and the cab starts at cx + 7s. That gap of one scaled unit is what
  // separates them, since both have the same colour.
  return [
    rect(cx - 16 * s, cy - 10 * s, 22 * s, 14 * s, color),
    poly(color, cx + 7 * s, cy - 6 * s, cx + 13 * s, cy - 6 * s, cx + 16 * s, cy, cx + 16 * s, cy + 4 * s, cx + 7 * s, cy + 4 * s),
    circle(cx - 10 * s, cy + 6 * s, 3.2 * s, color),
    circle(cx + 10 * s, cy + 6 * s, 3.2 * s, color),
  ];
}

/**
 * Outline wheels as in bicycle, but set further apart and joined by a filled body instead of a
 * thin frame, which is what tells the two glyphs apart at small sizes.
 */
function motorbike(cx: number, cy: number, s: number, color: string): Op[] {
  // The handlebar path starts at (cx + 6s, cy - 3s), a corner of the body polygon, so it stays
  // attached only while both use the same offsets.
  return [
    ring(cx - 10 * s, cy + 5 * s, 5.5 * s, 2 * s, color),
    ring(cx + 10 * s, cy + 5 * s, 5.5 * s, 2 * s, color),
    poly(color, cx - 8 * s, cy - 1 * s, cx + 6 * s, cy - 3 * s, cx + 10 * s, cy + 5 * s, cx - 4 * s, cy + 5 * s),
    path(2 * s, color, cx + 6 * s, cy - 3 * s, cx + 8 * s, cy - 8 * s),
  ];
}

// --- sign families (100 by 100 units) ---

function sign(ops: Op[]): Picture {
  // Gives the sign families one size and one background. Coordinates in their glyphs assume the
  // centre at 50, 50.
  return { w: 100, h: 100, bg: C.light, ops };
}

/**
 * Each glyph argument may be one op or an array of ops, so poly(...) and person(...) can be passed
 * side by side without spreading.
 */
export function warning(...glyph: (Op | Op[])[]): Picture {
  // flat() unwraps one level, which is enough for the arrays the helpers return. The glyph comes
  // last and should stay in the white triangle, which narrows upward: at y 50 it reaches only from
  // x 33.5 to 66.5.
  return sign([poly(C.red, 50, 5, 96, 88, 4, 88), poly(C.white, 50, 20, 83, 80, 17, 80), ...glyph.flat()]);
}

/**
 * The yellow twin of warning. 'lucrari' and 'lucrari-temporar' pass the same glyph to the two
 * functions and differ only in the inner colour.
 */
function temporaryWarning(...glyph: (Op | Op[])[]): Picture {
  // The corners are the same numbers as in warning. Change both together, or a glyph that fits one
  // will no longer sit the same way in the other.
  return sign([poly(C.red, 50, 5, 96, 88, 4, 88), poly(C.yellow, 50, 20, 83, 80, 17, 80), ...glyph.flat()]);
}

/**
 * Takes one flat array, unlike the families with rest arguments, and does not flatten it: results
 * of carSide or arrow have to be spread into it. An empty array gives the bare red ring used for
 * 'circulatie-interzisa'.
 */
export function prohibition(glyph: Op[], bar = false): Picture {
  // The bar is added after the glyph so that it crosses over it. Its ends at 25, 25 and 75, 75 are
  // about 35.4 units from the centre, just within the white disc of radius 36, so it joins the red
  // ring.
  return sign([
    circle(50, 50, 46, C.red),
    circle(50, 50, 36, C.white),
    ...glyph,
    ...(bar ? [path(7, C.red, 25, 25, 75, 75)] : []),
  ]);
}

export function mandatory(...glyph: (Op | Op[])[]): Picture {
  // The two radii leave a white border of 3 units. Glyphs are usually white and must stay within
  // 43 units of the centre to be visible against the blue.
  return sign([circle(50, 50, 46, C.white), circle(50, 50, 43, C.blue), ...glyph.flat()]);
}

export function square(color: string, ...glyph: (Op | Op[])[]): Picture {
  // The white square spans 6 to 94 and the coloured one 9 to 91, again a 3 unit border. The colour
  // is a parameter because blue, green and brown signs share this shape.
  return sign([rect(6, 6, 88, 88, C.white), rect(9, 9, 82, 82, color), ...glyph.flat()]);
}

/**
 * The wide format for place names and directions. Only y 24 to 76 is coloured, so glyphs have less
 * height than on square.
 */
function board(color: string, ...glyph: (Op | Op[])[]): Picture {
  // The white border is 2 units wide. On a white board it cannot be told from the face, so the two
  // 'localitate' signs draw their own black frame inside it.
  return sign([rect(4, 22, 92, 56, C.white), rect(6, 24, 88, 52, color), ...glyph.flat()]);
}

/**
 * A white plate with a black edge and one text op per argument, for the additional panels.
 */
function panel(...lines: string[]): Picture {
  // A single line gets the larger size; two or more shrink to 10 so that they fit the white area
  // between y 32 and 68.
  const size = lines.length > 1 ? 10 : 14;
  // Lines are spaced size + 4 apart and centred on y 50. One line lands on 50. With two, the size
  // is 10 and the offsets are -0.5 and 0.5 times 14, giving y 43 and 57.
  return sign([
    rect(6, 30, 88, 40, C.black),
    rect(8, 32, 84, 36, C.white),
    ...lines.map((l, i) => text(l, 50, 50 + (i - (lines.length - 1) / 2) * (size + 4), size, C.black)),
  ]);
}

/**
 * lit names the lamps that are on, and several may be: 'semafor-rosu-galben' passes two. flashing
 * is independent of lit and marks the middle lamp, so it belongs together with 'yellow'.
 */
function trafficLight(lit: ('red' | 'yellow' | 'green')[], flashing = false): Picture {
  // A lamp missing from lit is still drawn, in dark grey, so all three positions remain
  // recognisable.
  const lamp = (color: 'red' | 'yellow' | 'green', y: number) =>
    circle(50, y, 11, lit.includes(color) ? C[color === 'yellow' ? 'yellow' : color] : '#4a4f58');
  // The lamps are 26 units apart with radius 11, which leaves 4 units between them. The flashing
  // ring is centred on the middle lamp at y 50; if that lamp moves, the ring must move with it.
  return sign([
    rect(30, 6, 40, 88, C.dark),
    lamp('red', 24),
    lamp('yellow', 50),
    lamp('green', 76),
    ...(flashing ? [ring(50, 50, 15, 2, C.yellow)] : []),
  ]);
}

/**
 * The signal above a reversible lane. The kind selects both the shape and its colour, so a caller
 * cannot combine them differently.
 */
function laneLamp(kind: 'cross' | 'down' | 'diag'): Picture {
  // 'diag' is handled by the last branch without a test. A new kind added to the union would
  // therefore get the yellow diagonal arrow until it has a branch of its own.
  const glyph =
    kind === 'cross'
      ? [path(8, C.red, 30, 30, 70, 70), path(8, C.red, 70, 30, 30, 70)]
      : kind === 'down'
        ? arrow(50, 22, 50, 78, 8, C.green)
        : arrow(30, 30, 70, 70, 8, C.yellow);
  // The dark plate covers 12 to 88 both ways; the crosses and arrows stay within 22 to 78.
  return sign([rect(12, 12, 76, 76, C.dark), ...glyph]);
}

/**
 * For markings seen from above. There is no border or plate: the road is the background itself,
 * and the ops are the paint on it.
 */
function marking(lines: Op[]): Picture {
  // The array is taken as it is, without flattening, so dashes(...) and arrow(...) must be spread
  // when combined with other ops.
  return { w: 100, h: 100, bg: C.road, ops: lines };
}

/**
 * A vertical broken line. x is its left edge, not its middle, so a 6 unit line centred on the road
 * starts at 47. If from is not below to, the result is empty.
 */
function dashes(x: number, w: number, from = 0, to = 100, len = 12, gap = 10): Op[] {
  const out: Op[] = [];
  // With the defaults, strips start at 0, 22, 44, 66 and 88, and the last ends exactly at 100. For
  // another end Math.min cuts the last strip: with to = 95 it would be 7 long. len + gap must be
  // above 0 or the loop would not end.
  for (let y = from; y < to; y += len + gap) out.push(rect(x, y, w, Math.min(len, to - y), C.white));
  return out;
}

/**
 * The four poses share head, cap, trunk and legs; only the arms depend on the argument, so a
 * change to the body affects each police picture alike.
 */
function policeman(arms: 'up' | 'side' | 'front' | 'wave'): Picture {
  // The trunk spans x 41 to 59 and starts at y 31. The side arm paths start on those edges at y
  // 36, so moving the trunk means moving the arm starts as well.
  const body = [
    circle(50, 22, 8, '#f1c9a5'),
    rect(42, 12, 16, 5, C.blue),
    rect(41, 31, 18, 32, C.blue),
    rect(42, 63, 7, 28, C.dark),
    rect(51, 63, 7, 28, C.dark),
  ];
  // 'up' draws a single raised arm, the other poses two. 'wave' is the final branch and adds a
  // small white ring just beyond the raised hand.
  const armOps =
    arms === 'up'
      ? [path(6, C.blue, 44, 34, 40, 6)]
      : arms === 'side'
        ? [path(6, C.blue, 41, 36, 12, 36), path(6, C.blue, 59, 36, 88, 36)]
        : arms === 'front'
          ? [path(6, C.blue, 59, 36, 86, 30), path(6, C.blue, 41, 36, 36, 60)]
          : [path(6, C.blue, 59, 36, 82, 18), path(6, C.blue, 41, 36, 36, 60), ring(84, 14, 5, 2, C.white)];
  // The road strip starts at y 88 and the legs end at 91, so the strip must come before the body
  // for the figure to stand on it.
  return { w: 100, h: 100, bg: C.sky, ops: [rect(0, 88, 100, 12, C.road), ...body, ...armOps] };
}

// --- situations (160 by 100 units, seen from above) ---

function carTop(x: number, y: number, vertical: boolean, color: string, label?: string): Op[] {
  // x and y are the centre of the car. vertical only swaps length and width; the drawing has no
  // front or back, so direction of travel has to come from the position in the lane.
  const [w, h] = vertical ? [10, 18] : [18, 10];
  // The inner rect is inset by 2 units on each side and is translucent white, so the car colour
  // shows through. carTop(86, 80, true, ...) covers x 81 to 91 and y 71 to 89. A missing or empty
  // label adds no text.
  return [
    rect(x - w / 2, y - h / 2, w, h, color),
    rect(x - w / 2 + 2, y - h / 2 + 2, w - 4, h - 4, '#ffffff55'),
    ...(label ? [text(label, x, y, 6, C.black)] : []),
  ];
}

function scene(ops: Op[]): Picture {
  // Everything not covered by a road op stays grass. Pictures that need another background, such
  // as night, fog or the slope, write the Picture object out instead of calling this.
  return { w: 160, h: 100, bg: C.grass, ops };
}

/**
 * The shared base of the junction pictures. Spread it first, since its road surfaces would cover
 * cars and signs placed before it.
 */
function crossroads(): Op[] {
  // The roads cross in the box x 68 to 92, y 38 to 62. The dashes skip that box: along the
  // horizontal road they end at x 54 and resume at 104, along the vertical one they end at y 32
  // and resume at 70. Moving a road means recomputing these start values.
  return [
    rect(0, 38, 160, 24, C.road),
    rect(68, 0, 24, 100, C.road),
    ...[0, 20, 40].map((x) => rect(x + 4, 49, 10, 2, C.white)),
    ...[100, 120, 140].map((x) => rect(x + 4, 49, 10, 2, C.white)),
    ...[0, 18].map((y) => rect(79, y + 4, 2, 10, C.white)),
    ...[66, 84].map((y) => rect(79, y + 4, 2, 10, C.white)),
  ];
}

/**
 * A roadside sign for situations, small enough to stand beside a road. cx and cy are the centre of
 * the face, not the foot of the pole.
 */
function smallSign(cx: number, cy: number, kind: 'stop' | 'yield' | 'priority'): Op[] {
  // The pole starts behind the face and runs 10 units down, so it must be the first op in each
  // result below. At smallSign(100, 70, ...) it ends at y 80.
  const pole = rect(cx - 0.8, cy, 1.6, 10, C.grey);
  // At this size a disc with the word stands in for the octagon drawn in SIGN_PICTURES; the face
  // covers the upper 5.5 units of the pole.
  if (kind === 'stop') return [pole, circle(cx, cy, 5.5, C.red), text('STOP', cx, cy, 2.6, C.white)];
  // The triangle points down, with its tip 6 below cy. The white one is inset so that a red edge
  // remains on the three sides.
  if (kind === 'yield') return [pole, poly(C.red, cx - 6, cy - 4, cx + 6, cy - 4, cx, cy + 6), poly(C.white, cx - 3.6, cy - 2.6, cx + 3.6, cy - 2.6, cx, cy + 3.2)];
  // The remaining kind, 'priority', is reached without a test, so a new kind needs its own branch
  // above this line. It is a white diamond with a yellow one 2 units smaller at each corner.
  return [pole, poly(C.white, cx, cy - 6, cx + 6, cy, cx, cy + 6, cx - 6, cy), poly(C.yellow, cx, cy - 4, cx + 4, cy, cx, cy + 4, cx - 4, cy)];
}

/**
 * The key is the slug that signImage turns into a file name and that the question bank refers to.
 * As the table is a Record<string, Picture>, the compiler does not notice a mistyped or renamed
 * slug; checkedPath does at run time. The pictures are built once when the module loads and shared
 * afterwards, so treat them as read only.
 */
export const SIGN_PICTURES: Record<string, Picture> = {
  // warning
  'curba-dreapta': warning(path(6, C.black, 42, 74, 42, 52, 58, 36)),
  'curba-stanga': warning(path(6, C.black, 58, 74, 58, 52, 42, 36)),
  'intersectie': warning(path(6, C.black, 50, 34, 50, 76), path(6, C.black, 34, 58, 66, 58)),
  'copii': warning(person(42, 58, 0.9, C.black), person(58, 62, 0.75, C.black)),
  'trecere-pietoni-avertizare': warning(person(50, 58, 1, C.black)),
  'lucrari': warning(person(46, 58, 0.9, C.black), poly(C.black, 56, 74, 68, 74, 62, 60)),
  'drum-alunecos': warning(carSide(50, 52, 0.8, C.black), path(2.5, C.black, 38, 72, 46, 64, 54, 72, 62, 64)),
  'pericol': warning([rect(46, 36, 8, 26, C.black), circle(50, 70, 4.5, C.black)]),
  'animale': warning(poly(C.black, 34, 62, 40, 50, 60, 48, 66, 40, 70, 44, 66, 56, 62, 74, 58, 74, 58, 62, 42, 62, 40, 74, 36, 74)),
  'semafor-avertizare': warning(rect(43, 34, 14, 40, C.black), circle(50, 41, 4, C.red), circle(50, 54, 4, C.yellow), circle(50, 67, 4, C.green)),
  'sens-giratoriu-avertizare': warning(ring(50, 58, 11, 4, C.black), ...[0, 1, 2].map((i) => {
    // Three points a third of a turn apart on the ring of radius 11 around 50, 58. For i = 0 the
    // angle is 0 and the point is 61, 58; for i = 1 it is about 44.5, 67.5.
    const a = (i * 2 * Math.PI) / 3;
    return [poly(C.black, 50 + 11 * Math.cos(a), 58 + 11 * Math.sin(a) - 5, 50 + 11 * Math.cos(a) + 6, 58 + 11 * Math.sin(a), 50 + 11 * Math.cos(a), 58 + 11 * Math.sin(a) + 5)];
  }).flat()),
  // priority
  'cedeaza': sign([poly(C.red, 4, 12, 96, 12, 50, 94), poly(C.white, 20, 21, 80, 21, 50, 76)]),
  'stop': sign([
    poly(C.white, 31, 4, 69, 4, 96, 31, 96, 69, 69, 96, 31, 96, 4, 69, 4, 31),
    poly(C.red, 33, 8, 67, 8, 92, 33, 92, 67, 67, 92, 33, 92, 8, 67, 8, 33),
    text('STOP', 50, 50, 16, C.white),
  ]),
  'drum-cu-prioritate': sign([poly(C.white, 50, 4, 96, 50, 50, 96, 4, 50), poly(C.yellow, 50, 16, 84, 50, 50, 84, 16, 50)]),
  'sfarsit-prioritate': sign([
    poly(C.white, 50, 4, 96, 50, 50, 96, 4, 50),
    poly(C.yellow, 50, 16, 84, 50, 50, 84, 16, 50),
    path(5, C.black, 24, 70, 70, 24),
  ]),
  'intersectie-drum-fara-prioritate': warning(path(7, C.black, 50, 34, 50, 78), path(3.5, C.black, 36, 60, 64, 60)),
  'prioritate-sens-opus': sign([
    circle(50, 50, 46, C.red),
    circle(50, 50, 36, C.white),
    ...arrow(38, 76, 38, 26, 5, C.black),
    ...arrow(62, 26, 62, 76, 5, C.red),
  ]),
  'prioritate-fata-de-sens-opus': square(C.blue, arrow(38, 78, 38, 24, 5, C.white), arrow(62, 24, 62, 78, 5, C.red)),
  // prohibition
  'acces-interzis': sign([circle(50, 50, 46, C.red), rect(22, 42, 56, 16, C.white)]),
  'circulatie-interzisa': prohibition([]),
  'limita-50': prohibition([text('50', 50, 50, 26, C.black)]),
  'limita-30': prohibition([text('30', 50, 50, 26, C.black)]),
  'depasire-interzisa': prohibition([...carSide(38, 52, 0.55, C.red), ...carSide(62, 52, 0.55, C.black)]),
  'stationare-interzisa': sign([circle(50, 50, 46, C.red), circle(50, 50, 37, C.blue), path(7, C.red, 24, 24, 76, 76)]),
  'oprire-interzisa': sign([
    circle(50, 50, 46, C.red),
    circle(50, 50, 37, C.blue),
    path(7, C.red, 24, 24, 76, 76),
    path(7, C.red, 76, 24, 24, 76),
  ]),
  'viraj-stanga-interzis': prohibition([path(6, C.black, 58, 76, 58, 46, 38, 46), poly(C.black, 30, 46, 42, 36, 42, 56)], true),
  'intoarcere-interzisa': prohibition([path(6, C.black, 60, 78, 60, 40, 40, 40, 40, 58), poly(C.black, 32, 56, 48, 56, 40, 68)], true),
  'claxon-interzis': prohibition([poly(C.black, 30, 44, 42, 44, 58, 32, 58, 68, 42, 56, 30, 56)], true),
  'sfarsit-restrictii': sign([circle(50, 50, 46, C.white), ring(50, 50, 44, 2, C.black), path(5, C.black, 22, 72, 72, 22), path(3, C.grey, 30, 78, 78, 30)]),
  // mandatory
  'inainte-obligatoriu': mandatory(arrow(50, 80, 50, 20, 8, C.white)),
  'dreapta-obligatoriu': mandatory(arrow(22, 50, 80, 50, 8, C.white)),
  'ocolire-dreapta': mandatory(arrow(30, 30, 70, 70, 8, C.white)),
  'sens-giratoriu': mandatory(
    [0, 1, 2].flatMap((i) => {
      // Subtracting a quarter turn puts the first arrow's start at the top of the circle, at 50,
      // 26, because y grows downward. The other two start 120 degrees further on each time.
      const a = (i * 2 * Math.PI) / 3 - Math.PI / 2;
      // 1.3 radians is about 74 degrees, which leaves some 46 degrees free before the next arrow
      // starts.
      const b = a + 1.3;
      // A straight arrow along a chord stands for a curved one. With radius 24 the chord is about
      // 29 units and the head takes 14.4, so a smaller angle or a thicker line would soon leave no
      // shaft. arrow returns two ops, which is why flatMap is used.
      return arrow(50 + 24 * Math.cos(a), 50 + 24 * Math.sin(a), 50 + 24 * Math.cos(b), 50 + 24 * Math.sin(b), 6, C.white);
    }),
  ),
  'pista-biciclete': mandatory(bicycle(50, 50, 1.5, C.white)),
  'pietoni-obligatoriu': mandatory(person(50, 54, 1.6, C.white)),
  'viteza-minima': mandatory([text('30', 50, 50, 26, C.white)]),
  'lanturi-obligatorii': mandatory([ring(38, 50, 9, 4, C.white), ring(62, 50, 9, 4, C.white), path(4, C.white, 44, 50, 56, 50)]),
  // orientation
  'directie-oras': board(C.blue, [text('BUZAU', 46, 50, 11, C.white)], arrow(76, 50, 88, 50, 4, C.white)),
  'autostrada-directie': board(C.green, [text('A1', 30, 50, 14, C.white), text('PITESTI', 62, 50, 8, C.white)]),
  'preselectare': square(C.blue, arrow(32, 82, 32, 22, 5, C.white), arrow(50, 82, 50, 22, 5, C.white), [path(5, C.white, 68, 82, 68, 42), ...arrow(68, 44, 84, 28, 5, C.white)]),
  'fundatura': square(C.blue, [rect(44, 38, 12, 48, C.white), rect(30, 20, 40, 16, C.red)]),
  'localitate-inceput': board(C.white, [rect(8, 26, 84, 48, C.black), rect(10, 28, 80, 44, C.white), text('SLATINA', 50, 50, 11, C.black)]),
  'localitate-sfarsit': board(C.white, [rect(8, 26, 84, 48, C.black), rect(10, 28, 80, 44, C.white), text('SLATINA', 50, 50, 11, C.black), path(3, C.red, 14, 70, 86, 30)]),
  // information
  'parcare': square(C.blue, [text('P', 50, 50, 50, C.white)]),
  'trecere-pietoni': square(C.blue, [poly(C.white, 50, 16, 84, 78, 16, 78)], person(50, 58, 1, C.black)),
  'spital': square(C.blue, [rect(30, 30, 40, 40, C.white), text('H', 50, 50, 28, C.red)]),
  'sens-unic': square(C.blue, arrow(50, 82, 50, 18, 10, C.white)),
  'autostrada': square(C.green, [path(5, C.white, 30, 82, 44, 40), path(5, C.white, 70, 82, 56, 40), rect(24, 28, 52, 8, C.white)]),
  'statie-autobuz': square(C.blue, [rect(26, 30, 48, 34, C.white), text('BUS', 50, 47, 12, C.blue), circle(36, 70, 4, C.white), circle(64, 70, 4, C.white)]),
  'drum-fara-iesire': square(C.blue, [rect(44, 40, 12, 46, C.white), rect(28, 22, 44, 14, C.red)]),
  'zona-rezidentiala': square(C.blue, [poly(C.white, 24, 50, 44, 30, 64, 50, 64, 76, 24, 76)], person(74, 64, 0.8, C.white)),
  // tourist
  'obiectiv-turistic': board(C.brown, [poly(C.white, 22, 66, 34, 40, 46, 66), text('CETATE', 66, 52, 8, C.white)]),
  'camping': square(C.brown, [poly(C.white, 50, 26, 78, 74, 22, 74), poly(C.brown, 50, 48, 60, 74, 40, 74)]),
  'manastire': board(C.brown, [rect(20, 40, 16, 26, C.white), poly(C.white, 18, 40, 28, 30, 38, 40), text('MANASTIRE', 64, 52, 6, C.white)]),
  'informatii-turistice': square(C.brown, [text('I', 50, 50, 44, C.white)]),
  // additional panels
  'panou-distanta': panel('150 M'),
  'panou-lungime': panel('<- 2 KM ->'),
  'panou-interval-orar': panel('8-18'),
  'panou-ploaie': sign([rect(6, 30, 88, 40, C.black), rect(8, 32, 84, 36, C.white), poly(C.black, 40, 50, 50, 36, 60, 50), circle(50, 54, 10, C.black)]),
  'panou-exceptie': sign([rect(6, 30, 88, 40, C.black), rect(8, 32, 84, 36, C.white), text('EXCEPTIE', 50, 42, 7, C.black), ...bicycle(50, 58, 0.6, C.black)]),
  // traffic lights
  'semafor-rosu': trafficLight(['red']),
  'semafor-galben': trafficLight(['yellow']),
  'semafor-verde': trafficLight(['green']),
  'semafor-galben-intermitent': trafficLight(['yellow'], true),
  'semafor-rosu-galben': trafficLight(['red', 'yellow']),
  'semafor-pietoni-rosu': sign([rect(30, 10, 40, 80, C.dark), circle(50, 32, 14, '#5b1414'), ...person(50, 34, 0.8, C.red), circle(50, 68, 14, '#14401a')]),
  // railway
  'crucea-sf-andrei': sign([path(9, C.red, 16, 22, 84, 78), path(9, C.red, 84, 22, 16, 78), path(3, C.white, 16, 22, 84, 78), path(3, C.white, 84, 22, 16, 78)]),
  'trecere-cu-bariere': warning([rect(28, 60, 44, 6, C.black), rect(34, 52, 3, 22, C.black), rect(63, 52, 3, 22, C.black)]),
  'trecere-fara-bariere': warning(train(50, 62, 0.9, C.black)),
  'panou-calea-ferata': sign([rect(40, 4, 20, 92, C.white), rect(41, 5, 18, 90, C.white), ...[10, 38, 66].map((y) => poly(C.red, 41, y + 16, 59, y, 59, y + 10, 41, y + 26))]),
  // kilometre
  'borna-kilometrica': sign([rect(28, 14, 44, 76, C.white), rect(28, 14, 44, 22, C.red), text('DN1', 50, 25, 9, C.white), text('124', 50, 56, 14, C.black)]),
  'borna-hectometrica': sign([rect(38, 30, 24, 60, C.white), rect(38, 30, 24, 10, C.red), text('4', 50, 60, 16, C.black)]),
  'indicator-kilometric': square(C.green, [text('KM', 50, 36, 14, C.white), text('18', 50, 62, 18, C.white)]),
  // temporary
  'lucrari-temporar': temporaryWarning(person(46, 58, 0.9, C.black), poly(C.black, 56, 74, 68, 74, 62, 60)),
  'drum-ingustat-temporar': temporaryWarning(path(5, C.black, 38, 78, 38, 58, 44, 44, 44, 34), path(5, C.black, 62, 78, 62, 34)),
  'limita-temporara': sign([circle(50, 50, 46, C.red), circle(50, 50, 36, C.yellow), text('30', 50, 50, 26, C.black)]),
  'deviere-temporara': board(C.yellow, [text('OCOLIRE', 44, 50, 9, C.black)], arrow(74, 50, 90, 50, 4, C.black)),
  // works devices
  'bariera-lucrari': sign([...[0, 1, 2, 3, 4].map((i) => poly(i % 2 ? C.white : C.red, 8 + i * 17, 40, 25 + i * 17, 40, 25 + i * 17, 60, 8 + i * 17, 60)), rect(14, 60, 4, 30, C.grey), rect(82, 60, 4, 30, C.grey)]),
  'con-lucrari': sign([poly(C.orange, 50, 10, 72, 86, 28, 86), poly(C.white, 50 - 6.3, 34, 50 + 6.3, 34, 50 + 9, 44, 50 - 9, 44), poly(C.white, 50 - 11, 58, 50 + 11, 58, 50 + 14, 68, 50 - 14, 68), rect(20, 86, 60, 6, C.black)]),
  'panou-directional': sign([rect(10, 30, 80, 40, C.red), ...[0, 1, 2].map((i) => poly(C.white, 20 + i * 24, 36, 32 + i * 24, 50, 20 + i * 24, 64, 26 + i * 24, 64, 38 + i * 24, 50, 26 + i * 24, 36))]),
  'lampa-lucrari': sign([rect(44, 40, 12, 50, C.grey), circle(50, 32, 16, C.dark), circle(50, 32, 11, C.yellow)]),
  // reversible lanes
  'banda-inchisa': laneLamp('cross'),
  'banda-deschisa': laneLamp('down'),
  'banda-schimbare': laneLamp('diag'),
  // markings
  'linie-continua': marking([rect(47, 0, 6, 100, C.white)]),
  'linie-discontinua': marking(dashes(47, 6)),
  'linie-dubla': marking([rect(41, 0, 6, 100, C.white), rect(53, 0, 6, 100, C.white)]),
  'linie-mixta': marking([rect(40, 0, 6, 100, C.white), ...dashes(54, 6)]),
  'marcaj-stop': marking([rect(0, 58, 100, 8, C.white), text('STOP', 50, 80, 14, C.white), rect(47, 0, 6, 40, C.white)]),
  'marcaj-cedeaza': marking([...[0, 1, 2, 3, 4, 5].map((i) => poly(C.white, 4 + i * 16, 56, 16 + i * 16, 56, 10 + i * 16, 70)), rect(47, 0, 6, 40, C.white)]),
  'zebra': marking([...[0, 1, 2, 3, 4, 5].map((i) => rect(8 + i * 15, 20, 9, 60, C.white))]),
  'sageti-selectare': marking([rect(31, 0, 3, 100, C.white), rect(66, 0, 3, 100, C.white), ...arrow(17, 86, 17, 30, 5, C.white), ...arrow(50, 86, 50, 30, 5, C.white), path(5, C.white, 83, 86, 83, 56), ...arrow(83, 58, 96, 42, 4, C.white)]),
  'marcaj-zigzag': marking([path(3, C.yellow, 30, 0, 40, 12, 30, 24, 40, 36, 30, 48, 40, 60, 30, 72, 40, 84, 30, 96)]),
  'marcaj-interzis-stationare': marking([rect(0, 0, 100, 100, C.road), rect(12, 40, 76, 4, C.yellow), rect(12, 56, 76, 4, C.yellow), path(3, C.yellow, 12, 44, 88, 56)]),
  'marcaj-parcare': marking([rect(10, 10, 3, 80, C.white), rect(40, 10, 3, 80, C.white), rect(70, 10, 3, 80, C.white), rect(10, 10, 63, 3, C.white), text('P', 26, 50, 20, C.white)]),
  'marcaj-bordura': { w: 100, h: 100, bg: C.light, ops: [rect(0, 40, 100, 60, C.road), ...[0, 1, 2, 3, 4].map((i) => rect(i * 20, 32, 10, 8, i % 2 ? C.white : C.black)), ...[0, 1, 2, 3, 4].map((i) => rect(i * 20 + 10, 32, 10, 8, i % 2 ? C.black : C.white))] },
  'delineator': { w: 100, h: 100, bg: C.sky, ops: [rect(0, 80, 100, 20, C.road), rect(40, 16, 20, 70, C.white), rect(40, 28, 20, 12, C.black), rect(44, 30, 12, 8, C.orange)] },
  'marcaj-temporar': marking([rect(30, 0, 6, 100, C.white), rect(52, 0, 6, 100, C.yellow), ...dashes(70, 6)]),
  'marcaj-temporar-deviere': marking([path(6, C.yellow, 50, 100, 50, 60, 70, 40, 70, 0)]),
  // police signals
  'politist-brat-sus': policeman('up'),
  'politist-brate-laterale': policeman('side'),
  'politist-brat-fata': policeman('front'),
  'politist-rotire': policeman('wave'),
};

/**
 * Slugs for situationImage, under the same rules as the sign table. Questions speak of the cars by
 * their letters A and B, so swapping labels or positions here can make a right answer wrong. Order
 * matters in 'ceata-scena': the translucent sheet follows the car to veil it, and the light beam
 * follows the sheet to stay bright.
 */
export const SITUATION_PICTURES: Record<string, Picture> = {
  'intersectie-dreapta': scene([...crossroads(), ...carTop(74, 80, true, C.blue, 'A'), ...carTop(130, 44, false, C.red, 'B')]),
  'intersectie-stop': scene([...crossroads(), ...carTop(86, 80, true, C.blue, 'A'), ...carTop(30, 56, false, C.orange, 'B'), ...smallSign(100, 70, 'stop')]),
  'intersectie-cedeaza': scene([...crossroads(), ...carTop(86, 80, true, C.blue, 'A'), ...carTop(130, 44, false, C.red, 'B'), ...smallSign(100, 70, 'yield')]),
  'sens-giratoriu-scena': scene([
    rect(0, 38, 160, 24, C.road),
    rect(68, 0, 24, 100, C.road),
    circle(80, 50, 30, C.road),
    circle(80, 50, 12, C.grass),
    ...carTop(80, 88, true, C.blue, 'A'),
    ...carTop(56, 42, true, C.red, 'B'),
  ]),
  'depasire-scena': scene([
    rect(0, 30, 160, 40, C.road),
    ...[0, 30, 60, 90, 120, 150].map((x) => rect(x, 49, 16, 2, C.white)),
    ...carTop(60, 58, false, C.orange, 'B'),
    ...carTop(36, 42, false, C.blue, 'A'),
    ...arrow(48, 42, 86, 42, 2, C.white),
  ]),
  'trecere-pietoni-scena': scene([
    rect(0, 30, 160, 40, C.road),
    ...[0, 1, 2, 3, 4, 5].map((i) => rect(90, 32 + i * 6.4, 14, 3.6, C.white)),
    ...person(97, 20, 0.5, C.black),
    ...carTop(50, 58, false, C.blue, 'A'),
  ]),
  'cale-ferata-scena': scene([
    rect(68, 0, 24, 100, C.road),
    rect(0, 40, 160, 4, '#6b4a2b'),
    rect(0, 54, 160, 4, '#6b4a2b'),
    ...[0, 10, 20, 30, 40, 50, 60, 100, 110, 120, 130, 140, 150].map((x) => rect(x + 2, 38, 3, 22, '#8b6a4b')),
    rect(50, 28, 20, 3, C.red),
    rect(54, 28, 5, 3, C.white),
    ...carTop(80, 84, true, C.blue, 'A'),
  ]),
  'stationare-scena': scene([
    rect(0, 30, 160, 40, C.road),
    rect(0, 26, 160, 4, C.light),
    ...[0, 1, 2, 3, 4, 5].map((i) => rect(100, 32 + i * 6.4, 14, 3.6, C.white)),
    ...carTop(112, 36, false, C.red, 'A'),
    ...carTop(40, 36, false, C.blue, 'B'),
  ]),
  'autostrada-scena': scene([
    rect(0, 14, 160, 32, C.road),
    rect(0, 54, 160, 32, C.road),
    rect(0, 46, 160, 8, C.grey),
    ...[0, 40, 80, 120].map((x) => rect(x + 6, 29, 20, 2, C.white)),
    ...[0, 40, 80, 120].map((x) => rect(x + 6, 69, 20, 2, C.white)),
    ...carTop(40, 76, false, C.blue, 'A'),
    ...carTop(96, 62, false, C.red, 'B'),
  ]),
  'noapte-scena': {
    w: 160,
    h: 100,
    bg: '#1b2233',
    ops: [rect(0, 30, 160, 40, '#3a3f47'), poly('#f6e58d88', 58, 42, 150, 30, 150, 54), ...carTop(46, 42, false, C.blue, 'A'), ...carTop(130, 58, false, C.red, 'B')],
  },
  'ceata-scena': { w: 160, h: 100, bg: '#c9ced6', ops: [rect(0, 30, 160, 40, '#8d9199'), ...carTop(50, 58, false, C.blue, 'A'), rect(0, 0, 160, 100, '#e6e9edaa'), poly('#f6e58d99', 60, 54, 90, 48, 90, 68)] },
  'tramvai-scena': scene([
    rect(0, 26, 160, 48, C.road),
    rect(0, 46, 160, 2, C.grey),
    rect(0, 54, 160, 2, C.grey),
    rect(60, 44, 50, 14, C.yellow),
    text('TRAM', 85, 51, 5, C.black),
    ...carTop(30, 36, false, C.blue, 'A'),
  ]),
  'urcare-panta': { w: 160, h: 100, bg: C.sky, ops: [poly(C.grass, 0, 100, 0, 80, 160, 30, 160, 100), poly(C.road, 0, 88, 160, 38, 160, 50, 0, 100), ...carSide(60, 64, 0.8, C.blue), ...carSide(120, 44, 0.8, C.red)] },
  'accident-scena': scene([
    rect(0, 30, 160, 40, C.road),
    ...carTop(70, 44, false, C.blue, 'A'),
    ...carTop(88, 50, true, C.red, 'B'),
    poly(C.red, 120, 56, 126, 66, 114, 66),
    poly(C.white, 120, 59, 123, 64, 117, 64),
    ...person(40, 20, 0.5, C.black),
  ]),
};

/**
 * The folder for situations as well as signs, without a slash at either end. It becomes part of
 * each path, so changing it changes the paths handed to the questions and the keys of
 * assetPictures alike.
 */
export const SIGN_IMAGE_DIR = 'banca';

/**
 * The one place where a picture path is put together, so the paths questions use and the paths
 * assetPictures lists cannot drift apart.
 */
function checkedPath(table: Record<string, Picture>, prefix: string, slug: string): string {
  // Object.hasOwn accepts only slugs written in the table; a plain lookup would also find
  // inherited names such as 'constructor'. Throwing turns a typo into an immediate error: the slug
  // 'stopp' with the prefix 'semn-' reports "unknown picture semn-stopp".
  if (!Object.hasOwn(table, slug)) throw new Error(`unknown picture ${prefix}${slug}`);
  // The slug 'stop' from the sign table becomes banca/semn-stop.png. The prefix keeps the two
  // tables apart, so the same slug could appear in both without a clash.
  return `${SIGN_IMAGE_DIR}/${prefix}${slug}.png`;
}

/** The ImagePath of a sign picture. */
export const signImage = (slug: string) => checkedPath(SIGN_PICTURES, 'semn-', slug);
/** The ImagePath of a situation picture. */
export const situationImage = (slug: string) => checkedPath(SITUATION_PICTURES, 'situatie-', slug);

/** Every picture below /assets/, by its path there. */
export function assetPictures(): Map<string, Picture> {
  // A new Map on each call, but its values are the shared Picture objects from the tables. Map
  // keeps insertion order, so signs come first, then situations, each in table order.
  const out = new Map<string, Picture>();
  // The key is built by signImage, the function the questions use, so an image path in a question
  // is also a key of this map.
  for (const slug of Object.keys(SIGN_PICTURES)) out.set(signImage(slug), SIGN_PICTURES[slug]);
  for (const slug of Object.keys(SITUATION_PICTURES)) out.set(situationImage(slug), SITUATION_PICTURES[slug]);
  return out;
}

/**
 * These glyph helpers share the parameters (cx, cy, s, color) and return a new Op[] on each call,
 * so one can replace another in a sign after its size is checked. Pass the result directly to
 * warning, mandatory or square, but spread it for prohibition. The single op builders such as
 * circle and rect are not exported.
 */
export { carSide, motorbike, person, train, truck, bicycle };
