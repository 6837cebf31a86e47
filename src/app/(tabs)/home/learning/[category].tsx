/*
 * Passes the `category` segment of the address to the learning screen as text, with 'null' as the
 * second argument of `textParam`; this route sets that itself.
 */
import { useLocalSearchParams } from 'expo-router';

import { screenPage } from '@/screens/screen-page';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

const LearningCategoryScreen = screenPage('learning/learning-category-screen');

export default function Page() {
  const params = useLocalSearchParams<{ category?: string }>();
  return (
    <FreshPage>
      <LearningCategoryScreen category={textParam(params.category, 'null')} />
    </FreshPage>
  );
}
