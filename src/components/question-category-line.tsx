import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { Palette, withOpacity } from '@/constants/palette';
import type { QuestionCategory } from '@/models/question-category';

export type QuestionCategoryLineProps = {
  category: QuestionCategory;
  /** Makes the line a button, named by its number and the category's name. */
  onPress?: () => void;
};

/** One line of a category list: the category's number (or an icon) and its name. */
export function QuestionCategoryLine({ category, onPress }: QuestionCategoryLineProps) {
  const content = (
    <>
      <View style={styles.badge}>
        {category.Total === undefined ? (
          <MaterialIcons name="question-answer" size={22} color={Palette.lightGrey} testID="category-icon" />
        ) : (
          <Text style={styles.total}>{category.Total}</Text>
        )}
      </View>
      <Text style={styles.name}>{category.Name}</Text>
    </>
  );

  if (!onPress) return <View style={styles.line}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderWidth: 1,
    borderColor: withOpacity(Palette.lightGrey, 0.4),
    borderRadius: 10,
    backgroundColor: Palette.white,
  },
  pressed: { opacity: 0.7 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: withOpacity(Palette.lightGrey, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { color: Palette.red, fontWeight: 'bold', fontSize: 15 },
  name: { flex: 1, color: Palette.black, fontWeight: '500', fontSize: 15 },
});
