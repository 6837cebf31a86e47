import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function FavoriteScreen() {
  return <ScreenPlaceholder title={'Întrebări salvate'} screenName="FavoriteScreen" />;
}
