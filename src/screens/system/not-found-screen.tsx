import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FilledButton } from '@/components/buttons';
import { MaterialIcons } from '@/components/icons';
import { Palette } from '@/constants/palette';
import { headingProps } from '@/components/heading';

/** An address that is no page of the app, such as a mistyped link. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.centre}>
        <MaterialIcons name="error-outline" size={70} color={Palette.accent} />
        <Text style={styles.title} {...headingProps(1)}>
          Pagina nu există.
        </Text>
        <Text style={styles.message}>Adresa deschisă nu duce la nicio pagină a aplicației.</Text>
        <FilledButton title="Mergi la pagina principală" onPress={() => router.replace('/home')} style={styles.button} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 22, fontWeight: 'bold', color: Palette.black, textAlign: 'center' },
  message: { fontSize: 16, color: Palette.textGrey, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
