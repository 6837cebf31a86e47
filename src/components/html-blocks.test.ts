import { htmlToBlocks, MAX_DEPTH, type Block } from './html-blocks';

const plain = (text: string) => ({ text, isBold: false, isItalic: false });
const bold = (text: string) => ({ text, isBold: true, isItalic: false });
const italic = (text: string) => ({ text, isBold: false, isItalic: true });
const paragraph = (...runs: ReturnType<typeof plain>[]): Block => ({ kind: 'paragraph', runs });

/** Every text of the blocks, in reading order. */
function textOf(blocks: Block[]): string {
  return blocks
    .map((block) => {
      switch (block.kind) {
        case 'paragraph':
        case 'heading':
          return block.runs.map((run) => run.text).join('');
        case 'list':
          return block.items.map(textOf).join(' | ');
        case 'quote':
          return textOf(block.blocks);
        case 'rule':
          return '---';
      }
    })
    .join(' / ');
}

describe('htmlToBlocks keeps', () => {
  it.each<[string, string, Block[]]>([
    ['a paragraph with bold and italics', '<p>Un <b>drum</b> și <em>un pieton</em>.</p>', [paragraph(plain('Un '), bold('drum'), plain(' și '), italic('un pieton'), plain('.'))]],
    ['headings by level, in bold', '<h2>Scop</h2><h4>Detalii</h4>', [{ kind: 'heading', level: 2, runs: [bold('Scop')] }, { kind: 'heading', level: 4, runs: [bold('Detalii')] }]],
    ['an unordered list', '<ul>\n<li>unu</li>\n<li><b>doi</b></li>\n</ul>', [{ kind: 'list', isOrdered: false, items: [[paragraph(plain('unu'))], [paragraph(bold('doi'))]] }]],
    ['an ordered list', '<ol><li>primul</li></ol>', [{ kind: 'list', isOrdered: true, items: [[paragraph(plain('primul'))]] }]],
    ['a list inside a list item', '<ul><li>a<ul><li>b</li></ul></li></ul>', [{ kind: 'list', isOrdered: false, items: [[paragraph(plain('a')), { kind: 'list', isOrdered: false, items: [[paragraph(plain('b'))]] }]] }]],
    ['bold and italic nested', '<p><strong>tare <i>și înclinat</i></strong></p>', [paragraph(bold('tare '), { text: 'și înclinat', isBold: true, isItalic: true })]],
    ['line breaks, without the spaces around them', '<p>rândul unu <br/> rândul doi</p>', [paragraph(plain('rândul unu\nrândul doi'))]],
    ['collapsed white space', '<p>  mult\n\n   spațiu  </p>', [paragraph(plain('mult spațiu'))]],
    ['entities as text', '<p>&lt;b&gt; &amp; &#x219;</p>', [paragraph(plain('<b> & ș'))]],
    ['text outside any element', 'doar text', [paragraph(plain('doar text'))]],
    ['a quote and a rule', '<blockquote><p>citat</p></blockquote><hr>', [{ kind: 'quote', blocks: [paragraph(plain('citat'))] }, { kind: 'rule' }]],
    ['the text of unknown elements', '<p><span class="x">în</span><font color="red">tr-un</font> <custom-tag>rând</custom-tag></p>', [paragraph(plain('într-un rând'))]],
    ['table cells as paragraphs', '<table><tr><td>A</td><td>B</td></tr></table>', [paragraph(plain('A')), paragraph(plain('B'))]],
  ])('%s', (_, html, blocks) => {
    expect(htmlToBlocks(html)).toEqual(blocks);
  });

  it('gives nothing for empty or blank markup', () => {
    expect(htmlToBlocks('')).toEqual([]);
    expect(htmlToBlocks('<p> </p><ul>\n</ul><h2></h2>')).toEqual([]);
  });
});

describe('htmlToBlocks refuses', () => {
  it.each<[string, string, string]>([
    ['a script and its code', '<p>înainte</p><script>alert(1)</script><p>după</p>', 'înainte / după'],
    ['a script that is not closed', '<p>text</p><script>document.cookie', 'text'],
    ['a style sheet', '<style>body{display:none}</style><p>text</p>', 'text'],
    ['an inline style that would cover the app', '<div style="position:fixed;inset:0;z-index:9999">text</div>', 'text'],
    ['a frame and what it names', '<iframe src="https://rau.example">cadru</iframe><p>text</p>', 'text'],
    ['a form with its fields', '<form action="https://rau.example"><input value="x"><button>Trimite</button><label>Nume</label></form><p>text</p>', 'text'],
    ['an image with an error handler', '<img src="x" onerror="alert(1)" alt="poză"><p>text</p>', 'text'],
    ['event attributes', '<p onclick="alert(1)" onmouseover="alert(2)">text</p>', 'text'],
    ['the address of a javascript: link', '<p><a href="javascript:alert(1)">legătură</a></p>', 'legătură'],
    ['an svg with its script', '<svg onload="alert(1)"><script>alert(2)</script><text>desen</text></svg><p>text</p>', 'text'],
    ['content nested in a dropped element', '<object><p><b>ascuns</b></p></object><p>text</p>', 'text'],
    ['a dropped element inside allowed ones', '<ul><li>unu<script>alert(1)</script></li></ul>', 'unu'],
    ['a noscript and a template', '<noscript>fără</noscript><template><p>șablon</p></template><p>text</p>', 'text'],
    ['a meta refresh and a base', '<meta http-equiv="refresh" content="0;url=https://rau.example"><base href="https://rau.example"><p>text</p>', 'text'],
  ])('%s', (_, html, text) => {
    const blocks = htmlToBlocks(html);
    expect(textOf(blocks)).toBe(text);
    expect(JSON.stringify(blocks)).not.toMatch(/alert|javascript|onerror|onclick|style|https?:/);
  });

  it('nesting beyond the limit, keeping the text', () => {
    const depth = MAX_DEPTH * 50;
    const html = '<div>'.repeat(depth) + '<b>adânc</b>' + '</div>'.repeat(depth);
    expect(textOf(htmlToBlocks(html))).toBe('adânc');
  });
});
