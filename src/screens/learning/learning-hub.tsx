// What the learning hub's two screens share: the chapter tiles and the list of categories.
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { QuestionCategoryLine } from '@/components/question-category-line';
import { whiteCard } from '@/components/surface';
import { Palette } from '@/constants/palette';
import type { QuestionCategory } from '@/models/question-category';
import { headingProps } from '@/components/heading';

/** The chapter at a zero-based position, in the whole bank (no category) or in one category. */
export function chapterRoute(category: string | null, position: number): string {
  // The word "null" fills the category segment for the whole bank, so the path keeps its number of
  // segments: the tenth chapter there is /home/simulator/learning/null/9. Encoding turns
  // "prio/rit?ate" into "prio%2Frit%3Fate"; unencoded, the slash would split the segment and the
  // question mark would start a query.
  return '/home/simulator/learning/' + (category === null ? 'null' : encodeURIComponent(category)) + '/' + position;
}

export function categoryRoute(category: QuestionCategory): string {
  // Encoded for the same reason as in chapterRoute; the route hands the screen the decoded Url
  // again.
  return '/home/learning/' + encodeURIComponent(category.Url);
}

export function chapterTitle(position: number): string {
  // Only the shown number starts at one: position 0 reads "Capitolul 1", while routes and
  // callbacks keep the zero-based position.
  return 'Capitolul ' + (position + 1);
}

/** The card of the chapters: its title and texts, then one tile per chapter. */
export function ChaptersCard(props: {
  title: string;
  children: ReactNode;
  /**
   * The number of questions in each chapter, in chapter order. The index is the chapter's
   * identity: with [20, 20, 45] the third tile shows 45 questions and opens position 2, so sorting
   * or filtering this list would open the wrong chapters.
   */
  parts: readonly number[];
  onOpen: (position: number) => void;
}) {
  // A tile is a third of the window, not of the card, and follows a change of window size. In a
  // window 390 wide it takes 130; the paddings of page and card leave at most 326, so two tiles
  // and their gap (270) share a row and the third wraps.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card}>
      <Text {...headingProps(2)} style={styles.cardTitle}>
        {props.title}
      </Text>
      {props.children}
      <View style={styles.tiles}>
        {props.parts.map((size, position) => (
          <Pressable
            key={position}
            // Named by its two lines: the chapter, then its number of questions.
            accessibilityRole="button"
            onPress={() => props.onOpen(position)}
            style={({ pressed }) => [styles.tile, { width: width / 3 }, pressed && styles.pressed]}
          >
            <Text style={styles.tileTitle}>{chapterTitle(position)}</Text>
            <Text style={styles.tileCount}>{size + ' întrebări'}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The categories, each opening its own chapters. */
export function CategoriesCard({ categories }: { categories: readonly QuestionCategory[] }) {
  const router = useRouter();
  // The index in the key keeps the lines distinct even if two categories had the same Url.
  return (
    <View style={styles.card}>
      <Text {...headingProps(2)} style={styles.cardTitle}>
        Mediu de învățare pe categorii
      </Text>
      <Text style={styles.text}>
        Explorează categoriile de întrebări pentru a-ți îmbunătăți cunoștințele și a te pregăti pentru examenul auto.
      </Text>
      {categories.map((category, index) => (
        <QuestionCategoryLine
          key={`${index}-${category.Url}`}
          category={category}
          onPress={() => router.push(categoryRoute(category) as Href)}
        />
      ))}
    </View>
  );
}

export const hubStyles = StyleSheet.create({
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  text: { fontSize: 14, lineHeight: 20, color: Palette.textGrey },
});

/**
 * Has to stand after hubStyles, whose text style it reuses while the module loads.
 */
const styles = StyleSheet.create({
  card: { ...whiteCard, padding: 16, gap: 10 },
  cardTitle: { fontSize: 17, fontWeight: '600', color: Palette.black },
  text: hubStyles.text,
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 6 },
  tile: {
    minHeight: 64,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.accent,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  tileTitle: { fontSize: 15, fontWeight: '600', color: Palette.accent, textAlign: 'center' },
  tileCount: { fontSize: 13, color: Palette.textGrey, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
