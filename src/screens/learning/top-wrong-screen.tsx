import { useRouter } from 'expo-router';
import { FlatList, Text, View } from 'react-native';

import { AllQuestionsBanner } from '@/components/banners';
import { headingProps } from '@/components/heading';
import { LoadedPage } from '@/components/loaded-page';
import { QuestionListCard } from '@/components/question/question-list-card';
import { useScreenLoad } from '@/components/screen-load';
import type { Question } from '@/models/question';
import { QuestionNetwork } from '@/network/question-network';
import { useScreenView } from '@/shell/use-screen-view';

import { listStyles, updatingText, useOpenQuestion } from './question-lists';

const fetchQuestions = () => new QuestionNetwork().wrongQuestions();

/** The questions that learners got wrong most often in the last day, as the service ranks them. */
export function TopWrongScreen() {
  useScreenView('TopWrongScreen');
  const { state, reload } = useScreenLoad(fetchQuestions);
  return (
    <LoadedPage title="Top întrebări dificile" state={state} onRetry={reload}>
      {(questions) => <WrongList questions={questions} />}
    </LoadedPage>
  );
}

function WrongList({ questions }: { questions: Question[] }) {
  const router = useRouter();
  const openQuestion = useOpenQuestion();
  return (
    <FlatList
      data={questions}
      keyExtractor={(question, index) => `${index}-${question.Code}`}
      contentContainerStyle={listStyles.body}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <QuestionListCard question={item} pictureFit="fill" onPress={() => openQuestion(item.Code)} />
      )}
      ListHeaderComponent={
        <View style={listStyles.head}>
          {questions.length === 0 ? <Text style={listStyles.updating}>{updatingText}</Text> : null}
          <Text {...headingProps(2)} style={listStyles.title}>
            Întrebările cu cele mai multe răspunsuri greșite în ultimele 24 de ore
          </Text>
          <Text style={listStyles.text}>
            Aceste întrebări sunt actualizate în timp real și sunt afișate pe baza numărului de răspunsuri greșite.
            Folosește această resursă utilă pentru a învăța și a evita greșelile comune făcute de alți utilizatori.
          </Text>
        </View>
      }
      ListFooterComponent={
        <View style={listStyles.foot}>
          <AllQuestionsBanner onPress={() => router.push('/home/all-questions')} />
        </View>
      }
    />
  );
}

function Separator() {
  return <View style={listStyles.gap} />;
}
