import { useRef } from 'react';

import { LoadingOverlay } from '@/components/loading-overlay';
import { exceptionText, messageOf } from '@/config/failure';
import { SettingsNetwork } from '@/network/settings-network';

import { ProfileSheetFrame } from './profile-sheet-frame';

export const RESET_STATS_SHEET_HEIGHT = 200;

const resetFailedMessage = 'Statisticile nu au putut fi resetate.';

/** Asks before the answer statistics are wiped; nothing is sent before "Resetare". */
export function ResetStatsSheet({ close }: { close: () => void }) {
  const isBusy = useRef(false);

  const reset = async () => {
    if (isBusy.current) return;
    isBusy.current = true;
    LoadingOverlay.show('Se resetează statisticile...');
    try {
      await new SettingsNetwork().resetStatistics();
      LoadingOverlay.showSuccess('Statisticile au fost resetate.');
      close();
    } catch (error) {
      // An answer without "message" fails without text of its own.
      LoadingOverlay.showError(exceptionText(messageOf(error) || resetFailedMessage));
    } finally {
      isBusy.current = false;
    }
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
