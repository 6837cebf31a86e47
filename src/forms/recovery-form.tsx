import { useNavigation, useRouter } from 'expo-router';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '@/components/buttons';
import { DecoratedTextInput } from '@/components/decorated-text-input';
import { LoadingOverlay } from '@/components/loading-overlay';
import { attemptWithOverlay } from '@/components/overlay-attempt';
import { Palette } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import { UserNetwork } from '@/network/user-network';

import { codeField, emailField } from './field-kinds';
import { codeRule, emailRule, passwordRule, recoveryConfirmationRule } from './field-rules';
import { formGrey, PromptLine } from './form-parts';
import { NewPasswordFields } from './new-password-fields';
import { useForm } from './use-form';

export type RecoveryStep = 'email' | 'code' | 'password' | 'success';

const fallbackMessage = 'A apărut o eroare. Încearcă din nou.';

type StackState = { index: number; routes: { name: string }[] };
type StackNavigation = { getState(): StackState; reset(state: StackState): void };

/**
 * Three steps that only move forward: the e-mail address gets a code and a recovery token, the
 * code is checked, a new password is set. A failure keeps the step and what was typed.
 */
export function RecoveryForm() {
  const router = useRouter();
  const navigation = useNavigation() as unknown as StackNavigation;
  const [step, setStep] = useState<RecoveryStep>('email');
  const [token, setToken] = useState<string | null>(null);
  const form = useForm(['email', 'code', 'password', 'confirmation'] as const);
  const { email, code, password } = form.values;

  const sendCode = async () => {
    Keyboard.dismiss();
    if (!form.check({ email: emailRule })) return;
    const sent = await attemptWithOverlay('Se încarcă...', () => new UserNetwork().initRecovery(email), { fallback: fallbackMessage });
    if (!sent.isDone) return;
    setToken(sent.value);
    LoadingOverlay.showSuccess('Codul a fost trimis pe e-mail.');
    setStep('code');
  };

  const checkCode = async () => {
    Keyboard.dismiss();
    if (!form.check({ code: codeRule })) return;
    const checked = await attemptWithOverlay('Se încarcă...', () => new UserNetwork().confirmRecoveryCode(email, token ?? '', code), {
      fallback: fallbackMessage,
    });
    if (!checked.isDone) return;
    LoadingOverlay.dismiss();
    setStep('password');
  };

  const setPassword = async () => {
    Keyboard.dismiss();
    if (!form.check({ password: passwordRule, confirmation: recoveryConfirmationRule(() => password) })) return;
    const changed = await attemptWithOverlay('Se încarcă...', () => new UserNetwork().recoverySetPassword(email, token ?? '', code, password), {
      fallback: fallbackMessage,
    });
    if (!changed.isDone) return;
    LoadingOverlay.showSuccess('Parola a fost schimbată cu succes.');
    setStep('success');
  };

  // The login screen takes the recovery's place: back from it returns to the settings page.
  // A reset keeps the stack's own keys and count; the router keys the two pages.
  const goToLogin = () => navigation.reset({ ...navigation.getState(), index: 1, routes: [{ name: 'index' }, { name: 'login' }] });

  switch (step) {
    case 'email':
      return (
        <View style={styles.form}>
          <DecoratedTextInput
            label="E-mail"
            {...form.field('email')}
            {...emailField}
            returnKeyType="send"
            onSubmitEditing={() => void sendCode()}
          />
          <FilledButton title="Trimite codul" onPress={() => void sendCode()} />
          <PromptLine
            prompt="Ți-ai amintit parola?"
            action="Autentifică-te acum."
            // Opened by a link or after a reload there is no login page below to return to.
            onPress={() => (router.canGoBack() ? router.back() : router.replace('/account/login'))}
          />
        </View>
      );
    case 'code':
      return (
        <View style={styles.form}>
          <DecoratedTextInput
            label="Introduceți codul"
            {...form.field('code')}
            {...codeField}
            returnKeyType="go"
            onSubmitEditing={() => void checkCode()}
          />
          <FilledButton title="Verifică codul" onPress={() => void checkCode()} />
          <Text style={styles.note}>
            Vom trimite un cod doar dacă există un cont asociat cu această adresă de e-mail.
          </Text>
        </View>
      );
    case 'password':
      return (
        <View style={styles.form}>
          <NewPasswordFields form={form} onSubmit={() => void setPassword()} />
          <FilledButton title="Schimbă parola" onPress={() => void setPassword()} />
        </View>
      );
    case 'success':
      return (
        <View style={styles.form}>
          <Text style={styles.done} accessibilityLiveRegion="polite">
            Parola ta a fost schimbată cu succes.
          </Text>
          <FilledButton title="Intră în cont" onPress={goToLogin} />
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  note: { color: formGrey, fontSize: FontSize.body },
  done: { fontSize: FontSize.heading, fontWeight: 'bold', color: Palette.black },
});
