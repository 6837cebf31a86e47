import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { FilledButton } from '@/components/buttons';
import { DecoratedTextInput } from '@/components/decorated-text-input';
import { LoadingOverlay } from '@/components/loading-overlay';
import { attemptWithOverlay } from '@/components/overlay-attempt';
import { ScreenLoad, useScreenLoad } from '@/components/screen-load';
import { FontSize } from '@/constants/typography';
import { UserPreferences } from '@/models/user-preferences';
import { OtpNetwork } from '@/network/otp-network';
import { UserNetwork } from '@/network/user-network';
import { dropResult, popWithResult } from '@/shell/page-result';
import { emailVerifyPath } from '@/shell/route-table';
import { useIsMounted } from '@/shell/use-is-mounted';

import { codeField } from './field-kinds';
import { codeRule } from './field-rules';
import { formGrey } from './form-parts';
import { useForm } from './use-form';

const verifyFailedMessage = 'Codul nu a putut fi verificat. Încearcă din nou.';

/** Sends a code to the stored user's address on opening, then checks the code typed. */
export function VerifyForm() {
  const { state, reload } = useScreenLoad(() => new UserPreferences().getUser());
  const user = state.status === 'ready' ? state.data : null;
  const sentFor = useRef<object | null>(null);

  // The code goes out once per opening, as soon as the stored user has been read.
  useEffect(() => {
    if (!user || sentFor.current === user) return;
    sentFor.current = user;
    void attemptWithOverlay('Se trimite codul...', () => new OtpNetwork().generate('email_confirmation'), {
      fallback: 'Codul nu a putut fi trimis.',
    }).then((sent) => sent.isDone && LoadingOverlay.showSuccess('Codul a fost trimis pe adresa de email.'));
  }, [user]);

  useEffect(() => () => dropResult(emailVerifyPath), []);

  return (
    <ScreenLoad state={state} onRetry={reload}>
      {(loaded) => <CodeEntry email={loaded.email} />}
    </ScreenLoad>
  );
}

function CodeEntry({ email }: { email: string }) {
  const router = useRouter();
  const form = useForm(['code'] as const);
  const isMounted = useIsMounted();

  const verify = async () => {
    Keyboard.dismiss();
    if (!form.check({ code: codeRule })) return;
    const verified = await attemptWithOverlay(
      'Se verifică codul...',
      async () => {
        const code = await new UserPreferences().getCode();
        await new OtpNetwork().verify(form.values.code);
        // The stored record learns that the address is confirmed.
        if (code !== null) await new UserNetwork().getUser(code);
      },
      { fallback: verifyFailedMessage },
    );
    if (!verified.isDone) return;
    LoadingOverlay.showSuccess('Contul a fost verificat cu succes.');
    if (isMounted.current) popWithResult(router, emailVerifyPath, 'refresh');
  };

  return (
    <View style={styles.form}>
      <DecoratedTextInput
        label="Codul de verificare"
        {...form.field('code')}
        {...codeField}
        returnKeyType="go"
        onSubmitEditing={() => void verify()}
      />
      <FilledButton title="Verifică" onPress={() => void verify()} />
      <Text style={styles.note}>{'Codul a fost trimis la ' + email + '.'}</Text>
      <Text style={styles.note}>Nu ai primit codul? Verifică folderul spam.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  note: { color: formGrey, fontSize: FontSize.body },
});
