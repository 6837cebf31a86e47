/*
 * Shows one legal chapter: its title and summary, its HTML body, and a card leading to the
 * following chapter when there is one. The load function is built from the route's guid and handed
 * to useReferenceLoad, whose state and reload drive ReferencePage. That frame draws the header,
 * spinner, failure and retry, and calls the function given as its child only with loaded data.
 * Chapters are pushed one over another, so going back retraces the chapters read.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TopWrongQuestionsBanner } from '@/components/banners';
import { headingProps } from '@/components/heading';
import { HtmlContent } from '@/components/html-content';
import { MaterialIcons } from '@/components/icons';
import { whiteCard } from '@/components/surface';
import { Palette } from '@/constants/palette';
import type { LegalCategory } from '@/models/legal';
import { QuestionNetwork } from '@/network/question-network';
import { useScreenView } from '@/shell/use-screen-view';

import { legalChapterRoute, legalTitle, ReferencePage, referenceStyles, useReferenceLoad } from './reference-page';

/** One chapter of the traffic code, and the way on to the next. */
export function LegalCategoryScreen({ guid }: { guid: string }) {
  useScreenView('LegalCategoryScreen - ' + guid);
  const router = useRouter();
  // useCallback keeps one function for as long as guid stays the same; an inline function would
  // hand the hook a different load on every render.
  const fetchLegalCategory = useCallback(() => new QuestionNetwork().getLegalCagtegory(guid), [guid]);
  const { state, reload } = useReferenceLoad(fetchLegalCategory);
  // The next-chapter card depends on article.next being truthy, so null and an absent value both
  // leave it out. The id it hands back goes through legalChapterRoute, which encodes it: id 8
  // opens /home/legal/8.
  return (
    <ReferencePage title={legalTitle} state={state} onRetry={reload}>
      {(article) => (
        <ScrollView style={referenceStyles.scroll} contentContainerStyle={referenceStyles.body}>
          <View style={styles.intro}>
            <Text style={styles.title} {...headingProps(2)}>
              {article.title}
            </Text>
            <Text style={styles.description}>{article.description}</Text>
          </View>
          <View style={styles.card}>
            <HtmlContent html={article.content} />
          </View>
          {article.next ? (
            <NextChapterCard next={article.next} onPress={(id) => router.push(legalChapterRoute(id) as Href)} />
          ) : null}
          <TopWrongQuestionsBanner onPress={() => router.push('/home/top-wrong')} />
        </ScrollView>
      )}
    </ReferencePage>
  );
}

/**
 * The card knows nothing of routes: it passes next.id up and the screen decides where to go. Later
 * entries in the style array win, so the row layout is laid over the shared card and the dimming
 * is added only while pressed.
 */
function NextChapterCard({ next, onPress }: { next: LegalCategory; onPress: (id: number) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(next.id)}
      style={({ pressed }) => [styles.card, styles.next, pressed && referenceStyles.pressed]}
    >
      <View style={styles.nextTexts}>
        <Text style={styles.nextTitle}>{next.legislation_title}</Text>
        <Text style={styles.description}>
          Continuă pregătirea pentru examenul auto cu resurse și informații suplimentare. Vezi următorul capitol.
        </Text>
      </View>
      <MaterialIcons name="arrow-forward" size={22} color={Palette.accent} />
    </Pressable>
  );
}

/**
 * card is used for both the HTML body and the next-chapter card, so a change to it alters both.
 * nextTexts takes the width left over, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  intro: { gap: 4 },
  title: { fontSize: 15, fontWeight: '500', color: Palette.black },
  description: { fontSize: 14, lineHeight: 20, color: Palette.textGrey },
  card: { ...whiteCard, padding: 15 },
  next: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nextTexts: { flex: 1, gap: 4 },
  nextTitle: { fontSize: 15, fontWeight: '600', color: Palette.black },
});
