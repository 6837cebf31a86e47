import { StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/bottom-sheet-host';
import { FilledButton } from '@/components/buttons';
import { Palette } from '@/constants/palette';
import { locateAuthService } from '@/services/service-locator';

import { SmallSheet } from './sheet-layout';

/**
 * Asks before signing out. It does not close itself: the session's announcement restarts
 * navigation, which takes the sheet away and shows the dashboard signed out.
 */
export function LogoutSheet() {
  return (
    <SmallSheet title="Deconectare" text="Ești sigur că vrei să te deconectezi?" isTextGrey>
      <FilledButton title="Deconecatre" onPress={() => void locateAuthService().logout()} style={styles.red} />
    </SmallSheet>
  );
}

export function openLogoutSheet(): Promise<undefined> {
  return BottomSheet.open<never>(() => <LogoutSheet />).then(() => undefined);
}

const styles = StyleSheet.create({
  red: { flex: 1, backgroundColor: Palette.red, borderColor: Palette.red },
});
