import { useLocalSearchParams } from 'expo-router';

import { DetailsScreen } from '@/screens/question/details-screen';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

export default function Page() {
  const params = useLocalSearchParams<{ guid?: string }>();
  return (
    <FreshPage>
      <DetailsScreen guid={textParam(params.guid)} />
    </FreshPage>
  );
}
