import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { Palette, withOpacity } from '@/constants/palette';

import { whiteCard } from './surface';

const TITLE = 'Activează notificările push';

export type PushNotificationCardProps = {
  /** Makes the card a button, named by its two lines. */
  onPress?: () => void;
};

/** An invitation to turn on push notifications. */
export function PushNotificationCard({ onPress }: PushNotificationCardProps) {
  const content = (
    <>
      <View style={styles.bell}>
        <MaterialIcons name="notifications-active" size={22} color={Palette.red} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.line}>Primești remindere, statistici și actualizări</Text>
      </View>
    </>
  );
  if (!onPress) return <View style={styles.card}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...whiteCard, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  pressed: { opacity: 0.7 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: withOpacity(Palette.red, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: 'bold', fontSize: 15, color: Palette.black },
  line: { fontSize: 12, color: Palette.textGrey },
});
