import { useRouter } from 'expo-router';

import { OrLine, PromptLine } from '@/forms/form-parts';
import { RegisterForm } from '@/forms/register-form';
import { SocialButtons } from '@/helpers/social-buttons';

import { AccountPage } from './account-page';

export function RegisterScreen() {
  const router = useRouter();
  return (
    <AccountPage
      title="Creează cont nou"
      lead="Fă un pas în plus spre succesul la examenul auto, beneficiind de o experiență personalizată!"
    >
      <RegisterForm />
      <OrLine text="sau creează cont cu" />
      <SocialButtons />
      <PromptLine prompt="Ai deja cont?" action="Autentifică-te acum." onPress={() => router.push('/account/login')} />
    </AccountPage>
  );
}
