import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '@/components/buttons';
import { formGrey } from '@/forms/form-parts';
import { Palette } from '@/constants/palette';
import { headingProps } from '@/components/heading';
import { FontSize } from '@/constants/typography';

/** The host's drag handle takes this much of a sheet's height. */
const HANDLE_HEIGHT = 20;

export type ProfileSheetFrameProps = {
  /** The whole sheet's height, the handle included. */
  height: number;
  title: string;
  text: string;
  action: { title: string; onPress: () => void; isDestructive?: boolean };
  children?: ReactNode;
};

/**
 * Title, grey explanation, content and one full-width button at the bottom. The content scrolls
 * so that a field stays reachable while the keyboard takes part of the sheet.
 */
export function ProfileSheetFrame({ height, title, text, action, children }: ProfileSheetFrameProps) {
  return (
    <View style={[styles.sheet, { height: height - HANDLE_HEIGHT }]}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text {...headingProps(2)} style={styles.title}>
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        {children}
      </ScrollView>
      <FilledButton
        title={action.title}
        onPress={action.onPress}
        style={action.isDestructive ? styles.destructive : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  scroll: { flex: 1 },
  content: { gap: 10, paddingTop: 4 },
  title: { fontSize: FontSize.heading, fontWeight: 'bold', color: Palette.black },
  text: { fontSize: FontSize.body, lineHeight: 20, color: formGrey },
  destructive: { backgroundColor: Palette.red, borderColor: Palette.red },
});
