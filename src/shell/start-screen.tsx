import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/palette';

/**
 * What shows while the session is restored. It needs nothing of the session, so the web export
 * writes it into every page and the learner sees the app before its code has run.
 */
export function StartScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.brand}>Drivelo</Text>
      <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel="Se încarcă..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, backgroundColor: Palette.background },
  brand: { fontSize: 30, fontWeight: 'bold', color: Palette.accent },
});
