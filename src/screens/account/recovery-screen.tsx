import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function RecoveryScreen() {
  return <ScreenPlaceholder title={'Resetează parola'} pop />;
}
