import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Palette } from '@/constants/palette';

import { headingProps, type HeadingLevel } from './heading';
import { htmlToBlocks, type Block, type Run } from './html-blocks';

/**
 * HTML from the service shown as our own text: headings, paragraphs, lists, bold and italics.
 * Nothing of it runs, and its links are plain text.
 */
export function HtmlContent({ html }: { html: string }) {
  const blocks = useMemo(() => htmlToBlocks(html), [html]);
  return <View style={styles.column}>{renderBlocks(blocks)}</View>;
}

function renderBlocks(blocks: Block[]) {
  return blocks.map((block, index) => <BlockView key={index} block={block} />);
}

function BlockView({ block }: { block: Block }) {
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
        <View style={styles.list} accessibilityRole="list">
          {block.items.map((item, index) => (
            <View key={index} style={styles.item} role="listitem">
              <Text style={[styles.body, styles.marker]}>{block.isOrdered ? `${index + 1}.` : '•'}</Text>
              <View style={styles.itemBody}>{renderBlocks(item)}</View>
            </View>
          ))}
        </View>
      );
    case 'quote':
      return <View style={styles.quote}>{renderBlocks(block.blocks)}</View>;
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
  item: { flexDirection: 'row', gap: 6 },
  marker: { minWidth: 16 },
  itemBody: { flex: 1, gap: 6 },
  quote: { borderLeftWidth: 3, borderLeftColor: Palette.lightGrey, paddingLeft: 10, gap: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.lightGrey },
});
