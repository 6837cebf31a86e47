import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { useScreenLoad } from '@/components/screen-load';
import { Palette } from '@/constants/palette';
import { openLogoutSheet } from '@/forms/sheets/logout-sheet';
import { UserPreferences } from '@/models/user-preferences';
import { HeaderLine } from '@/components/header-line';
import { useScreenView } from '@/shell/use-screen-view';

/** Still to be built in full: for now its header and, signed in, the logout row. */
export function SettingsScreen() {
  useScreenView('SettingsScreen');
  const { state } = useScreenLoad(() => new UserPreferences().isLoggedIn());
  const isLoggedIn = state.status === 'ready' && state.data;
  return (
    <View style={styles.page}>
      <HeaderLine title="Setări" />
      {isLoggedIn ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Deconectare" onPress={() => void openLogoutSheet()} style={styles.row}>
          <MaterialIcons name="logout" size={24} color={Palette.red} />
          <View>
            <Text style={styles.title}>Deconectare</Text>
            <Text style={styles.text}>Încheie sesiunea în siguranță</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, margin: 16, padding: 14, borderRadius: 10, backgroundColor: Palette.white },
  title: { color: Palette.red, fontSize: 15, fontWeight: '500' },
  text: { color: '#666666', fontSize: 13 },
});
