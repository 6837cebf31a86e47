/*
 * Wipes the answer statistics after a confirmation. The tap takes the busy flag, the request runs
 * under the loading overlay, and a success leads to a notice and the closing of the sheet. A
 * failure shows its text and leaves the sheet open.
 */
import { useRef } from 'react';

import { LoadingOverlay } from '@/components/loading-overlay';
import { attemptWithOverlay } from '@/components/overlay-attempt';
import { exceptionText } from '@/config/failure';
import { SettingsNetwork } from '@/network/settings-network';

import { ProfileSheetFrame } from './profile-sheet-frame';

export const RESET_STATS_SHEET_HEIGHT = 200;

const resetFailedMessage = 'Statisticile nu au putut fi resetate.';

/** Asks before the answer statistics are wiped; nothing is sent before "Resetare". */
export function ResetStatsSheet({ close }: { close: () => void }) {
  const isBusy = useRef(false);

  const reset = async () => {
    // Stops a second tap from sending another reset while the first is still running.
    if (isBusy.current) return;
    isBusy.current = true;
    // An answer without "message" fails without text of its own.
    const reset = await attemptWithOverlay('Se resetează statisticile...', () => new SettingsNetwork().resetStatistics(), {
      fallback: resetFailedMessage,
      frame: exceptionText,
    });
    // Cleared on both outcomes, ahead of the early return, so the button works again after a
    // failure.
    isBusy.current = false;
    if (!reset.isDone) return;
    LoadingOverlay.showSuccess('Statisticile au fost resetate.');
    close();
  };

  return (
    <ProfileSheetFrame
      height={RESET_STATS_SHEET_HEIGHT}
      title="Resetare statistici"
      text="Ești sigur că vrei să resetezi toate statisticile?"
      action={{ title: 'Resetare', onPress: () => void reset() }}
    />
  );
}
