import { DecoratedTextInput } from '@/components/decorated-text-input';

import { newPasswordField } from './field-kinds';
import type { FieldBinding } from './use-form';

type PasswordField = 'password' | 'confirmation';

export type NewPasswordFieldsProps = {
  form: { field(name: PasswordField): FieldBinding; focus(name: PasswordField): void };
  passwordLabel?: string;
  confirmationLabel?: string;
  /** Enter in the confirmation. */
  onSubmit: () => void;
};

/** A new password and its confirmation: Enter in the first goes to the second, in the second submits. */
export function NewPasswordFields({ form, passwordLabel = 'Parolă', confirmationLabel = 'Confirmă parola', onSubmit }: NewPasswordFieldsProps) {
  return (
    <>
      <DecoratedTextInput
        label={passwordLabel}
        {...form.field('password')}
        {...newPasswordField}
        returnKeyType="next"
        onSubmitEditing={() => form.focus('confirmation')}
      />
      <DecoratedTextInput
        label={confirmationLabel}
        {...form.field('confirmation')}
        {...newPasswordField}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
