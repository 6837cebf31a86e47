import { Parser } from 'htmlparser2';

// Service HTML is read as content, never handed to a browser: only an allow-list of elements
// becomes our own text and boxes, every attribute is dropped (no style, no event handler, no
// address), and the elements that carry code, frames, forms or outside resources are dropped
// with everything inside them.

export type Run = { text: string; isBold: boolean; isItalic: boolean };

export type Block =
  | { kind: 'paragraph'; runs: Run[] }
  | { kind: 'heading'; level: 1 | 2 | 3 | 4 | 5 | 6; runs: Run[] }
  | { kind: 'list'; isOrdered: boolean; items: Block[][]; /** The number of the first item, 1 unless a list was split. */ start?: number }
  | { kind: 'quote'; blocks: Block[] }
  | { kind: 'rule' };

type Marks = { isBold: boolean; isItalic: boolean };

type Element = { name: string; children: Node[] };
type Node = Element | string;

/** Dropped with their whole content. */
const droppedElements = new Set([
  'script', 'style', 'noscript', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'select', 'option', 'textarea', 'label', 'fieldset', 'img', 'picture', 'video',
  'audio', 'source', 'track', 'canvas', 'svg', 'math', 'link', 'meta', 'base', 'head', 'title', 'dialog',
]);

const boldElements = new Set(['b', 'strong']);
const italicElements = new Set(['i', 'em', 'cite', 'var', 'dfn']);
const headingLevels: Record<string, 1 | 2 | 3 | 4 | 5 | 6> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };
/** Boxes whose content starts on a line of its own; anything not named here is read as running text. */
const containerElements = new Set([
  'p', 'div', 'section', 'article', 'main', 'header', 'footer', 'aside', 'nav', 'body', 'html', 'pre', 'address',
  'figure', 'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'dl', 'dt', 'dd',
  'details', 'summary', 'center',
]);

/** Deeper elements are read as the text of the deepest one kept, so a hostile nesting cannot exhaust the stack. */
export const MAX_DEPTH = 40;

function parseTree(html: string): Node[] {
  const root: Element = { name: '#root', children: [] };
  // One frame per open tag: the element it adds to, or none when it is dropped.
  const frames: { target: Element | null }[] = [{ target: root }];
  const parser = new Parser(
    {
      onopentag(name) {
        const parent = frames[frames.length - 1].target;
        if (parent === null || droppedElements.has(name)) {
          frames.push({ target: null });
          return;
        }
        if (frames.length > MAX_DEPTH) {
          frames.push({ target: parent });
          return;
        }
        const element: Element = { name, children: [] };
        parent.children.push(element);
        frames.push({ target: element });
      },
      onclosetag() {
        if (frames.length > 1) frames.pop();
      },
      ontext(text) {
        frames[frames.length - 1].target?.children.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

const collapse = (text: string) => text.replace(/[ \t\n\r\f\v\u00a0]+/g, ' ');

/** Joins runs of the same marks and trims the spaces at the ends and around line breaks. */
function tidyRuns(runs: Run[]): Run[] {
  const joined: Run[] = [];
  for (const run of runs) {
    const last = joined[joined.length - 1];
    if (last && last.isBold === run.isBold && last.isItalic === run.isItalic) last.text += run.text;
    else joined.push({ ...run });
  }
  joined.forEach((run) => {
    run.text = run.text.replace(/ ?\n ?/g, '\n').replace(/ {2,}/g, ' ');
  });
  // A space at the end of one run and the start of the next reads as one.
  for (let i = 1; i < joined.length; i++) {
    if (/[ \n]$/.test(joined[i - 1].text)) joined[i].text = joined[i].text.replace(/^ /, '');
  }
  if (joined.length > 0) {
    joined[0].text = joined[0].text.replace(/^[ \n]+/, '');
    const last = joined[joined.length - 1];
    last.text = last.text.replace(/[ \n]+$/, '');
  }
  return joined.filter((run) => run.text !== '');
}

/** The text of a subtree, as running text, whatever boxes it holds. */
function inlineRuns(nodes: Node[], marks: Marks, runs: Run[] = []): Run[] {
  for (const node of nodes) {
    if (typeof node === 'string') runs.push({ text: collapse(node), ...marks });
    else if (node.name === 'br') runs.push({ text: '\n', ...marks });
    else inlineRuns(node.children, marksOf(node.name, marks), runs);
  }
  return runs;
}

function marksOf(name: string, marks: Marks): Marks {
  if (boldElements.has(name)) return { ...marks, isBold: true };
  if (italicElements.has(name)) return { ...marks, isItalic: true };
  return marks;
}

function toBlocks(nodes: Node[], marks: Marks): Block[] {
  const blocks: Block[] = [];
  let runs: Run[] = [];
  const flush = () => {
    const tidy = tidyRuns(runs);
    if (tidy.length > 0) blocks.push({ kind: 'paragraph', runs: tidy });
    runs = [];
  };
  const add = (block: Block | Block[]) => {
    flush();
    blocks.push(...(Array.isArray(block) ? block : [block]));
  };

  const visit = (node: Node, current: Marks) => {
    if (typeof node === 'string') {
      runs.push({ text: collapse(node), ...current });
      return;
    }
    const { name, children } = node;
    if (name === 'br') runs.push({ text: '\n', ...current });
    else if (name === 'hr') add({ kind: 'rule' });
    else if (name in headingLevels) {
      const heading = tidyRuns(inlineRuns(children, { ...current, isBold: true }));
      if (heading.length > 0) add({ kind: 'heading', level: headingLevels[name], runs: heading });
    } else if (name === 'ul' || name === 'ol') {
      const items = children
        .map((child) => (typeof child !== 'string' && child.name === 'li' ? toBlocks(child.children, current) : toBlocks([child], current)))
        .filter((item) => item.length > 0);
      if (items.length > 0) add({ kind: 'list', isOrdered: name === 'ol', items });
    } else if (name === 'blockquote') {
      const inner = toBlocks(children, current);
      if (inner.length > 0) add({ kind: 'quote', blocks: inner });
    } else if (containerElements.has(name) || name === 'li') {
      add(toBlocks(children, marksOf(name, current)));
    } else {
      // Marks, links (kept as plain text: they lead nowhere) and unknown elements.
      const inner = marksOf(name, current);
      for (const child of children) visit(child, inner);
    }
  };

  for (const node of nodes) visit(node, marks);
  flush();
  return blocks;
}

/** The allowed content of an HTML text, as paragraphs, headings, lists, quotes and rules. */
export function htmlToBlocks(html: string): Block[] {
  return toBlocks(parseTree(html), { isBold: false, isItalic: false });
}
