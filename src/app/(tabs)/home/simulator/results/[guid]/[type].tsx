/*
 * Passes both dynamic segments of the address, `guid` and `type`, to the results screen, each
 * turned into text by `textParam` on its own.
 */
import { useLocalSearchParams } from 'expo-router';

import { screenPage } from '@/screens/screen-page';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

const ResultsScreen = screenPage('learning/simulator/results-screen');

export default function Page() {
  const params = useLocalSearchParams<{ guid?: string; type?: string }>();
  return (
    <FreshPage>
      <ResultsScreen guid={textParam(params.guid)} type={textParam(params.type)} />
    </FreshPage>
  );
}
