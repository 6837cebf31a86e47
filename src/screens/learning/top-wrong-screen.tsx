import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function TopWrongScreen() {
  return <ScreenPlaceholder title={'Top întrebări dificile'} pop screenName="TopWrongScreen" />;
}
