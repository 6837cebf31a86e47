/*
 * Shows the question bank of the stored licence category as a paged list, with a title above it
 * and a pager below. The page number lives in AllQuestionsScreen: a press on the pager goes
 * through prevPage or nextPage to goTo, which sets the number and asks useScreenLoad for a reload.
 * fetchQuestions then reads the settings and gets that page from the service, and LoadedPage hands
 * the result to QuestionPage. Loaded data carries its own page number, so data of a page already
 * left is not taken for the current one.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { TopWrongQuestionsBanner } from '@/components/banners';
import { focusTargetProps, focusTargetStyle } from '@/components/focus-target';
import { useFocusWhenShown } from '@/components/focus-when-shown';
import { headingProps } from '@/components/heading';
import { LoadedPage } from '@/components/loaded-page';
import { Pager } from '@/components/pager';
import { nextPage, prevPage } from '@/components/pager-rules';
import { QuestionListCard } from '@/components/question/question-list-card';
import { useScreenLoad, type LoadState } from '@/components/screen-load';
import { Palette } from '@/constants/palette';
import type { QuestionsPagination } from '@/models/questions-pagination';
import { SettingsPreferences } from '@/models/settings-preferences';
import { QuestionNetwork } from '@/network/question-network';
import { useScreenView } from '@/shell/use-screen-view';

import { listStyles, updatingText, useOpenQuestion } from './question-lists';

/** The list's title: the renewal wording for "r", else the licence category as stored. */
export function allQuestionsTitle(licenseCategory: string): string {
  // Lower-casing serves the comparison alone: "R" and "r" both pick the renewal wording, while "b"
  // keeps its case and gives a title ending in "categoria b".
  return (
    'Listă completă întrebări DRPCIV ' +
    (licenseCategory.toLowerCase() === 'r' ? 'redobandire permis auto' : 'permis auto categoria ' + licenseCategory)
  );
}

type Loaded = { page: number; licenseCategory: string; pagination: QuestionsPagination };

async function fetchQuestions(page: number): Promise<Loaded> {
  // The settings come first because their code selects the list. They are read again on every
  // load, so a reload uses the licence category stored at that moment.
  const settings = await new SettingsPreferences().get();
  const pagination = await new QuestionNetwork().getQuestionsList(settings.code, page);
  return { page, licenseCategory: settings.code, pagination };
}

/** The whole bank of the licence category, one page of the service at a time. */
export function AllQuestionsScreen() {
  useScreenView('AllQuestionsScreen - Page 1');
  const [page, setPage] = useState(1);
  // Stays false until the first page turn, so opening the screen does not pull the focus down to
  // the list's title; after that it is not reset.
  const [hasPaged, setHasPaged] = useState(false);
  const { state: loadState, reload } = useScreenLoad(() => fetchQuestions(page));
  // A page change shows the spinner until the new page is in, not the page left.
  const state: LoadState<Loaded> =
    loadState.status === 'ready' && loadState.data.page !== page ? { status: 'loading' } : loadState;

  // prevPage and nextPage give null where there is no such page; then nothing is set and no
  // request goes out.
  const goTo = (target: number | null) => {
    if (target === null) return;
    // The new number is visible from the next render on, so the reload must run the load function
    // of that render, not the one of this closure, for the request to carry the new page.
    setPage(target);
    setHasPaged(true);
    reload();
  };

  return (
    <LoadedPage title="Toate întrebările și explicațiile" state={state} onRetry={reload} background={Palette.background}>
      {(data) => (
        <QuestionPage
          data={data}
          shouldTakeFocus={hasPaged}
          onPrevious={() => goTo(prevPage(page, data.pagination))}
          onNext={() => goTo(nextPage(page, data.pagination))}
        />
      )}
    </LoadedPage>
  );
}

type QuestionPageProps = { data: Loaded; shouldTakeFocus: boolean; onPrevious: () => void; onNext: () => void };

/**
 * A component of its own because it calls hooks, which the function given to LoadedPage may not
 * do: that function runs only when there is data.
 */
function QuestionPage({ data, shouldTakeFocus, onPrevious, onNext }: QuestionPageProps) {
  const router = useRouter();
  // A page turned to starts at its title.
  const titleRef = useFocusWhenShown(shouldTakeFocus);
  const openQuestion = useOpenQuestion();
  const questions = data.pagination.data;
  // An empty page still draws the header and the footer, so the pager stays within reach. Keys
  // join index and code, so a code listed twice gives "0-a" and "1-a" and not a duplicate key.
  return (
    <FlatList
      data={questions}
      keyExtractor={(question, index) => `${index}-${question.Code}`}
      contentContainerStyle={listStyles.body}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => <QuestionListCard question={item} onPress={() => openQuestion(item.Code)} />}
      ListHeaderComponent={
        <View style={listStyles.head}>
          {questions.length === 0 ? <Text style={listStyles.updating}>{updatingText}</Text> : null}
          <Text ref={titleRef} {...headingProps(2)} {...focusTargetProps} style={[listStyles.title, focusTargetStyle]}>
            {allQuestionsTitle(data.licenseCategory)}
          </Text>
          <Text style={listStyles.text}>
            {'Descoperă întrebările actualizate pentru examenul auto DRPCIV, conforme cu Codul Rutier ' +
              new Date().getFullYear() +
              '. Pregătește-te eficient și treci cu brio!'}
          </Text>
        </View>
      }
      ListFooterComponent={
        <View style={listStyles.foot}>
          <Pager page={data.page} info={data.pagination} onPrevious={onPrevious} onNext={onNext} />
          <TopWrongQuestionsBanner onPress={() => router.push('/home/top-wrong')} />
        </View>
      }
    />
  );
}

/**
 * Drawn between cards, not before the first or after the last. Being declared at module level, it
 * stays the same component from render to render; an inline one would be remounted each time.
 */
function Separator() {
  return <View style={listStyles.gap} />;
}
