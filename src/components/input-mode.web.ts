import type { TextInputProps } from 'react-native';

import type { InputModeParts } from './input-mode';

/**
 * The keyboard a field asks for. react-native-web makes an e-mail field `type=email`, whose value
 * the browser trims of blanks, so that the form's rules would never see them: the field stays
 * `type=text` and asks for the e-mail keyboard by `inputmode` alone.
 */
export function inputModeParts(inputMode: TextInputProps['inputMode']): InputModeParts {
  if (inputMode !== 'email') return { props: { inputMode }, apply: () => {} };
  return {
    props: {},
    apply: (input) => {
      const node = input as unknown as HTMLElement | null;
      if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
    },
  };
}
