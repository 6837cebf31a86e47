import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function LearningCategoryScreen(_props: { category: string }) {
  return <ScreenPlaceholder title={'Mediu de învățare pe categorii'} pop />;
}
