import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { PIE_EXTENT, pieSections, type PieSectionInput } from './pie-sections';

export type PieChartSampleProps = {
  sections: readonly PieSectionInput[];
  /** What a screen reader says for the chart, e.g. "Corecte 18, greșite 4". */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

const VIEW = PIE_EXTENT + 4;
// Browsers draw SVG text in a serif face unless told otherwise; the platforms use their own.
const TITLE_FONT = Platform.select({ web: 'system-ui, Roboto, Helvetica, Arial, sans-serif', default: undefined });

/** A pie with a hole in the middle; the section under the finger grows while it is touched. */
export function PieChartSample({ sections, accessibilityLabel, style }: PieChartSampleProps) {
  const [touchedIndex, setTouchedIndex] = useState<number | null>(null);
  const drawn = pieSections(sections, touchedIndex);
  return (
    <View style={[styles.box, style]} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      <Svg width="100%" height="100%" viewBox={`${-VIEW} ${-VIEW} ${2 * VIEW} ${2 * VIEW}`}>
        {drawn.map((section) => (
          <G key={section.index}>
            <Path
              d={section.path}
              fill={section.color}
              fillRule="evenodd"
              testID={`pie-section-${section.type}`}
              onPressIn={() => setTouchedIndex(section.index)}
              onPressOut={() => setTouchedIndex(null)}
            />
            {/* A soft black shadow under the title keeps it legible on any colour. */}
            <SvgText
              x={section.titleX + 0.6}
              y={section.titleY + 0.6}
              fontSize={section.titleSize}
              fontWeight="bold"
              fontFamily={TITLE_FONT}
              fill="#000000"
              opacity={0.35}
              textAnchor="middle"
              alignmentBaseline="central"
              pointerEvents="none"
            >
              {section.title}
            </SvgText>
            <SvgText
              x={section.titleX}
              y={section.titleY}
              fontSize={section.titleSize}
              fontWeight="bold"
              fontFamily={TITLE_FONT}
              fill={section.textColor}
              textAnchor="middle"
              alignmentBaseline="central"
              pointerEvents="none"
            >
              {section.title}
            </SvgText>
          </G>
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 1.5 },
});
