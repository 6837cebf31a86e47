import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function LearningScreen() {
  return <ScreenPlaceholder title={'Mediu de învățare'} pop screenName="LearningScreen" />;
}
