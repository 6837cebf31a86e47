/*
 * Asks for a last confirmation and then requests the deletion of the account. A tap passes an
 * in-flight guard, runs the request under the loading overlay and, if that succeeded, shows a
 * notice and closes the sheet with 'deleted'. A failed attempt returns early, so the sheet stays
 * open for another try.
 */
import { useRef } from 'react';

import { LoadingOverlay } from '@/components/loading-overlay';
import { attemptWithOverlay } from '@/components/overlay-attempt';
import { exceptionText } from '@/config/failure';
import { UserNetwork } from '@/network/user-network';
import { locateAuthService } from '@/services/service-locator';

import { ProfileSheetFrame } from './profile-sheet-frame';

export const DELETE_SHEET_HEIGHT = 230;

export type DeleteSheetResult = 'deleted';

const deleteFailedMessage = 'Contul nu a putut fi șters.';

/** The sheet is the confirmation: nothing is sent before its red button is tapped. */
export function DeleteSheet({ close }: { close: (result: DeleteSheetResult) => void }) {
  const isBusy = useRef(false);

  const confirm = async () => {
    // A ref changes at once, while state would wait for a render, so a quick second tap is already
    // turned away here.
    if (isBusy.current) return;
    isBusy.current = true;
    // On success the session ends too, which restarts navigation signed out.
    const deleted = await attemptWithOverlay('Se încarcă...', () => new UserNetwork(locateAuthService()).delete(), {
      fallback: deleteFailedMessage,
      frame: exceptionText,
    });
    // Released before the result is looked at, so a failed deletion can be tried again.
    isBusy.current = false;
    if (!deleted.isDone) return;
    LoadingOverlay.showSuccess('Contul a fost șters cu succes');
    close('deleted');
  };

  return (
    <ProfileSheetFrame
      height={DELETE_SHEET_HEIGHT}
      title="Ștergere cont"
      text="Ești pe cale să îți ștergi contul. Această acțiune este ireversibilă. Contul tău va fi șters în 10 zile. Pentru a anula ștergerea, pur și simplu conectează-te din nou."
      action={{ title: 'Confirmare ștergere', onPress: () => void confirm(), isDestructive: true }}
    />
  );
}
