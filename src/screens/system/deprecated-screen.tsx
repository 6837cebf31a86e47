import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function DeprecatedScreen() {
  return <ScreenPlaceholder title={'Actualizare necesară'} screenName="DeprecatedScreen" />;
}
