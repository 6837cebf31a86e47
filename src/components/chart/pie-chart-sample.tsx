import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { Palette } from '@/constants/palette';

import { PIE_EXTENT, pieSections, sectionAt, type PieSectionInput } from './pie-sections';

export type PieChartSampleProps = {
  sections: readonly PieSectionInput[];
  /** What a screen reader says for the chart, e.g. "Corecte 18, greșite 4". */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

const VIEW = PIE_EXTENT + 4;
const CHANGE_MS = 150;
// Browsers draw SVG text in a serif face unless told otherwise; the platforms use their own.
const TITLE_FONT = Platform.select({ web: 'system-ui, Roboto, Helvetica, Arial, sans-serif', default: undefined });

/** A pie with a hole in the middle; the section under the finger grows while it is touched. */
export function PieChartSample({ sections, accessibilityLabel, style }: PieChartSampleProps) {
  // The section that is growing or shrinking back, and how far it has grown.
  const [shown, setShown] = useState<{ index: number | null; growth: number }>({ index: null, growth: 0 });
  const [growth] = useState(() => new Animated.Value(0));
  const touched = useRef<number | null>(null);

  useEffect(() => {
    const id = growth.addListener(({ value }) => setShown((current) => ({ ...current, growth: value })));
    return () => growth.removeListener(id);
  }, [growth]);

  const setTouchedIndex = (next: number | null) => {
    if (next === touched.current) return;
    touched.current = next;
    growth.stopAnimation();
    if (next !== null) {
      // A newly touched section grows from its normal size.
      growth.setValue(0);
      setShown({ index: next, growth: 0 });
    }
    Animated.timing(growth, {
      toValue: next === null ? 0 : 1,
      duration: CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const drawn = pieSections(sections, shown.index, shown.growth);
  const size = useRef({ width: 0, height: 0 });

  // The finger's place in chart units: the drawing is centred and scaled to fit the box.
  const touch = (event: GestureResponderEvent) => {
    const { width, height } = size.current;
    const scale = Math.min(width, height) / (2 * VIEW);
    if (!(scale > 0)) return;
    const x = (event.nativeEvent.locationX - width / 2) / scale;
    const y = (event.nativeEvent.locationY - height / 2) / scale;
    // The section being touched is hit at its grown size, so a finger on its outer ring keeps it.
    setTouchedIndex(sectionAt(pieSections(sections, touched.current), x, y));
  };
  const release = () => setTouchedIndex(null);

  return (
    <View
      style={[styles.box, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      onLayout={(event) => {
        size.current = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
      }}
      onStartShouldSetResponder={() => true}
      onResponderGrant={touch}
      onResponderMove={touch}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      <Svg width="100%" height="100%" pointerEvents="none" viewBox={`${-VIEW} ${-VIEW} ${2 * VIEW} ${2 * VIEW}`}>
        {drawn.map((section) => (
          <G key={section.index}>
            <Path
              d={section.path}
              fill={section.color}
              fillRule="evenodd"
              testID={`pie-section-${section.type}`}
            />
            {/* The title's black shadow of blur 2, drawn as a soft halo round the letters, keeps
                white legible on the lighter green. */}
            <SvgText
              x={section.titleX}
              y={section.titleY}
              fontSize={section.titleSize}
              fontWeight="bold"
              fontFamily={TITLE_FONT}
              fill={Palette.black}
              stroke={Palette.black}
              strokeWidth={2}
              strokeLinejoin="round"
              opacity={0.5}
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
