import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function QuestionnaireScreen() {
  return <ScreenPlaceholder title={'Simulator DRPCIV'} pop screenName="QuestionnaireScreen" />;
}
