import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function MaintenanceScreen() {
  return <ScreenPlaceholder title={'Mentenanță'} screenName="MaintenanceScreen" />;
}
