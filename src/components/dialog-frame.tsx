import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette, withOpacity } from '@/constants/palette';
import { headingProps } from './heading';

export type DialogAction = { title: string; onPress: () => void };

export type DialogFrameProps = {
  /** The header's colour, also the fill of the right-hand button. */
  color: string;
  /** A white icon of size 38. */
  icon: ReactNode;
  title: string;
  subtitle: string;
  children?: ReactNode;
  /** White with an accent-blue outline. */
  secondary: DialogAction;
  /** Filled with the dialog's colour. */
  primary: DialogAction;
};

/** The shared look of the app's dialogs: gradient header, content, two buttons. */
export function DialogFrame({ color, icon, title, subtitle, children, secondary, primary }: DialogFrameProps) {
  return (
    <View>
      {/* The colour at the top right, fading to 80 % at the bottom left. */}
      <LinearGradient colors={[color, withOpacity(color, 0.8)]} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.header}>
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {icon}
        </View>
        <Text {...headingProps(2)} style={styles.title}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </LinearGradient>
      {children ? <View style={styles.content}>{children}</View> : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={secondary.onPress}
          style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
        >
          <Text style={styles.secondaryText}>{secondary.title}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={primary.onPress}
          style={({ pressed }) => [styles.button, { backgroundColor: color, borderColor: color }, pressed && styles.pressed]}
        >
          <Text style={styles.primaryText}>{primary.title}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// A soft dark halo round the white letters: the gradient's lighter corner alone leaves them
// short of a readable contrast.
const headerTextHalo = {
  textShadowColor: withOpacity(Palette.black, 0.45),
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 2,
} as const;

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16, gap: 6 },
  title: { color: Palette.white, fontSize: 14, fontWeight: '700', textAlign: 'center', ...headerTextHalo },
  subtitle: { color: Palette.white, fontSize: 12, textAlign: 'center', ...headerTextHalo },
  content: { paddingHorizontal: 18, paddingTop: 18, gap: 10 },
  actions: { flexDirection: 'row', gap: 12, padding: 18 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  secondary: { backgroundColor: Palette.white, borderColor: Palette.accent },
  secondaryText: { color: Palette.accent, fontSize: 15, fontWeight: '500' },
  primaryText: { color: Palette.white, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
