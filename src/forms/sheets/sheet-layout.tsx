import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/palette';
import { headingProps } from '@/components/heading';
import { FontSize } from '@/constants/typography';

/** Title, text and a row of buttons at the bottom: the small sheets of the account. */
export function SmallSheet({ title, text, isTextGrey = false, children }: { title: string; text: string; isTextGrey?: boolean; children: ReactNode }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.texts}>
        <Text {...headingProps(2)} style={styles.title}>
          {title}
        </Text>
        <Text style={[styles.text, isTextGrey && styles.grey]}>{text}</Text>
      </View>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // With the host's handle the sheet is 200 high.
  sheet: { height: 180, paddingHorizontal: 20, paddingBottom: 20, paddingTop: 4, justifyContent: 'space-between' },
  texts: { gap: 8 },
  title: { fontSize: FontSize.heading, fontWeight: '600', color: Palette.black },
  text: { fontSize: FontSize.label, color: Palette.black },
  grey: { color: Palette.bodyGrey },
  buttons: { flexDirection: 'row', gap: 12 },
});
