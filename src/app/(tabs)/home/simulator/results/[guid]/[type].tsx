import { useLocalSearchParams } from 'expo-router';

import { ResultsScreen } from '@/screens/learning/simulator/results-screen';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

export default function Page() {
  const params = useLocalSearchParams<{ guid?: string; type?: string }>();
  return (
    <FreshPage>
      <ResultsScreen guid={textParam(params.guid)} type={textParam(params.type)} />
    </FreshPage>
  );
}
