/*
 * Shows a fixed text about the partner schools' benefits with one button that closes it; it keeps
 * no state and sends no request.
 */
import { ProfileSheetFrame } from './profile-sheet-frame';

export const SCHOOL_SHEET_HEIGHT = 250;

export function SchoolSheet({ close }: { close: () => void }) {
  return (
    <ProfileSheetFrame
      height={SCHOOL_SHEET_HEIGHT}
      title="Beneficii exclusive"
      text="Școlile de șoferi partenere oferă beneficii exclusive elevilor care folosesc aplicația Drivelo. Contactează școala de șoferi pentru a afla mai multe detalii."
      action={{ title: 'Închide', onPress: close }}
    />
  );
}
