import {
  DEFAULT_SECTION_COLOR,
  HOLE_RADIUS,
  pieSections,
  SECTION_RADIUS,
  sectionAt,
  TITLE_SIZE,
  TOUCHED_RADIUS,
  TOUCHED_TITLE_SIZE,
  type PieSectionInput,
} from './pie-sections';

const green = '#4CA125';
const red = '#D71B1B';
const pair = (correct: number, wrong: number): PieSectionInput[] => [
  { type: 'corecte', value: correct, title: String(correct), color: green, textColor: '#FFFFFF' },
  { type: 'gresite', value: wrong, title: String(wrong), color: red, textColor: '#FFFFFF' },
];

describe('pieSections', () => {
  it.each([
    ['18 and 4', pair(18, 4), [['corecte', '18', (18 / 22) * 360], ['gresite', '4', (4 / 22) * 360]]],
    ['equal values', pair(5, 5), [['corecte', '5', 180], ['gresite', '5', 180]]],
    ['12 and 0: one green section', pair(12, 0), [['corecte', '12', 360]]],
    ['0 and 3: one red section', pair(0, 3), [['gresite', '3', 360]]],
    ['0 and 0: nothing', pair(0, 0), []],
  ])('%s', (_, inputs, expected) => {
    const sections = pieSections(inputs);
    expect(sections.map((s) => [s.type, s.title, s.sweepAngle])).toEqual(
      expected.map(([type, title, sweep]) => [type, title, expect.closeTo(sweep as number, 6)]),
    );
  });

  it('lays the sections one after the other from three o’clock', () => {
    const [first, second] = pieSections(pair(3, 1));
    expect(first.startAngle).toBe(0);
    expect(second.startAngle).toBeCloseTo(270);
  });

  it('keeps the caller’s index of a section after a left-out one', () => {
    expect(pieSections(pair(0, 3)).map((s) => s.index)).toEqual([1]);
  });

  it.each([
    [null, [SECTION_RADIUS, SECTION_RADIUS], [TITLE_SIZE, TITLE_SIZE]],
    [0, [TOUCHED_RADIUS, SECTION_RADIUS], [TOUCHED_TITLE_SIZE, TITLE_SIZE]],
    [1, [SECTION_RADIUS, TOUCHED_RADIUS], [TITLE_SIZE, TOUCHED_TITLE_SIZE]],
    [5, [SECTION_RADIUS, SECTION_RADIUS], [TITLE_SIZE, TITLE_SIZE]],
  ])('touched index %p draws radii %j and title sizes %j', (touched, radii, sizes) => {
    const sections = pieSections(pair(2, 2), touched);
    expect(sections.map((s) => s.radius)).toEqual(radii);
    expect(sections.map((s) => s.titleSize)).toEqual(sizes);
  });

  it('puts a title halfway across its ring, at the middle angle', () => {
    const [first] = pieSections(pair(1, 1));
    // The first half runs from 0 to 180 degrees, so its middle points straight down.
    expect(first.titleX).toBeCloseTo(0);
    expect(first.titleY).toBeCloseTo(HOLE_RADIUS + SECTION_RADIUS / 2);
  });

  it('draws a cyan section with a white title when no colours are given', () => {
    const [section] = pieSections([{ type: 'x', value: 1, title: '1' }]);
    expect([section.color, section.textColor]).toEqual([DEFAULT_SECTION_COLOR, '#FFFFFF']);
  });

  it('leaves out negative and non-numeric values', () => {
    const sections = pieSections([
      { type: 'a', value: -2, title: '-2' },
      { type: 'b', value: Number.NaN, title: 'NaN' },
      { type: 'c', value: 2, title: '2' },
    ]);
    expect(sections.map((s) => s.type)).toEqual(['c']);
  });

  it('draws a single section as a whole ring around the hole', () => {
    const [ring] = pieSections(pair(12, 0));
    expect(ring.path).toContain(`M ${HOLE_RADIUS + SECTION_RADIUS} 0`);
    expect(ring.path).toContain(`M ${HOLE_RADIUS} 0`);
  });

  it('keeps a gap between two neighbours: no section starts exactly on the boundary ray', () => {
    const [first] = pieSections(pair(1, 1));
    const start = first.path.match(/^M (\S+) (\S+)/)!;
    // The outer corner is lifted off the 0-degree ray by half the gap.
    expect(Number(start[2])).toBeCloseTo(2, 1);
  });
});

describe('sectionAt', () => {
  // 3 to 1: the green section runs from 0 to 270 degrees, the red one from 270 to 360.
  const sections = pieSections(pair(3, 1));
  const at = (radius: number, degrees: number): [number, number] => [
    radius * Math.cos((degrees * Math.PI) / 180),
    radius * Math.sin((degrees * Math.PI) / 180),
  ];

  it.each([
    ['in the green ring', 40, 100, 0],
    ['in the red ring', 40, 300, 1],
    ['on the outer edge', HOLE_RADIUS + SECTION_RADIUS, 10, 0],
    ['in the hole', 10, 100, null],
    ['outside the rings', HOLE_RADIUS + SECTION_RADIUS + 5, 100, null],
  ])('a touch %s (radius %d, %d degrees) finds %p', (_, radius, degrees, index) => {
    expect(sectionAt(sections, ...at(radius, degrees))).toBe(index);
  });

  it('reaches further on a touched, larger section', () => {
    const touched = pieSections(pair(3, 1), 1);
    const [x, y] = at(HOLE_RADIUS + TOUCHED_RADIUS - 2, 300);
    expect(sectionAt(sections, x, y)).toBeNull();
    expect(sectionAt(touched, x, y)).toBe(1);
  });

  it('skips a left-out section', () => {
    const single = pieSections(pair(0, 3));
    expect(sectionAt(single, ...at(40, 45))).toBe(1);
  });
});

describe('growth of the touched section', () => {
  it.each([
    [0, SECTION_RADIUS, TITLE_SIZE],
    [0.5, (SECTION_RADIUS + TOUCHED_RADIUS) / 2, (TITLE_SIZE + TOUCHED_TITLE_SIZE) / 2],
    [1, TOUCHED_RADIUS, TOUCHED_TITLE_SIZE],
    [3, TOUCHED_RADIUS, TOUCHED_TITLE_SIZE],
  ])('at growth %p the touched section has radius %p and title size %p; the other stays', (growth, radius, size) => {
    const [touched, other] = pieSections(pair(2, 2), 0, growth);
    expect([touched.radius, touched.titleSize]).toEqual([radius, size]);
    expect([other.radius, other.titleSize]).toEqual([SECTION_RADIUS, TITLE_SIZE]);
  });
});
