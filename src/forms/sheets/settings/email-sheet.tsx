import { ProfileSheetFrame } from './profile-sheet-frame';

export const EMAIL_SHEET_HEIGHT = 200;

/** Tells why the address cannot be changed; nothing is sent. */
export function EmailSheet({ close }: { close: () => void }) {
  return (
    <ProfileSheetFrame
      height={EMAIL_SHEET_HEIGHT}
      title="Adresa de e-mail"
      text="Adresa de e-mail nu poate fi modificată."
      action={{ title: 'Închide', onPress: close }}
    />
  );
}
