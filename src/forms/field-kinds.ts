import type { TextInputProps } from 'react-native';

import { emailKeyboard } from './email-keyboard';

// What the keyboard, the password manager and the autofill need to know of each kind of field.
// Nothing is capitalised or corrected: the rules check exactly what was typed.

type FieldKind = Pick<
  TextInputProps,
  'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'textContentType' | 'secureTextEntry' | 'inputMode'
>;

const verbatim: FieldKind = { autoCapitalize: 'none', autoCorrect: false };

export const emailField: FieldKind = {
  ...verbatim,
  ...emailKeyboard,
  autoComplete: 'email',
  textContentType: 'emailAddress',
};

export const currentPasswordField: FieldKind = {
  ...verbatim,
  secureTextEntry: true,
  autoComplete: 'current-password',
  textContentType: 'password',
};

export const newPasswordField: FieldKind = {
  ...verbatim,
  secureTextEntry: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
};

export const codeField: FieldKind = {
  ...verbatim,
  inputMode: 'numeric',
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
};
