import { useLocalSearchParams } from 'expo-router';

import { browsePage } from '@/screens/learning/browse-routes';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

const ResultsScreen = browsePage('ResultsScreen');

export default function Page() {
  const params = useLocalSearchParams<{ guid?: string; type?: string }>();
  return (
    <FreshPage>
      <ResultsScreen guid={textParam(params.guid)} type={textParam(params.type)} />
    </FreshPage>
  );
}
