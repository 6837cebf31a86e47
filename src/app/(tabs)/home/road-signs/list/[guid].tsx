import { useLocalSearchParams } from 'expo-router';

import { RoadSignCategoryScreen } from '@/screens/learning/road-sign-category-screen';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

export default function Page() {
  const params = useLocalSearchParams<{ guid?: string }>();
  return (
    <FreshPage>
      <RoadSignCategoryScreen guid={textParam(params.guid)} />
    </FreshPage>
  );
}
