import type { Block } from './html-blocks';

// A long chapter is drawn a slice at a time, so that its first screen shows at once and no single
// piece of work holds the page for long. A slice is a run of blocks of bounded size; a list too
// long for one slice goes on in the next, its numbering continued.

/** About how many texts and boxes one slice draws. */
export const SLICE_SIZE = 250;

/** How many texts and boxes a block draws. */
export function blockSize(block: Block): number {
  switch (block.kind) {
    case 'paragraph':
    case 'heading':
      return 1 + block.runs.length;
    case 'list':
      return 1 + block.items.reduce((sum, item) => sum + 2 + blocksSize(item), 0);
    case 'quote':
      return 1 + blocksSize(block.blocks);
    case 'rule':
      return 1;
  }
}

const blocksSize = (blocks: Block[]) => blocks.reduce((sum, block) => sum + blockSize(block), 0);

/** A list split into lists of whole items, each small enough for a slice where its items allow. */
function splitList(list: Extract<Block, { kind: 'list' }>, size: number): Block[] {
  const parts: Block[] = [];
  let items: Block[][] = [];
  let partSize = 1;
  let start = list.start ?? 1;
  let next = start;
  for (const item of list.items) {
    const itemSize = 2 + blocksSize(item);
    if (items.length > 0 && partSize + itemSize > size) {
      parts.push({ ...list, items, start });
      start = next;
      items = [];
      partSize = 1;
    }
    items.push(item);
    partSize += itemSize;
    next++;
  }
  if (items.length > 0) parts.push({ ...list, items, start });
  return parts;
}

/** The blocks in slices of about `size` each, in reading order; an empty text gives no slice. */
export function sliceBlocks(blocks: Block[], size = SLICE_SIZE): Block[][] {
  const slices: Block[][] = [];
  let current: Block[] = [];
  let currentSize = 0;
  const push = (block: Block, itemSize: number) => {
    if (current.length > 0 && currentSize + itemSize > size) {
      slices.push(current);
      current = [];
      currentSize = 0;
    }
    current.push(block);
    currentSize += itemSize;
  };
  for (const block of blocks) {
    const fullSize = blockSize(block);
    if (block.kind === 'list' && fullSize > size) {
      for (const part of splitList(block, size)) push(part, blockSize(part));
    } else push(block, fullSize);
  }
  if (current.length > 0) slices.push(current);
  return slices;
}
