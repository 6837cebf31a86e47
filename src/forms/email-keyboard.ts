import type { TextInputProps } from 'react-native';

/** The e-mail keyboard; the kit's text field keeps what was typed as it is on every platform. */
export const emailKeyboard: Pick<TextInputProps, 'inputMode'> = { inputMode: 'email' };
