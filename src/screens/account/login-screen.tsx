import { useRouter } from 'expo-router';

import { OrLine, PromptLine } from '@/forms/form-parts';
import { LoginForm } from '@/forms/login-form';
import { SocialButtons } from '@/helpers/social-buttons';

import { AccountPage } from './account-page';

export function LoginScreen() {
  const router = useRouter();
  return (
    <AccountPage
      title="Intră în cont"
      lead="Fă un pas în plus spre succesul la examenul auto, beneficiind de o experiență personalizată!"
    >
      <LoginForm />
      <OrLine text="sau autentifică-te cu" />
      <SocialButtons />
      <PromptLine prompt="Nu ai cont?" action="Creează acum." onPress={() => router.push('/account/register')} />
    </AccountPage>
  );
}
