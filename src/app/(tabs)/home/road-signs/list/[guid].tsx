import { useLocalSearchParams } from 'expo-router';

import { referencePage } from '@/screens/reference/reference-routes';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

const RoadSignCategoryScreen = referencePage('RoadSignCategoryScreen');

export default function Page() {
  const params = useLocalSearchParams<{ guid?: string }>();
  return (
    <FreshPage>
      <RoadSignCategoryScreen guid={textParam(params.guid)} />
    </FreshPage>
  );
}
