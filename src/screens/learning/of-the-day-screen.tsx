import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function OfTheDayScreen() {
  return <ScreenPlaceholder title={'Chestionarul zilei'} pop screenName="OfTheDayScreen" />;
}
