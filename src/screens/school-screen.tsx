import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function SchoolScreen() {
  return <ScreenPlaceholder title={'Școala de șoferi'} screenName="SchoolScreen" />;
}
