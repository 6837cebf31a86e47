/*
 * Draws a row of buttons from one list of labels and routes. A press pushes its route, so going
 * back returns to the screen that held the row.
 */
import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/palette';

import { softShadow } from './surface';

/**
 * The order here is the order on screen. The label doubles as the React key, so two entries must
 * not share one.
 */
export const learningTools: readonly { label: string; route: Href }[] = [
  { label: 'Chestionarul zilei', route: '/home/of-the-day' },
  { label: 'Mediu de învățare', route: '/home/learning' },
  { label: 'Chestionare auto DRPCIV', route: '/home/questionnaire' },
];

/** Three shortcut tiles into the learning modes. */
export function LearningTools() {
  const router = useRouter();
  return (
    <View style={styles.row}>
      {learningTools.map(({ label, route }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          onPress={() => router.push(route)}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the tiles equal widths whatever their labels; `minHeight` rather than a fixed
 * height lets a wrapped label make its tile taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    minHeight: 72,
    padding: 10,
    borderRadius: 12,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...softShadow,
  },
  pressed: { opacity: 0.7 },
  label: { textAlign: 'center', fontSize: 13, fontWeight: '500', color: Palette.black },
});
