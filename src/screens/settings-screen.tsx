import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function SettingsScreen() {
  return <ScreenPlaceholder title={'Setări'} screenName="SettingsScreen" />;
}
