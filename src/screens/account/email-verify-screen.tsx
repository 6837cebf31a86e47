import { ScreenPlaceholder } from '@/screens/screen-placeholder';

export function EmailVerifyScreen() {
  return <ScreenPlaceholder title={'Verifică-ți adresa de email'} pop />;
}
