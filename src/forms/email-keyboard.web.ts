import type { TextInputProps } from 'react-native';

// A browser's e-mail input strips leading and trailing blanks from what was typed, so that the
// rules would never see them; the field stays a plain text input here.
export const emailKeyboard: Pick<TextInputProps, 'inputMode'> = {};
