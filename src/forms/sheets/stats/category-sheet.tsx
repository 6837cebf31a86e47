import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '@/components/buttons';
import { Palette } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import type { QuestionCategory } from '@/models/question-category';
import { UserPreferences } from '@/models/user-preferences';
import { headingProps } from '@/components/heading';

export const CATEGORY_SHEET_HEIGHT = 250;

/** How the learner wants to practise the category. */
export type CategorySheetResult = 'learning' | 'regular';

/** Offers to learn a weak category or to take a simulation on it. */
export function CategorySheet(props: { category: QuestionCategory; close: (result: CategorySheetResult) => void }) {
  const { category, close } = props;
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let isCurrent = true;
    const preferences = new UserPreferences();
    // The sheet reads the session as it opens; what it reads does not change what it offers.
    preferences
      .isLoggedIn()
      .then((isLoggedIn) => (isLoggedIn ? preferences.getUser() : null))
      .catch(() => null)
      .finally(() => isCurrent && setIsLoading(false));
    return () => {
      isCurrent = false;
    };
  }, []);

  if (isLoading) {
    return (
      <View style={[styles.sheet, styles.centre]}>
        <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel="Se încarcă..." />
      </View>
    );
  }
  return (
    <View style={styles.sheet}>
      <Text style={styles.name} {...headingProps(2)}>
        {category.Name}
      </Text>
      <Text style={styles.wrong}>
        {'Ai răspuns greșit la ' + String(category.Total ?? 0) + ' întrebări din această categorie'}
      </Text>
      <Text style={styles.prompt}>Învață această categorie prin următoarele metode:</Text>
      <View style={styles.buttons}>
        <FilledButton title="Mediu de invatare" onPress={() => close('learning')} style={styles.button} />
        <FilledButton title="Simulare examen" onPress={() => close('regular')} style={styles.button} />
      </View>
    </View>
  );
}

/** Where the statistics tab leads for each result of the sheet. */
export function categorySheetTarget(result: CategorySheetResult | undefined, category: QuestionCategory) {
  const url = encodeURIComponent(category.Url);
  if (result === 'learning') return { kind: 'go', path: '/home/learning/' + url } as const;
  if (result === 'regular') return { kind: 'push', path: '/home/simulator/regular/' + url + '/null' } as const;
  return null;
}

const styles = StyleSheet.create({
  sheet: { height: CATEGORY_SHEET_HEIGHT - 20, paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: FontSize.heading, fontWeight: 'bold', color: Palette.black },
  wrong: { fontSize: FontSize.body, color: Palette.textGrey },
  prompt: { fontSize: FontSize.body, color: Palette.black },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 'auto' },
  button: { flex: 1 },
});
