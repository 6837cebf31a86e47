/*
 * Lists the legal chapters in the order received, each as a pressable line that pushes the
 * chapter's own page. The module's load function goes to useReferenceLoad, and ReferencePage turns
 * the resulting state into a spinner, a failure with retry, or the list. A chapter's number comes
 * from its place in the list, while its id serves for the route. An empty list is a valid result:
 * the introduction, the card's heading and the banner remain, with no lines between them.
 */
import { useRouter, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TopWrongQuestionsBanner } from '@/components/banners';
import { headingProps } from '@/components/heading';
import { whiteCard } from '@/components/surface';
import { Palette, withOpacity } from '@/constants/palette';
import type { LegalCategory } from '@/models/legal';
import { convertToRoman } from '@/models/roman-numerals';
import { QuestionNetwork } from '@/network/question-network';
import { useScreenView } from '@/shell/use-screen-view';

import { legalChapterRoute, legalTitle, ReferencePage, referenceStyles, useReferenceLoad } from './reference-page';

/**
 * Defined outside the component because it depends on no props: the hook gets the same function on
 * every render without useCallback.
 */
const fetchLegalCategory = () => new QuestionNetwork().getLegalList();

/** The chapters of the traffic code, each under its number in Roman numerals. */
export function LegalScreen() {
  useScreenView('LegalScreen');
  const router = useRouter();
  const { state, reload } = useReferenceLoad(fetchLegalCategory);
  // Array indexes start at 0 and numerals at I, hence index + 1 for the position. The key joins
  // index and id, so two chapters with the same id would still have distinct keys. The year in the
  // introduction is read at render time, as it is in legalTitle, so both follow the device's
  // clock.
  return (
    <ReferencePage title={legalTitle} state={state} onRetry={reload}>
      {(chapters) => (
        <ScrollView style={referenceStyles.scroll} contentContainerStyle={referenceStyles.body}>
          <View style={styles.intro}>
            <Text style={styles.title} {...headingProps(2)}>
              {'Legislație rutieră actualizată ' + new Date().getFullYear()}
            </Text>
            <Text style={styles.grey}>
              Ghid complet al Codului Rutier cu informații esențiale și actualizări recente pentru un mediu rutier sigur.
            </Text>
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle} {...headingProps(2)}>
              Capitole
            </Text>
            <Text style={styles.grey}>
              Navighează cu încredere prin legislația rutieră cu articole structurate clar, exemple practice și sfaturi
              esențiale.
            </Text>
            <View style={styles.lines}>
              {chapters.map((chapter, index) => (
                <ChapterLine
                  key={`${index}-${chapter.id}`}
                  position={index + 1}
                  chapter={chapter}
                  onPress={() => router.push(legalChapterRoute(chapter.id) as Href)}
                />
              ))}
            </View>
          </View>
          <TopWrongQuestionsBanner onPress={() => router.push('/home/top-wrong')} />
        </ScrollView>
      )}
    </ReferencePage>
  );
}

/**
 * One line of the list. It sets no accessibility label of its own, so its spoken name comes from
 * the two texts inside, numeral first and then title; adding a label would replace that.
 */
function ChapterLine(props: { position: number; chapter: LegalCategory; onPress: () => void }) {
  // Converted from the position and not from the chapter's id: the fourth line shows IV and the
  // ninth IX, whatever their ids are.
  const numeral = convertToRoman(props.position);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.line, pressed && referenceStyles.pressed]}
    >
      <View style={styles.numeralTile}>
        <Text style={styles.numeral}>{numeral}</Text>
      </View>
      <Text style={styles.lineTitle}>{props.chapter.legislation_title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 6 },
  title: { fontSize: 17, fontWeight: '600', color: Palette.black },
  grey: { fontSize: 14, lineHeight: 20, color: Palette.textGrey },
  card: { ...whiteCard, padding: 15, gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: Palette.black },
  lines: { marginTop: 6, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  numeralTile: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: withOpacity(Palette.lightGrey, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The light grey of the tile reads too faintly as text (2.3:1); the darker grey of the kit's texts reads.
  numeral: { fontSize: 17, fontWeight: 'bold', color: Palette.textGrey },
  lineTitle: { flex: 1, fontSize: 14, fontWeight: '500', color: Palette.black },
});
