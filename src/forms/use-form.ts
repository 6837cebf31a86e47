import { useCallback, useRef, useState } from 'react';

import type { FieldRule } from './field-rules';

export type FormErrors<K extends string> = Partial<Record<K, string | null>>;

/** What binds one text field to its form: its value, its error text, its input for the focus. */
export type FieldBinding = {
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  registerInput: (input: { focus(): void } | null) => void;
};

/**
 * The values and error texts of a form's text fields. Fields are checked only when `check`
 * runs (the form's button), never while the learner types; values are kept as typed.
 */
export function useForm<K extends string>(names: readonly K[]) {
  const [values, setValues] = useState(() => Object.fromEntries(names.map((name) => [name, ''])) as Record<K, string>);
  const [errors, setErrors] = useState<FormErrors<K>>({});
  const inputs = useRef<Partial<Record<K, { focus(): void } | null>>>({});

  const setValue = useCallback((name: K, value: string) => {
    setValues((current) => ({ ...current, [name]: value }));
  }, []);

  /** Checks every field with its rule, shows the texts, and tells whether all were accepted; the first field in error takes the focus. */
  const check = (rules: Partial<Record<K, FieldRule>>): boolean => {
    const next: FormErrors<K> = {};
    let isValid = true;
    for (const name of Object.keys(rules) as K[]) {
      const error = rules[name]?.(values[name]) ?? null;
      next[name] = error;
      if (error !== null) isValid = false;
    }
    setErrors(next);
    // The first field in error, in the form's order, takes the focus once its text shows.
    const first = names.find((name) => next[name]);
    if (first) setTimeout(() => inputs.current[first]?.focus(), 0);
    return isValid;
  };

  /** The props that bind a text field to the form. */
  const field = (name: K): FieldBinding => ({
    value: values[name],
    onChangeText: (text: string) => setValue(name, text),
    error: errors[name] ?? null,
    registerInput: (input: { focus(): void } | null) => {
      inputs.current[name] = input;
    },
  });

  /** Moves the focus to a field, as Enter in the field before it does. */
  const focus = (name: K) => inputs.current[name]?.focus();

  return { values, errors, check, field, focus };
}
