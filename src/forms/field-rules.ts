// The field rules of the account forms. Each gives the error text to show under its field, or
// null when the value is accepted. Values are taken as typed (no trimming) and lengths are
// counted in UTF-16 code units, as String.length counts them.

export type FieldValue = string | null | undefined;
export type FieldRule = (value: FieldValue) => string | null;

// Without the u flag, \w is exactly the ASCII letters, digits and underscore.
const emailPattern = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;

const minPasswordLength = 8;
const passwordTooShort = 'Parola trebuie să aibă cel puțin 8 caractere.';

const isEmpty = (value: FieldValue): value is null | undefined | '' => value === null || value === undefined || value === '';

export const emailRule: FieldRule = (value) => {
  if (isEmpty(value)) return 'Adresa de e-mail este obligatorie.';
  if (!emailPattern.test(value)) return 'Adresa de e-mail nu este validă.';
  return null;
};

export const passwordRule: FieldRule = (value) => {
  if (isEmpty(value)) return 'Parola este obligatorie.';
  if (value.length < minPasswordLength) return passwordTooShort;
  return null;
};

export const nameRule: FieldRule = (value) => {
  if (isEmpty(value)) return 'Numele complet este obligatoriu.';
  if (value.length < 5) return 'Numărul minim de caractere este 5.';
  if (value.length > 20) return 'Numărul maxim de caractere este 20.';
  return null;
};

function confirmationRule(emptyText: string, password: () => FieldValue): FieldRule {
  return (value) => {
    if (isEmpty(value)) return emptyText;
    if (value.length < minPasswordLength) return passwordTooShort;
    if (value !== (password() ?? '')) return 'Parolele nu se potrivesc.';
    return null;
  };
}

/** The registration's confirmation of the password field's current value. */
export const registerConfirmationRule = (password: () => FieldValue): FieldRule =>
  confirmationRule('Parola este obligatorie.', password);

/** The password recovery's confirmation of the new password. */
export const recoveryConfirmationRule = (password: () => FieldValue): FieldRule =>
  confirmationRule('Confirmarea parolei este obligatorie.', password);

export const codeRule: FieldRule = (value) => {
  if (isEmpty(value)) return 'Codul este obligatoriu.';
  if (value.length !== 6) return 'Codul trebuie să aibă 6 caractere.';
  return null;
};
