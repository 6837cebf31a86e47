import type { Block } from './html-blocks';
import { blockSize, sliceBlocks } from './html-slices';

const paragraph = (text: string): Block => ({ kind: 'paragraph', runs: [{ text, isBold: false, isItalic: false }] });
const list = (count: number, isOrdered = true): Block => ({
  kind: 'list',
  isOrdered,
  items: Array.from({ length: count }, (_, i) => [paragraph('punct ' + (i + 1))]),
});

/** Every paragraph's text, in reading order, with the number each list item shows. */
function reading(slices: Block[][]): string[] {
  const out: string[] = [];
  const walk = (blocks: Block[]) => {
    for (const block of blocks) {
      if (block.kind === 'paragraph') out.push(block.runs[0].text);
      if (block.kind === 'list') {
        block.items.forEach((item, i) => {
          out.push(`${(block.start ?? 1) + i}.`);
          walk(item);
        });
      }
    }
  };
  slices.forEach(walk);
  return out;
}

describe('sliceBlocks', () => {
  it.each<[string, Block[], number, number]>([
    ['no blocks', [], 10, 0],
    ['a short text', [paragraph('a'), paragraph('b')], 10, 1],
    ['paragraphs beyond one slice', Array.from({ length: 12 }, (_, i) => paragraph(String(i))), 10, 3],
    ['a block larger than a slice stays whole', [{ kind: 'quote', blocks: Array.from({ length: 20 }, () => paragraph('x')) }], 10, 1],
  ])('%s', (_, blocks, size, count) => {
    const slices = sliceBlocks(blocks, size);
    expect(slices).toHaveLength(count);
    expect(slices.flat()).toEqual(blocks);
    for (const slice of slices.slice(0, -1)) expect(slice.length).toBeGreaterThan(0);
  });

  it('splits a long list into lists that go on numbering, every item once and in order', () => {
    const long = list(100);
    const slices = sliceBlocks([paragraph('început'), long, paragraph('sfârșit')], 40);
    expect(slices.length).toBeGreaterThan(5);
    expect(reading(slices)).toEqual(reading([[paragraph('început'), long, paragraph('sfârșit')]]));
    for (const slice of slices) expect(slice.reduce((sum, block) => sum + blockSize(block), 0)).toBeLessThanOrEqual(40);
  });
});
