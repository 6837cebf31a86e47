import { useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayerFocus } from '@/components/layer-focus';
import { layers } from '@/components/layers';
import { Palette } from '@/constants/palette';

import type { GoogleAccount, GoogleSignIn } from './types';
import { headingProps } from '@/components/heading';

/** Two made-up accounts; nothing of a real Google account is involved. */
export const demoGoogleAccounts: readonly (GoogleAccount & { id: string; email: string; displayName: string })[] = [
  { id: 'demo-google-ana', email: 'ana.popescu.demo@example.com', displayName: 'Ana Popescu' },
  { id: 'demo-google-mihai', email: 'mihai.ionescu.demo@example.com', displayName: 'Mihai Ionescu' },
];

type Pending = { resolve: (account: GoogleAccount | null) => void };

let pending: Pending | null = null;
const listeners = new Set<() => void>();
const emit = () => {
  layers.setShown('picker', pending !== null);
  listeners.forEach((listener) => listener());
};

function settle(account: GoogleAccount | null) {
  const current = pending;
  pending = null;
  emit();
  current?.resolve(account);
}

/** Google sign-in that offers the demo accounts in a clearly labelled picker. */
export function createDemoGoogleSignIn(): GoogleSignIn {
  return {
    isConfigured: true,
    redirect: null,
    prepare() {},
    signIn() {
      // A second tap while the picker is open replaces the first request, as a cancel.
      if (pending) settle(null);
      return new Promise((resolve) => {
        pending = { resolve };
        emit();
      });
    },
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const isOpen = () => pending !== null;

/** The demo picker; mounted once near the root. It lies above the loading overlay. */
export function GoogleDemoPickerHost() {
  const open = useSyncExternalStore(subscribe, isOpen, isOpen);
  if (!open) return null;
  return <Picker />;
}

function Picker() {
  const cardRef = useRef<View>(null);
  // The card takes the focus, not the first account: a second Enter signs no one in.
  useLayerFocus(cardRef, { isActive: true });
  return (
    // On the web the modal is a dialog of its own, named like the card.
    <Modal transparent visible animationType="none" onRequestClose={() => settle(null)} aria-label="Cont demonstrativ">
      <View style={styles.layer}>
        {/* A tap outside; the keyboard has "Anulează" and Escape. */}
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Anulează"
          focusable={false}
          onPress={() => settle(null)}
        />
        <View ref={cardRef} style={styles.card} role="dialog" accessibilityViewIsModal aria-modal>
          <Text {...headingProps(1)} style={styles.title}>
            Cont demonstrativ
          </Text>
          <Text style={styles.text}>
            Autentificare Google de probă: alege unul dintre conturile inventate de mai jos. Nu se folosește niciun cont
            Google real.
          </Text>
          {demoGoogleAccounts.map((account) => (
            <Pressable
              key={account.id}
              accessibilityRole="button"
              onPress={() => settle(account)}
              style={({ pressed }) => [styles.account, pressed && styles.pressed]}
            >
              {/* The initial only repeats the name beside it. */}
              <View style={styles.avatar} aria-hidden>
                <Text style={styles.initial}>{account.displayName.charAt(0)}</Text>
              </View>
              <View style={styles.accountText}>
                <Text style={styles.name}>{account.displayName}</Text>
                <Text style={styles.email}>{account.email}</Text>
              </View>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" onPress={() => settle(null)} style={styles.cancel}>
            <Text style={styles.cancelText}>Anulează</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Palette.backdrop },
  card: { width: '100%', maxWidth: 360, backgroundColor: Palette.white, borderRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.black },
  text: { fontSize: 14, color: '#666666' },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.divider,
  },
  pressed: { backgroundColor: Palette.background },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: Palette.accent, alignItems: 'center', justifyContent: 'center' },
  initial: { color: Palette.white, fontWeight: 'bold', fontSize: 16 },
  accountText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '500', color: Palette.black },
  email: { fontSize: 13, color: '#666666' },
  cancel: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  cancelText: { color: Palette.accent, fontWeight: '600', fontSize: 15 },
});
