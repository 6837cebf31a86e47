import { useLocalSearchParams } from 'expo-router';

import { browsePage } from '@/screens/learning/browse-routes';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

const DetailsScreen = browsePage('DetailsScreen');

export default function Page() {
  const params = useLocalSearchParams<{ guid?: string }>();
  return (
    <FreshPage>
      <DetailsScreen guid={textParam(params.guid)} />
    </FreshPage>
  );
}
