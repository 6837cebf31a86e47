import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Palette } from '@/constants/palette';

import { headingProps, type HeadingLevel } from './heading';
import { htmlToBlocks, type Block, type Run } from './html-blocks';
import { sliceBlocks } from './html-slices';
import { offscreenStyle } from './offscreen-style';

/** Lists deeper than this are drawn at this depth's indentation, so that no nesting pushes the text off the card. */
export const MAX_INDENTED_DEPTH = 4;
const MARKER_WIDTH = 16;
const MARKER_GAP = 6;
const QUOTE_BORDER = 3;
const QUOTE_PADDING = 10;

/**
 * HTML from the service shown as our own text: headings, paragraphs, lists, bold and italics.
 * Nothing of it runs, and its links are plain text.
 */
export function HtmlContent({ html }: { html: string }) {
  const slices = useMemo(() => sliceBlocks(htmlToBlocks(html)), [html]);
  // The first slice at once; each next one after the browser has drawn, a little work at a time.
  const [shown, setShown] = useState({ html, count: 1 });
  const count = shown.html === html ? shown.count : 1;
  useEffect(() => {
    if (count >= slices.length) return;
    const timer = setTimeout(() => startTransition(() => setShown({ html, count: count + 1 })), 0);
    return () => clearTimeout(timer);
  }, [count, html, slices.length]);
  return (
    <View style={styles.column}>
      {slices.slice(0, count).map((slice, index) => (
        <Slice key={index} blocks={slice} />
      ))}
    </View>
  );
}

const Slice = memo(function Slice({ blocks }: { blocks: Block[] }) {
  return <View style={[styles.column, offscreenStyle]}>{renderBlocks(blocks, 0)}</View>;
});

function renderBlocks(blocks: Block[], depth: number) {
  return blocks.map((block, index) => <BlockView key={index} block={block} depth={depth} />);
}

function BlockView({ block, depth }: { block: Block; depth: number }) {
  switch (block.kind) {
    case 'paragraph':
      return <Text style={styles.body}>{renderRuns(block.runs)}</Text>;
    case 'heading':
      return (
        <Text {...headingProps(sectionLevel(block.level))} style={[styles.body, headingStyles[block.level]]}>
          {renderRuns(block.runs)}
        </Text>
      );
    case 'list':
      return (
        // Past the deepest indented level a list keeps its parent's indentation.
        <View style={[styles.list, depth >= MAX_INDENTED_DEPTH && styles.unindented]} accessibilityRole="list">
          {block.items.map((item, index) => (
            <View key={index} style={styles.item} role="listitem">
              <Text style={[styles.body, styles.marker]}>{block.isOrdered ? `${(block.start ?? 1) + index}.` : '•'}</Text>
              <View style={styles.itemBody}>{renderBlocks(item, depth + 1)}</View>
            </View>
          ))}
        </View>
      );
    case 'quote':
      return (
        <View style={[styles.quote, depth >= MAX_INDENTED_DEPTH && styles.unindentedQuote]}>{renderBlocks(block.blocks, depth + 1)}</View>
      );
    case 'rule':
      return <View style={styles.rule} />;
  }
}

/** The page's header is its one level-1 heading: the service's headings sit one level below it. */
export function sectionLevel(level: HeadingLevel): HeadingLevel {
  return Math.min(6, level + 1) as HeadingLevel;
}

function renderRuns(runs: Run[]) {
  return runs.map((run, index) => (
    <Text key={index} style={[run.isBold && styles.bold, run.isItalic && styles.italic]}>
      {run.text}
    </Text>
  ));
}

const headingStyles: Record<1 | 2 | 3 | 4 | 5 | 6, TextStyle> = {
  1: { fontSize: 22, lineHeight: 28, fontWeight: 'bold' },
  2: { fontSize: 18, lineHeight: 24, fontWeight: 'bold' },
  3: { fontSize: 16, lineHeight: 22, fontWeight: 'bold' },
  4: { fontSize: 15, lineHeight: 21, fontWeight: 'bold' },
  5: { fontSize: 14, fontWeight: 'bold' },
  6: { fontSize: 14, fontWeight: 'bold' },
};

const styles = StyleSheet.create({
  column: { gap: 10 },
  body: { fontSize: 14, lineHeight: 20, color: Palette.black },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  list: { gap: 6 },
  item: { flexDirection: 'row', gap: MARKER_GAP },
  marker: { minWidth: MARKER_WIDTH },
  unindented: { marginLeft: -(MARKER_WIDTH + MARKER_GAP) },
  unindentedQuote: { marginLeft: -(QUOTE_BORDER + QUOTE_PADDING) },
  itemBody: { flex: 1, gap: 6 },
  quote: { borderLeftWidth: QUOTE_BORDER, borderLeftColor: Palette.lightGrey, paddingLeft: QUOTE_PADDING, gap: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.lightGrey },
});
