/*
 * Shows the signs of one category page by page, each as a card with an optional picture, a name
 * and a description. The outer screen holds only the page number and whether the reader has turned
 * a page; SignsPage does the loading and drawing for one number. Pressing the pager works out a
 * target page and hands it up through onPage, which mounts a new SignsPage. Loading, failure and
 * retry are left to useReferenceLoad and ReferencePage, as on the other reference pages.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState, type RefObject } from 'react';
import { FlatList, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { TopWrongQuestionsBanner } from '@/components/banners';
import { focusTargetProps, focusTargetStyle } from '@/components/focus-target';
import { useFocusWhenShown } from '@/components/focus-when-shown';
import { headingProps } from '@/components/heading';
import { NetworkImage } from '@/components/network-image';
import { Pager } from '@/components/pager';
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
  // Stays false on arrival, so the first page does not pull focus to itself. It is never reset, so
  // coming back to page 1 through the pager does move focus.
  const [hasPaged, setHasPaged] = useState(false);
  const turnTo = (target: number) => {
    setPage(target);
    setHasPaged(true);
  };
  // A page of its own for every page number: the spinner alone while it loads, then its top.
  return <SignsPage key={page} guid={guid} page={page} onPage={turnTo} shouldTakeFocus={hasPaged} />;
}

function SignsPage(props: { guid: string; page: number; onPage: (page: number) => void; shouldTakeFocus: boolean }) {
  const { guid, page, onPage, shouldTakeFocus } = props;
  const router = useRouter();
  // Both guid and page are dependencies, because the request is made from the two; leaving one out
  // would keep asking for the old value.
  const fetchSigns = useCallback(() => new QuestionNetwork().getSignsList(guid, page), [guid, page]);
  const { state, reload } = useReferenceLoad(fetchSigns);
  // A page turned to starts at its first sign.
  const firstNameRef = useFocusWhenShown(shouldTakeFocus, state.status === 'ready');
  // The header shows a general title until the data arrives, and keeps it if the data has no name.
  // Index keys are enough because the list is rebuilt for each page and never reordered.
  return (
    <ReferencePage title={(data: SignsPagination | null) => data?.name ?? 'Indicatoare și marcaje rutiere'} state={state} onRetry={reload}>
      {(pagination) => (
        <FlatList
          style={referenceStyles.scroll}
          contentContainerStyle={styles.list}
          data={pagination.data}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <SignCard sign={item} nameRef={index === 0 ? firstNameRef : undefined} />}
          ListFooterComponent={
            <View style={styles.footer}>
              <Pager
                page={page}
                info={pagination}
                inactiveLook="grey"
                onPrevious={() => {
                  const target = prevPage(page, pagination);
                  // A null target means there is no page to turn to, so the press does nothing;
                  // calling onPage anyway would request a page that does not exist.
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

/**
 * nameRef is passed for the first card only. The name carries the focus properties on every card,
 * but without the ref a card is never the one focused after a page turn.
 */
function SignCard({ sign, nameRef }: { sign: Sign; nameRef?: RefObject<HostInstance | null> }) {
  return (
    <View style={styles.card}>
      {hasPicture(sign) ? <SignPicture sign={sign} /> : null}
      <View style={styles.texts}>
        <Text ref={nameRef} {...headingProps(2)} {...focusTargetProps} style={[styles.name, focusTargetStyle]}>
          {sign.Name}
        </Text>
        <Text style={styles.description}>{sign.Description}</Text>
      </View>
    </View>
  );
}

/** The sign sharp and whole, over a blurred enlargement of itself. */
function SignPicture({ sign }: { sign: Sign }) {
  // Both layers use the same address. Later siblings are drawn on top: the blurred fill, then the
  // tinted veil, then the whole sign. Only the top one is labelled with the sign's name. At a
  // scale of 1.2 the 200-high background becomes 240, and the band's hidden overflow cuts off 20
  // at the top and 20 at the bottom.
  const uri = questionImageUrl(sign.ImagePath);
  return (
    <View style={styles.band} testID="sign-picture">
      <Picture uri={uri} blurRadius={10} contentFit="cover" style={styles.blurred} />
      <View style={styles.veil} />
      <NetworkImage uri={uri} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel={sign.Name} />
    </View>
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
});
