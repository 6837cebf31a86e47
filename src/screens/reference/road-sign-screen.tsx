import { useRouter, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TopWrongQuestionsBanner } from '@/components/banners';
import { headingProps } from '@/components/heading';
import { NetworkImage } from '@/components/network-image';
import { softShadow, whiteCard } from '@/components/surface';
import { Palette } from '@/constants/palette';
import type { SignCategory } from '@/models/sign-category';
import { QuestionNetwork } from '@/network/question-network';
import { useScreenView } from '@/shell/use-screen-view';

import { ReferencePage, referenceStyles, useReferenceLoad } from './reference-page';

export const roadSignsTitle = 'Indicatoare și marcaje rutiere';

export function signCategoryRoute(id: number | string): string {
  return '/home/road-signs/list/' + encodeURIComponent(String(id));
}

const fetchRoadSigns = () => new QuestionNetwork().getSignsCategories();

/** Every road-sign category of the catalogue, each leading to its signs. */
export function RoadSignScreen() {
  useScreenView('RoadSignScreen');
  const router = useRouter();
  const { state, reload } = useReferenceLoad(fetchRoadSigns);
  return (
    <ReferencePage title={() => roadSignsTitle} state={state} onRetry={reload}>
      {(categories) => (
        <ScrollView style={referenceStyles.scroll} contentContainerStyle={referenceStyles.body}>
          <View style={styles.intro}>
            <Text style={styles.title} {...headingProps(2)}>
              {'Indicatoare și marcaje rutiere - Ghid complet pentru examenul auto DRPCIV ' + new Date().getFullYear()}
            </Text>
            <Text style={styles.grey}>
              Descoperă toate semnele și marcajele rutiere necesare pentru a trece examenul auto DRPCIV. Acest ghid
              complet te va ajuta să înveți și să recunoști toate indicatoarele rutiere, asigurându-te că ești pregătit
              pentru orice întrebare din examen.
            </Text>
          </View>
          {categories.map((category) => (
            <CategoryCard
              key={category.id}
              category={category}
              onPress={() => router.push(signCategoryRoute(category.id) as Href)}
            />
          ))}
          <TopWrongQuestionsBanner onPress={() => router.push('/home/top-wrong')} />
        </ScrollView>
      )}
    </ReferencePage>
  );
}

function CategoryCard({ category, onPress }: { category: SignCategory; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && referenceStyles.pressed]}
    >
      <View style={styles.tile}>
        {/* The name beside it says what the picture shows. */}
        <NetworkImage uri={category.image} style={styles.picture} contentFit="contain" />
      </View>
      <Text style={styles.name}>{category.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 6 },
  title: { fontSize: 17, fontWeight: '600', color: Palette.black },
  grey: { fontSize: 14, lineHeight: 20, color: Palette.textGrey },
  card: { ...whiteCard, flexDirection: 'row', alignItems: 'center', gap: 14, padding: 10 },
  tile: { width: 120, height: 70, borderRadius: 10, backgroundColor: Palette.white, overflow: 'hidden', ...softShadow },
  picture: { width: 120, height: 70 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: Palette.black },
});
