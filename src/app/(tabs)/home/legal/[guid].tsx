import { useLocalSearchParams } from 'expo-router';

import { referencePage } from '@/screens/reference/reference-routes';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

const LegalCategoryScreen = referencePage('LegalCategoryScreen');

export default function Page() {
  const params = useLocalSearchParams<{ guid?: string }>();
  return (
    <FreshPage>
      <LegalCategoryScreen guid={textParam(params.guid)} />
    </FreshPage>
  );
}
