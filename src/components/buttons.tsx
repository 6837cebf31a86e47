import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/constants/palette';

export type KitButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

type Variant = 'filled' | 'outlined';

/** The width in which the longest text of a pair of buttons, "Înregistrează-te", fits whole. */
export const BUTTON_MIN_WIDTH = 150;

function KitButton({ title, onPress, disabled = false, style, variant }: KitButtonProps & { variant: Variant }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.base, styles[variant], (pressed || disabled) && styles.dimmed, style]}
    >
      <Text style={[styles.text, variant === 'filled' ? styles.filledText : styles.outlinedText]}>{title}</Text>
    </Pressable>
  );
}

/** Filled accent-blue button with white text. */
export function FilledButton(props: KitButtonProps) {
  return <KitButton {...props} variant="filled" />;
}

/** White button with an accent-blue outline and text. */
export function OutlinedButton(props: KitButtonProps) {
  return <KitButton {...props} variant="outlined" />;
}

const styles = StyleSheet.create({
  base: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: Palette.accent, borderWidth: 1, borderColor: Palette.accent },
  outlined: { backgroundColor: Palette.white, borderWidth: 1, borderColor: Palette.accent },
  dimmed: { opacity: 0.7 },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  filledText: { color: Palette.white },
  outlinedText: { color: Palette.accent },
});
