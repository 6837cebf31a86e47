import { useRouter } from 'expo-router';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons';
import { Palette } from '@/constants/palette';
import { headingProps } from './heading';

export type HeaderLineProps = {
  title: string;
  /** Shows a back arrow that closes the current screen. */
  pop?: boolean;
};

const SIDE_WIDTH = 44;

export function HeaderLine({ title, pop = false }: HeaderLineProps) {
  const router = useRouter();
  // Read directly so that the bar also renders where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        {pop ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Înapoi"
            hitSlop={8}
            onPress={goBack}
            style={styles.side}
          >
            <MaterialIcons name="arrow-back" size={20} color={Palette.black} />
          </Pressable>
        ) : null}
        <Text {...headingProps(1)} numberOfLines={1} style={[styles.title, !pop && styles.fullWidthTitle]}>
          {title}
        </Text>
        {/* Balances the arrow so that the title stays centred. */}
        {pop ? <View style={styles.side} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.lightGrey,
  },
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, height: SIDE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: Palette.black },
  fullWidthTitle: { paddingHorizontal: 16 },
});
