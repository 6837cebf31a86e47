import { useRouter } from 'expo-router';
import { Keyboard, StyleSheet, View } from 'react-native';

import { FilledButton } from '@/components/buttons';
import { DecoratedTextInput } from '@/components/decorated-text-input';
import { LoadingOverlay } from '@/components/loading-overlay';
import { attemptWithOverlay } from '@/components/overlay-attempt';
import { locateAuthService } from '@/services/service-locator';
import { useIsMounted } from '@/shell/use-is-mounted';

import { currentPasswordField, emailField } from './field-kinds';
import { emailRule, passwordRule } from './field-rules';
import { TextLink } from './form-parts';
import { useForm } from './use-form';

const loginFailedMessage = 'Autentificarea nu a reușit. Încearcă din nou.';

/** E-mail and password; a refusal is shown in the service's words and the values stay. */
export function LoginForm() {
  const router = useRouter();
  const form = useForm(['email', 'password'] as const);
  const isMounted = useIsMounted();

  const submit = async () => {
    if (!form.check({ email: emailRule, password: passwordRule })) {
      Keyboard.dismiss();
      return;
    }
    const { email, password } = form.values;
    const login = await attemptWithOverlay(
      'Se încarcă...',
      () => {
        // Once the mask has taken note of the focused field, to give the focus back to it.
        Keyboard.dismiss();
        return locateAuthService().login(email, password);
      },
      { fallback: loginFailedMessage },
    );
    if (!login.isDone) return;
    if (!login.value.status) {
      LoadingOverlay.showError(login.value.message || loginFailedMessage);
      return;
    }
    LoadingOverlay.dismiss();
    // The session's announcement restarts navigation at "/" as well.
    if (isMounted.current) router.replace('/');
  };

  return (
    <View style={styles.form}>
      <DecoratedTextInput
        label="Email"
        {...form.field('email')}
        {...emailField}
        returnKeyType="next"
        onSubmitEditing={() => form.focus('password')}
      />
      <DecoratedTextInput
        label="Parolă"
        {...form.field('password')}
        {...currentPasswordField}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <View style={styles.forgot}>
        <TextLink title="Am uitat parola" onPress={() => router.push('/account/forgot-password')} />
      </View>
      <FilledButton title="Intră în cont" onPress={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  forgot: { alignItems: 'flex-end' },
});
