import { useLocalSearchParams } from 'expo-router';

import { browsePage } from '@/screens/learning/browse-routes';
import { FreshPage } from '@/shell/fresh-page';
import { textParam } from '@/shell/route-params';

const LearningCategoryScreen = browsePage('LearningCategoryScreen');

export default function Page() {
  const params = useLocalSearchParams<{ category?: string }>();
  return (
    <FreshPage>
      <LearningCategoryScreen category={textParam(params.category, 'null')} />
    </FreshPage>
  );
}
