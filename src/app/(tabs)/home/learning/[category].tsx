import { useLocalSearchParams } from 'expo-router';

import { LearningCategoryScreen } from '@/screens/learning/learning-category-screen';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

export default function Page() {
  const params = useLocalSearchParams<{ category?: string }>();
  return (
    <FreshPage>
      <LearningCategoryScreen category={textParam(params.category, 'null')} />
    </FreshPage>
  );
}
