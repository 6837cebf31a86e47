import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { Palette } from '@/constants/palette';

import { BUTTON_MIN_WIDTH, FilledButton, OutlinedButton } from './buttons';

export type LoginCardProps = {
  /** Why the learner should sign in, shown under the lock. */
  message: string;
};

/** A full-screen invitation to sign in; opens the account screens in place of the current one. */
export function LoginCard({ message }: LoginCardProps) {
  const router = useRouter();
  return (
    <View style={styles.column}>
      <MaterialIcons name="lock-outline" size={70} color={Palette.lightGrey} />
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <OutlinedButton title="Intră în cont" onPress={() => router.replace('/account/login')} style={styles.button} />
        <FilledButton title="Înregistrează-te" onPress={() => router.replace('/account/register')} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: Palette.textGrey, fontSize: 16, textAlign: 'center' },
  // Side by side where "Înregistrează-te" fits on one line, else one above the other, as wide.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignSelf: 'stretch', justifyContent: 'center' },
  button: { flexGrow: 1, flexBasis: 0, minWidth: BUTTON_MIN_WIDTH, maxWidth: 200, paddingHorizontal: 12 },
});
