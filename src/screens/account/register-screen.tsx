import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function RegisterScreen() {
  return <ScreenPlaceholder title={'Creează cont nou'} pop />;
}
