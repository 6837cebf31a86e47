import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function HomeScreen() {
  return <ScreenPlaceholder title={'Chestionare auto DRPCIV'} screenName="HomeScreen" />;
}
