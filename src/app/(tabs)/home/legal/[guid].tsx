import { useLocalSearchParams } from 'expo-router';

import { LegalCategoryScreen } from '@/screens/learning/legal-category-screen';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

export default function Page() {
  const params = useLocalSearchParams<{ guid?: string }>();
  return (
    <FreshPage>
      <LegalCategoryScreen guid={textParam(params.guid)} />
    </FreshPage>
  );
}
