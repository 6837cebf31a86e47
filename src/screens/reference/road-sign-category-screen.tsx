import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { TopWrongQuestionsBanner } from '@/components/banners';
import { NetworkImage } from '@/components/network-image';
import { Picture } from '@/components/picture';
import { whiteCard } from '@/components/surface';
import { Palette, withOpacity } from '@/constants/palette';
import { hasPicture, questionImageUrl } from '@/models/question';
import type { Sign, SignsPagination } from '@/models/sign';
import { QuestionNetwork } from '@/network/question-network';
import { useScreenView } from '@/shell/use-screen-view';

import { ReferencePage, referenceStyles, useReferenceLoad } from './reference-page';
import { nextPage, prevPage } from './sign-pager';

/** The signs of one category, a page at a time. */
export function RoadSignCategoryScreen({ guid }: { guid: string }) {
  useScreenView('RoadSignCategoryScreen - ' + guid);
  const [page, setPage] = useState(1);
  // A page of its own for every page number: the spinner alone while it loads, then its top.
  return <SignsPage key={page} guid={guid} page={page} onPage={setPage} />;
}

function SignsPage(props: { guid: string; page: number; onPage: (page: number) => void }) {
  const { guid, page, onPage } = props;
  const router = useRouter();
  const fetchSigns = useCallback(() => new QuestionNetwork().getSignsList(guid, page), [guid, page]);
  const { state, reload } = useReferenceLoad(fetchSigns);
  return (
    <ReferencePage title={(data: SignsPagination | null) => data?.name ?? 'Indicatoare și marcaje rutiere'} state={state} onRetry={reload}>
      {(pagination) => (
        <FlatList
          style={referenceStyles.scroll}
          contentContainerStyle={styles.list}
          data={pagination.data}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <SignCard sign={item} />}
          ListFooterComponent={
            <View style={styles.footer}>
              <Pager
                page={page}
                lastPage={pagination.last_page}
                onPrev={() => {
                  const target = prevPage(page, pagination);
                  if (target !== null) onPage(target);
                }}
                onNext={() => {
                  const target = nextPage(page, pagination);
                  if (target !== null) onPage(target);
                }}
              />
              <TopWrongQuestionsBanner onPress={() => router.push('/home/top-wrong')} />
            </View>
          }
        />
      )}
    </ReferencePage>
  );
}

function SignCard({ sign }: { sign: Sign }) {
  return (
    <View style={styles.card}>
      {hasPicture(sign) ? <SignPicture sign={sign} /> : null}
      <View style={styles.texts}>
        <Text style={styles.name}>{sign.Name}</Text>
        <Text style={styles.description}>{sign.Description}</Text>
      </View>
    </View>
  );
}

/** The sign sharp and whole, over a blurred enlargement of itself. */
function SignPicture({ sign }: { sign: Sign }) {
  const uri = questionImageUrl(sign.ImagePath);
  return (
    <View style={styles.band} testID="sign-picture">
      <Picture uri={uri} blurRadius={10} contentFit="cover" style={styles.blurred} />
      <View style={styles.veil} />
      <NetworkImage uri={uri} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel={sign.Name} />
    </View>
  );
}

function Pager(props: { page: number; lastPage: number; onPrev: () => void; onNext: () => void }) {
  const isFirst = props.page <= 1;
  const isLast = props.page >= props.lastPage;
  return (
    <View style={styles.pager} testID="sign-pager">
      <PagerButton title="Înapoi" hint="Pagina anterioară" isActive={!isFirst} onPress={props.onPrev} />
      <Text style={styles.pageText}>{'Pagina ' + props.page + ' din ' + props.lastPage}</Text>
      <PagerButton title="Înainte" hint="Pagina următoare" isActive={!isLast} onPress={props.onNext} />
    </View>
  );
}

function PagerButton(props: { title: string; hint: string; isActive: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // The header's back arrow has the same name; the hint tells them apart.
      accessibilityHint={props.hint}
      accessibilityState={{ disabled: !props.isActive }}
      aria-disabled={!props.isActive}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.pagerButton,
        { backgroundColor: props.isActive ? Palette.accent : Palette.textGrey },
        pressed && props.isActive && referenceStyles.pressed,
      ]}
    >
      <Text style={styles.pagerButtonText}>{props.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Cards keep their own margin: the list's cells are not its direct children on every platform.
  list: { padding: 15, paddingBottom: 32 },
  card: { ...whiteCard, borderWidth: 1, borderColor: Palette.white, overflow: 'hidden', marginBottom: 14 },
  band: { height: 200, overflow: 'hidden', backgroundColor: Palette.background },
  // Enlarged a little so that the blurred edges stay outside the band.
  blurred: { ...StyleSheet.absoluteFill, transform: [{ scale: 1.2 }] },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(Palette.secondary, 0.1) },
  texts: { margin: 10, gap: 4 },
  name: { fontSize: 16, fontWeight: '500', color: Palette.black },
  description: { fontSize: 14, lineHeight: 20, color: Palette.textGrey },
  footer: { gap: 14 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pageText: { flex: 1, textAlign: 'center', fontSize: 14, color: Palette.textGrey },
  pagerButton: { minHeight: 40, minWidth: 90, paddingHorizontal: 14, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pagerButtonText: { color: Palette.white, fontSize: 14, fontWeight: '600' },
});
