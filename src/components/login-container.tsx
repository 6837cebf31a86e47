import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/palette';

import { BUTTON_MIN_WIDTH, FilledButton, OutlinedButton } from './buttons';
import { whiteCard } from './surface';
import { headingProps } from './heading';

export type LoginContainerProps = {
  title: string;
};

/** A card inviting a signed-out learner to sign in; the account screens open on top of the current one. */
export function LoginContainer({ title }: LoginContainerProps) {
  const router = useRouter();
  return (
    <View style={styles.card}>
      <Text style={styles.title} {...headingProps(2)}>
        {title}
      </Text>
      <Text style={styles.text}>
        Autentifică-te pentru a accesa funcționalitățile avansate de învățare disponibile doar autentificat.
      </Text>
      <View style={styles.buttons}>
        <OutlinedButton title="Intră în cont" onPress={() => router.push('/account/login')} style={styles.button} />
        <FilledButton title="Înregistrează-te" onPress={() => router.push('/account/register')} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...whiteCard, padding: 16, gap: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: Palette.black },
  text: { fontSize: 14, color: Palette.textGrey },
  // Side by side where "Înregistrează-te" fits on one line, else one above the other, as wide.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  button: { flexGrow: 1, flexBasis: 0, minWidth: BUTTON_MIN_WIDTH, paddingHorizontal: 12 },
});
