import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/palette';

import { canGoBack, canGoForward, pageLabel, type PageInfo } from './pager-rules';

export type PagerProps = {
  page: number;
  info: PageInfo;
  onPrevious: () => void;
  onNext: () => void;
  /** How a button at its end looks: very light blue with light grey text, or grey with white text. */
  inactiveLook?: 'pale' | 'grey';
};

const paleAccent = '#E3E9FE';

// Named apart from the header's back arrow, which is also "Înapoi".
export const previousPageLabel = 'Înapoi la pagina anterioară';
export const nextPageLabel = 'Înainte la pagina următoare';

/** "Înapoi", the page count and "Înainte"; a button at its end is disabled, out of the Tab order. */
export function Pager({ page, info, onPrevious, onNext, inactiveLook = 'pale' }: PagerProps) {
  return (
    <View style={styles.row}>
      <PagerButton title="Înapoi" label={previousPageLabel} isActive={canGoBack(page)} onPress={onPrevious} look={inactiveLook} />
      <Text style={styles.label}>{pageLabel(page, info.last_page)}</Text>
      <PagerButton title="Înainte" label={nextPageLabel} isActive={canGoForward(page, info)} onPress={onNext} look={inactiveLook} />
    </View>
  );
}

function PagerButton(props: { title: string; label: string; isActive: boolean; onPress: () => void; look: 'pale' | 'grey' }) {
  const { title, label, isActive, onPress, look } = props;
  const inactiveBox = look === 'pale' ? styles.inactive : styles.inactiveGrey;
  const inactiveText = look === 'pale' ? styles.inactiveText : styles.activeText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isActive }}
      disabled={!isActive}
      onPress={onPress}
      style={({ pressed }) => [styles.button, isActive ? styles.active : inactiveBox, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, isActive ? styles.activeText : inactiveText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { flex: 1, textAlign: 'center', fontSize: 14, color: Palette.textGrey },
  button: { minHeight: 44, minWidth: 96, paddingHorizontal: 16, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: Palette.accent },
  inactive: { backgroundColor: paleAccent },
  inactiveGrey: { backgroundColor: Palette.textGrey },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  activeText: { color: Palette.white },
  inactiveText: { color: Palette.lightGrey },
});
