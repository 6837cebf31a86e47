import type { TextInputInstance, TextInputProps } from 'react-native';

export type InputModeParts = {
  /** What the text input is given. */
  props: Pick<TextInputProps, 'inputMode'>;
  /** Applied to the text input once it exists. */
  apply: (input: TextInputInstance | null) => void;
};

/** The keyboard a field asks for; a phone takes it as it is. */
export function inputModeParts(inputMode: TextInputProps['inputMode']): InputModeParts {
  return { props: { inputMode }, apply: () => {} };
}
