import { useLocalSearchParams } from 'expo-router';

import { screenPage } from '@/screens/screen-page';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

const ResultsScreen = screenPage('learning/simulator/results-screen');

/** The results path without its last segment: the type is the empty text. */
export default function Page() {
  const params = useLocalSearchParams<{ guid?: string }>();
  return (
    <FreshPage>
      <ResultsScreen guid={textParam(params.guid)} type="" />
    </FreshPage>
  );
}
