import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function AllQuestionsScreen() {
  return <ScreenPlaceholder title={'Toate întrebările și explicațiile'} pop />;
}
