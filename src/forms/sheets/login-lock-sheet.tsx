import { StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/bottom-sheet-host';
import { FilledButton, OutlinedButton } from '@/components/buttons';

import { SmallSheet } from './sheet-layout';

export type LoginLockResult = 'login' | 'register';

/** Tells a signed-out learner that the feature needs an account. */
export function LoginLockSheet({ onClose }: { onClose: (result: LoginLockResult) => void }) {
  return (
    <SmallSheet title="Autentificare necesară" text="Aceasa funcționalitate necesită autentificare.">
      <OutlinedButton title="Intră în cont" onPress={() => onClose('login')} style={styles.button} />
      <FilledButton title="Înregistrează-te" onPress={() => onClose('register')} style={styles.button} />
    </SmallSheet>
  );
}

/** Resolves "login" or "register", or undefined when the learner dismisses the sheet. */
export function openLoginLockSheet(): Promise<LoginLockResult | undefined> {
  return BottomSheet.open<LoginLockResult>((close) => <LoginLockSheet onClose={close} />);
}

const styles = StyleSheet.create({
  button: { flex: 1 },
});
