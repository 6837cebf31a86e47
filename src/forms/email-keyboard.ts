import type { TextInputProps } from 'react-native';

/** The e-mail keyboard of the phone. */
export const emailKeyboard: Pick<TextInputProps, 'inputMode'> = { inputMode: 'email' };
