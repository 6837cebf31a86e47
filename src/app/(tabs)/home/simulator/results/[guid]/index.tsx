import { useLocalSearchParams } from 'expo-router';

import { ResultsScreen } from '@/screens/learning/simulator/results-screen';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

/** The results path without its last segment: the type is the empty text. */
export default function Page() {
  const params = useLocalSearchParams<{ guid?: string }>();
  return (
    <FreshPage>
      <ResultsScreen guid={textParam(params.guid)} type="" />
    </FreshPage>
  );
}
