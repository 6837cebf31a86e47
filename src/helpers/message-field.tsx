import { DecoratedTextInput } from '@/components/decorated-text-input';

/** The one-line message field of the contact and report dialogs. */
export function MessageField({ value, onChange, onSubmit }: { value: string; onChange: (text: string) => void; onSubmit: () => void }) {
  return (
    <DecoratedTextInput
      label="Mesaj"
      placeholder="Mesajul tău"
      value={value}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      returnKeyType="send"
      autoFocus
    />
  );
}
