import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function LoginScreen() {
  return <ScreenPlaceholder title={'Intră în cont'} pop />;
}
