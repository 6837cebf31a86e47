import { useId, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle, type TextInputInstance } from 'react-native';

import { AppConstants } from '@/constants/app-constants';

import { focusTargetStyle } from './focus-target';
import { inputModeParts } from './input-mode';

export type DecoratedTextInputProps = Omit<TextInputProps, 'style' | 'accessibilityLabel' | 'placeholderTextColor'> & {
  /** Shown above the field; also the field's accessibility label. */
  label: string;
  /** Shown in red under the field; an empty or missing text shows none. */
  error?: string | null;
  /** Something at the field's right end, such as a show-password toggle. */
  trailing?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** The text input itself, for moving the focus to it. */
  ref?: Ref<TextInputInstance>;
  /** Also given the text input, for a form that moves the focus to its first field in error. */
  registerInput?: (input: TextInputInstance | null) => void;
};

export function DecoratedTextInput({
  label,
  error,
  trailing,
  containerStyle,
  onFocus,
  onBlur,
  ref,
  registerInput,
  inputMode,
  ...inputProps
}: DecoratedTextInputProps) {
  const keyboard = inputModeParts(inputMode);
  const [isFocused, setIsFocused] = useState(false);
  const errorId = useId();
  const hasError = Boolean(error);
  const decoration = AppConstants.inputDecoration(label, { isFocused, hasError });

  return (
    <View style={[styles.container, containerStyle]}>
      <Text style={decoration.labelStyle}>{label}</Text>
      <View style={decoration.fieldStyle}>
        <TextInput
          {...inputProps}
          {...keyboard.props}
          accessibilityLabel={label}
          accessibilityHint={hasError ? (error ?? undefined) : undefined}
          ref={(input) => {
            if (typeof ref === 'function') ref(input);
            else if (ref) ref.current = input;
            registerInput?.(input);
            keyboard.apply(input);
          }}
          // On the web the error text is the field's description, and the field is marked invalid.
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          placeholderTextColor={decoration.placeholderTextColor}
          // The field's border is its one focus style: no browser ring inside it.
          style={[decoration.inputStyle, focusTargetStyle]}
          onFocus={(event) => {
            setIsFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setIsFocused(false);
            onBlur?.(event);
          }}
        />
        {trailing}
      </View>
      {hasError ? (
        <Text style={decoration.errorStyle} accessibilityLiveRegion="polite" nativeID={errorId}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
});
