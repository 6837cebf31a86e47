import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { Palette } from '@/constants/palette';

/** The empty state of the saved-question list. */
export function NoDataCard() {
  return (
    <View style={styles.column}>
      <MaterialIcons name="favorite-border" size={70} color={Palette.lightGrey} />
      <Text style={styles.text}>Nu ai întrebări salvate!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { color: Palette.textGrey, fontSize: 16, textAlign: 'center' },
});
