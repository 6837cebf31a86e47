import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '@/components/network-image';
import { whiteCard } from '@/components/surface';
import { Palette } from '@/constants/palette';
import { hasPicture, questionImageUrl, type Question } from '@/models/question';

import { listCardDescription, listCardTitle } from './list-texts';

export type QuestionListCardProps = {
  question: Pick<Question, 'Code' | 'Name' | 'Description' | 'ImagePath'>;
  /** "height": the picture as high as the thumbnail, its sides cut; "fill": stretched over the square. */
  pictureFit?: 'height' | 'fill';
  onPress: () => void;
};

const thumbnailSize = 100;

/** One question of a list: its thumbnail, its shortened title and explanation; opens its details. */
export function QuestionListCard({ question, pictureFit = 'height', onPress }: QuestionListCardProps) {
  const withPicture = hasPicture(question);
  const title = listCardTitle(question.Name);
  const description = listCardDescription(question.Description, withPicture);
  return (
    <Pressable
      // Named by the title and the explanation, as they read.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {withPicture ? (
        <NetworkImage
          uri={questionImageUrl(question.ImagePath)}
          // The title beside it says what the picture is about.
          accessibilityLabel=""
          contentFit={pictureFit === 'fill' ? 'fill' : 'cover'}
          style={styles.thumbnail}
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...whiteCard, flexDirection: 'row', gap: 12, padding: 12, alignItems: 'flex-start' },
  pressed: { opacity: 0.8 },
  thumbnail: { width: thumbnailSize, height: thumbnailSize, borderRadius: 8, backgroundColor: Palette.background },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '600', color: Palette.black },
  description: { fontSize: 14, lineHeight: 19, color: Palette.textGrey },
});
