import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInputInstance } from 'react-native';

import { FilledButton } from '@/components/buttons';
import { DecoratedTextInput } from '@/components/decorated-text-input';
import { LoadingOverlay } from '@/components/loading-overlay';
import { messageOf } from '@/config/failure';
import { privacyPolicyUrl, termsUrl } from '@/config/settings';
import { platform } from '@/platform';
import { locateAuthService } from '@/services/service-locator';

import { emailField, newPasswordField } from './field-kinds';
import { emailRule, nameRule, passwordRule, registerConfirmationRule } from './field-rules';
import { ConsentLine } from './form-parts';
import { useForm } from './use-form';

const registerFailedMessage = 'Contul nu a putut fi creat. Încearcă din nou.';

const consents = {
  privacy: {
    linkText: 'nota generală de protecție a datelor',
    url: privacyPolicyUrl,
    untickedError: 'Nota de protecție a datelor trebuie acceptată.',
    missingError: 'Trebuie să acceptați nota de protecție a datelor.',
  },
  terms: {
    linkText: 'termenii și condițiile contului Drivelo',
    url: termsUrl,
    untickedError: 'Termenii și condițiile trebuie acceptate.',
    missingError: 'Trebuie să acceptați termenii și condițiile.',
  },
} as const;

type Consent = keyof typeof consents;
type ConsentState = { isChecked: boolean; error: string | null };

/** Name, e-mail, password twice and the two consents; success restarts navigation signed in. */
export function RegisterForm() {
  const form = useForm(['name', 'email', 'password', 'confirmation'] as const);
  const [consent, setConsent] = useState<Record<Consent, ConsentState>>({
    privacy: { isChecked: false, error: null },
    terms: { isChecked: false, error: null },
  });
  const emailInput = useRef<TextInputInstance>(null);
  const passwordInput = useRef<TextInputInstance>(null);
  const confirmationInput = useRef<TextInputInstance>(null);

  const toggle = (which: Consent) =>
    setConsent((current) => {
      const isChecked = !current[which].isChecked;
      return { ...current, [which]: { isChecked, error: isChecked ? null : consents[which].untickedError } };
    });

  const submit = async () => {
    LoadingOverlay.show('Se încarcă...');
    Keyboard.dismiss();
    setConsent((current) => ({
      privacy: current.privacy.isChecked ? current.privacy : { isChecked: false, error: consents.privacy.missingError },
      terms: current.terms.isChecked ? current.terms : { isChecked: false, error: consents.terms.missingError },
    }));
    const areFieldsValid = form.check({
      name: nameRule,
      email: emailRule,
      password: passwordRule,
      confirmation: registerConfirmationRule(() => form.values.password),
    });
    if (!areFieldsValid || !consent.privacy.isChecked || !consent.terms.isChecked) {
      LoadingOverlay.dismiss();
      return;
    }
    const { name, email, password } = form.values;
    try {
      await locateAuthService().register(name, email, password);
      // The session's announcement has restarted navigation at the dashboard.
      LoadingOverlay.dismiss();
    } catch (error) {
      LoadingOverlay.showError(messageOf(error) || registerFailedMessage);
    }
  };

  return (
    <View style={styles.form}>
      <DecoratedTextInput
        label="Nume"
        {...form.field('name')}
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => emailInput.current?.focus()}
      />
      <DecoratedTextInput
        ref={emailInput}
        label="E-mail"
        {...form.field('email')}
        {...emailField}
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <DecoratedTextInput
        ref={passwordInput}
        label="Parolă"
        {...form.field('password')}
        {...newPasswordField}
        returnKeyType="next"
        onSubmitEditing={() => confirmationInput.current?.focus()}
      />
      <DecoratedTextInput
        ref={confirmationInput}
        label="Confirmă parola"
        {...form.field('confirmation')}
        {...newPasswordField}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      {(Object.keys(consents) as Consent[]).map((which) => (
        <ConsentLine
          key={which}
          isChecked={consent[which].isChecked}
          onToggle={() => toggle(which)}
          linkText={consents[which].linkText}
          onOpenLink={() => void platform().opener.open(consents[which].url)}
          error={consent[which].error}
        />
      ))}
      <FilledButton title="Creează cont" onPress={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
});
