// Field rules of the profile sheets; like the account forms, checked only when the button is tapped.
import { recoveryConfirmationRule, type FieldRule, type FieldValue } from '@/forms/field-rules';

const isEmpty = (value: FieldValue): value is null | undefined | '' => value === null || value === undefined || value === '';

export const profileNameRule: FieldRule = (value) => {
  if (isEmpty(value)) return 'Numele este obligatoriu.';
  if (value.length < 5) return 'Numărul minim de caractere este 5.';
  if (value.length > 20) return 'Numărul maxim de caractere este 20.';
  return null;
};

export const newPasswordRule: FieldRule = (value) => {
  if (isEmpty(value)) return 'Parola nouă este obligatorie.';
  if (value.length < 8) return 'Parola trebuie să aibă cel puțin 8 caractere.';
  return null;
};

/** The confirmation of the new password, with the texts of the recovery's confirmation. */
export const newPasswordConfirmationRule = (password: () => FieldValue): FieldRule => recoveryConfirmationRule(password);

export const otpRule: FieldRule = (value) => {
  if (isEmpty(value)) return 'Codul OTP este obligatoriu.';
  if (value.length !== 6) return 'Codul OTP trebuie să aibă 6 caractere.';
  return null;
};
