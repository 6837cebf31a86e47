import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { Keyboard, StyleSheet, View, type TextInputInstance } from 'react-native';

import { FilledButton } from '@/components/buttons';
import { DecoratedTextInput } from '@/components/decorated-text-input';
import { LoadingOverlay } from '@/components/loading-overlay';
import { messageOf } from '@/config/failure';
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
  const passwordInput = useRef<TextInputInstance>(null);
  const isMounted = useIsMounted();

  const submit = async () => {
    LoadingOverlay.show('Se încarcă...');
    Keyboard.dismiss();
    if (!form.check({ email: emailRule, password: passwordRule })) {
      LoadingOverlay.dismiss();
      return;
    }
    const { email, password } = form.values;
    try {
      const result = await locateAuthService().login(email, password);
      if (result.status) {
        LoadingOverlay.dismiss();
        // The session's announcement restarts navigation at "/" as well.
        if (isMounted.current) router.replace('/');
      } else {
        LoadingOverlay.showError(result.message || loginFailedMessage);
      }
    } catch (error) {
      LoadingOverlay.showError(messageOf(error) || loginFailedMessage);
    }
  };

  return (
    <View style={styles.form}>
      <DecoratedTextInput
        label="Email"
        {...form.field('email')}
        {...emailField}
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <DecoratedTextInput
        ref={passwordInput}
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
