import type { TextStyle, ViewStyle } from 'react-native';

import { Palette, withOpacity } from './palette';

export type InputState = {
  isFocused?: boolean;
  hasError?: boolean;
};

export type InputDecoration = {
  label: string;
  labelStyle: TextStyle;
  /** The outlined, white-filled box around the text. */
  fieldStyle: ViewStyle;
  inputStyle: TextStyle;
  errorStyle: TextStyle;
  placeholderTextColor: string;
};

function borderFor({ isFocused = false, hasError = false }: InputState): Pick<ViewStyle, 'borderColor' | 'borderWidth'> {
  if (hasError) return { borderColor: withOpacity(Palette.errorBorder, 0.3), borderWidth: isFocused ? 2 : 1 };
  if (isFocused) return { borderColor: Palette.accent, borderWidth: 2 };
  return { borderColor: withOpacity(Palette.secondary, 0.3), borderWidth: 1 };
}

export const AppConstants = {
  /** The look of every form text field, for the given label and state. */
  inputDecoration(label: string, state: InputState = {}): InputDecoration {
    const border = borderFor(state);
    return {
      label,
      labelStyle: { color: Palette.inputLabel, fontSize: 14, marginBottom: 6 },
      fieldStyle: {
        ...border,
        backgroundColor: Palette.white,
        borderRadius: 10,
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 50,
        // Keeps the text still when the border thickens on focus.
        paddingHorizontal: 14 - (border.borderWidth ?? 1),
      },
      inputStyle: { flex: 1, fontSize: 16, color: Palette.black, paddingVertical: 12 },
      errorStyle: { color: Palette.red, fontSize: 12, marginTop: 4, marginLeft: 4 },
      placeholderTextColor: Palette.lightGrey,
    };
  },
};
