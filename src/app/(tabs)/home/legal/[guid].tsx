/*
 * Passes the `guid` segment of the address to the legal category screen, which is created outside
 * `Page` so that a render does not remount it.
 */
import { useLocalSearchParams } from 'expo-router';

import { screenPage } from '@/screens/screen-page';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

const LegalCategoryScreen = screenPage('reference/legal-category-screen');

export default function Page() {
  const params = useLocalSearchParams<{ guid?: string }>();
  return (
    <FreshPage>
      <LegalCategoryScreen guid={textParam(params.guid)} />
    </FreshPage>
  );
}
