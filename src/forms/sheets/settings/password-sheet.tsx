/*
 * Changes the password in two steps held by one component: choose and confirm the new password,
 * then enter the code sent by e-mail. `generateCode` checks the first step, requests the code and
 * moves on; `savePassword` sends the code together with the password typed before. Both go through
 * `run`, which shares one busy flag between them, so the two requests can't overlap. The form
 * belongs to the sheet rather than to a step, which is why the password outlives its input.
 */
import { useRef, useState } from 'react';
import { Keyboard, type TextInputInstance } from 'react-native';

import { DecoratedTextInput } from '@/components/decorated-text-input';
import { LoadingOverlay } from '@/components/loading-overlay';
import { messageOf } from '@/config/failure';
import { codeField, newPasswordField } from '@/forms/field-kinds';
import { useForm } from '@/forms/use-form';
import { OtpNetwork } from '@/network/otp-network';
import { UserNetwork } from '@/network/user-network';

import { ProfileSheetFrame } from './profile-sheet-frame';
import { newPasswordConfirmationRule, newPasswordRule, otpRule } from './profile-rules';

export const PASSWORD_SHEET_HEIGHT = 400;

export type PasswordStep = 'password' | 'otp';

const codeFailedMessage = 'Codul OTP nu a putut fi trimis.';
const changeFailedMessage = 'Parola nu a putut fi schimbată.';

/**
 * The new password first, then the code e-mailed to confirm it. The sheet moves to the code only
 * after the code was sent, and never back; a refused code leaves it on the code as typed.
 */
export function PasswordSheet({ close }: { close: () => void }) {
  const [step, setStep] = useState<PasswordStep>('password');
  const form = useForm(['password', 'confirmation', 'code'] as const);
  // Lets the "next" key of the first field move the focus to the confirmation.
  const confirmationInput = useRef<TextInputInstance>(null);
  const isBusy = useRef(false);

  // Runs one piece of work at a time and drops calls that come while another is running. The flag
  // is released in `finally`, so a failed check that returns early, or an error, doesn't leave the
  // buttons dead.
  const run = async (work: () => Promise<void>) => {
    if (isBusy.current) return;
    isBusy.current = true;
    try {
      await work();
    } finally {
      isBusy.current = false;
    }
  };

  const generateCode = () =>
    run(async () => {
      // The confirmation rule gets a function for reading the password, since it compares two
      // fields: 'abcdefgh' confirmed as 'abcdefgx' passes the first rule and fails the second.
      const rules = {
        password: newPasswordRule,
        confirmation: newPasswordConfirmationRule(() => form.values.password),
      };
      if (!form.check(rules)) return;
      Keyboard.dismiss();
      LoadingOverlay.show('Se generează codul OTP...');
      try {
        // The step changes after this await. If the request fails, control goes to the catch and
        // the password step stays with both fields as typed.
        await new OtpNetwork().generate('change_password');
        LoadingOverlay.dismiss();
        LoadingOverlay.showInfo('Codul OTP a fost trimis pe e-mail.');
        setStep('otp');
      } catch (error) {
        LoadingOverlay.dismiss();
        // `||` also replaces an empty message with the fallback, where `??` would show an empty
        // notice.
        LoadingOverlay.showError(messageOf(error) || codeFailedMessage);
      }
    });

  const savePassword = () =>
    run(async () => {
      if (!form.check({ code: otpRule })) return;
      // The password input is no longer mounted at this step; its value comes from the form, which
      // spans both steps.
      const { code, password } = form.values;
      Keyboard.dismiss();
      LoadingOverlay.show('Se actualizează parola...');
      if (!code) {
        LoadingOverlay.showError('Codul OTP este obligatoriu.');
        return;
      }
      try {
        await new UserNetwork().changePassword(code, password);
        LoadingOverlay.dismiss();
        LoadingOverlay.showSuccess('Parola a fost actualizată cu succes.');
        close();
      } catch (error) {
        LoadingOverlay.dismiss();
        LoadingOverlay.showError(messageOf(error) || changeFailedMessage);
      }
    });

  // Swaps the fields while the form and the busy flag stay in place. The code input mounts with
  // this step, so its `autoFocus` takes effect right after the move.
  if (step === 'otp') {
    return (
      <ProfileSheetFrame
        height={PASSWORD_SHEET_HEIGHT}
        title="Cod de confirmare"
        text="Pentru a confirma schimbarea parolei, te rugăm să introduci codul OTP primit pe e-mail."
        action={{ title: 'Salvează noua parolă', onPress: () => void savePassword() }}
      >
        <DecoratedTextInput
          key="code"
          label="Cod OTP"
          {...form.field('code')}
          {...codeField}
          autoFocus
          returnKeyType="go"
          onSubmitEditing={() => void savePassword()}
        />
      </ProfileSheetFrame>
    );
  }
  return (
    <ProfileSheetFrame
      height={PASSWORD_SHEET_HEIGHT}
      title="Schimbă parola"
      text="Pentru a-ți schimba parola, te rugăm să introduci o parolă nouă. Iti vom trimite un cod OTP pe e-mail pentru a confirma schimbarea parolei."
      action={{ title: 'Generează cod confirmare', onPress: () => void generateCode() }}
    >
      <DecoratedTextInput
        label="Noua parolă"
        {...form.field('password')}
        {...newPasswordField}
        returnKeyType="next"
        onSubmitEditing={() => confirmationInput.current?.focus()}
      />
      <DecoratedTextInput
        ref={confirmationInput}
        label="Confirmare parolă"
        {...form.field('confirmation')}
        {...newPasswordField}
        returnKeyType="go"
        onSubmitEditing={() => void generateCode()}
      />
    </ProfileSheetFrame>
  );
}
