// Geometry of the two-slice pie: which sections are drawn, where, and how large.
import { Palette } from '@/constants/palette';

/** One section as the caller describes it. */
export type PieSectionInput = {
  /** A label for the section; not drawn. */
  type: string;
  value: number;
  /** Text drawn on the section. */
  title: string;
  color?: string;
  textColor?: string;
};

export type PieSection = {
  /** Position in the caller's list, so that a touch reports the section the caller knows. */
  index: number;
  type: string;
  title: string;
  color: string;
  textColor: string;
  /** Clockwise from three o'clock, in degrees. */
  startAngle: number;
  sweepAngle: number;
  /** Thickness of the ring beyond the hole. */
  radius: number;
  titleSize: number;
  /** Title position relative to the centre. */
  titleX: number;
  titleY: number;
  /** SVG path of the section, relative to the centre. */
  path: string;
};

export const HOLE_RADIUS = 20;
export const SECTION_SPACE = 4;
export const SECTION_RADIUS = 40;
export const TOUCHED_RADIUS = 50;
export const TITLE_SIZE = 12;
export const TOUCHED_TITLE_SIZE = 20;
/** Titles sit halfway across the ring. */
export const TITLE_POSITION = 0.5;
export const DEFAULT_SECTION_COLOR = Palette.cyan;
export const DEFAULT_TEXT_COLOR = Palette.white;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const round = (value: number) => Math.round(value * 1000) / 1000;

function point(radius: number, degrees: number): [number, number] {
  const angle = toRadians(degrees);
  return [round(radius * Math.cos(angle)), round(radius * Math.sin(angle))];
}

/** A full ring between the two radii (even-odd fill leaves the hole empty). */
function ringPath(inner: number, outer: number): string {
  const circle = (r: number) => `M ${r} 0 A ${r} ${r} 0 1 1 ${-r} 0 A ${r} ${r} 0 1 1 ${r} 0 Z`;
  return `${circle(outer)} ${circle(inner)}`;
}

/**
 * A ring sector whose straight edges keep `space / 2` from the boundary rays, so that two
 * neighbours are separated by a gap of constant width.
 */
function sectorPath(inner: number, outer: number, start: number, sweep: number, space: number): string {
  const half = space / 2;
  const outerTrim = (Math.asin(Math.min(1, half / outer)) * 180) / Math.PI;
  const innerTrim = (Math.asin(Math.min(1, half / inner)) * 180) / Math.PI;
  const outerStart = start + outerTrim;
  const outerEnd = start + sweep - outerTrim;
  let innerStart = start + innerTrim;
  let innerEnd = start + sweep - innerTrim;
  if (innerEnd < innerStart) innerStart = innerEnd = start + sweep / 2;
  const large = (from: number, to: number) => (to - from > 180 ? 1 : 0);
  const [ox1, oy1] = point(outer, outerStart);
  const [ox2, oy2] = point(outer, Math.max(outerStart, outerEnd));
  const [ix2, iy2] = point(inner, innerEnd);
  const [ix1, iy1] = point(inner, innerStart);
  return (
    `M ${ox1} ${oy1} A ${outer} ${outer} 0 ${large(outerStart, outerEnd)} 1 ${ox2} ${oy2} ` +
    `L ${ix2} ${iy2} A ${inner} ${inner} 0 ${large(innerStart, innerEnd)} 0 ${ix1} ${iy1} Z`
  );
}

/**
 * The drawn sections: sizes by value, zero (or negative, or non-numeric) values left out, the
 * touched one larger. With a single section drawn it is a whole ring with no gap. `growth`
 * (0 to 1) is how far the touched section has grown, for the change between the two sizes.
 */
export function pieSections(
  inputs: readonly PieSectionInput[],
  touchedIndex: number | null = null,
  growth = 1,
): PieSection[] {
  const grown = Math.min(1, Math.max(0, Number.isFinite(growth) ? growth : 1));
  const drawn = inputs
    .map((input, index) => ({ input, index }))
    .filter(({ input }) => Number.isFinite(input.value) && input.value > 0);
  const total = drawn.reduce((sum, { input }) => sum + input.value, 0);
  let start = 0;
  return drawn.map(({ input, index }) => {
    const sweepAngle = (input.value / total) * 360;
    const isTouched = index === touchedIndex;
    const radius = isTouched ? SECTION_RADIUS + (TOUCHED_RADIUS - SECTION_RADIUS) * grown : SECTION_RADIUS;
    const outer = HOLE_RADIUS + radius;
    const [titleX, titleY] = point(HOLE_RADIUS + radius * TITLE_POSITION, start + sweepAngle / 2);
    const section: PieSection = {
      index,
      type: input.type,
      title: input.title,
      color: input.color ?? DEFAULT_SECTION_COLOR,
      textColor: input.textColor ?? DEFAULT_TEXT_COLOR,
      startAngle: start,
      sweepAngle,
      radius,
      titleSize: isTouched ? TITLE_SIZE + (TOUCHED_TITLE_SIZE - TITLE_SIZE) * grown : TITLE_SIZE,
      titleX,
      titleY,
      path: drawn.length === 1 ? ringPath(HOLE_RADIUS, outer) : sectorPath(HOLE_RADIUS, outer, start, sweepAngle, SECTION_SPACE),
    };
    start += sweepAngle;
    return section;
  });
}

/** The largest distance from the centre that any section may reach. */
export const PIE_EXTENT = HOLE_RADIUS + TOUCHED_RADIUS;

/**
 * The section under a point given relative to the centre (in chart units), or null when the
 * point is in the hole, outside every ring, or in a gap's angle of no section.
 */
export function sectionAt(sections: readonly PieSection[], x: number, y: number): number | null {
  const distance = Math.hypot(x, y);
  if (distance < HOLE_RADIUS) return null;
  const angle = ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
  const hit = sections.find(
    (s) => angle >= s.startAngle && angle < s.startAngle + s.sweepAngle && distance <= HOLE_RADIUS + s.radius,
  );
  return hit ? hit.index : null;
}
