import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { headingProps } from '@/components/heading';
import { useLayerFocus } from '@/components/layer-focus';
import { Palette } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import { demoGoogleAccounts, demoGooglePicker } from '@/platform/google-demo';

const settle = demoGooglePicker.settle;

/** The demo picker's card with its two invented accounts. */
export function DemoPickerCard() {
  const cardRef = useRef<HostInstance>(null);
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
  title: { fontSize: FontSize.large, fontWeight: 'bold', color: Palette.black },
  text: { fontSize: FontSize.body, color: Palette.bodyGrey },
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
  initial: { color: Palette.white, fontWeight: 'bold', fontSize: FontSize.title },
  accountText: { flex: 1 },
  name: { fontSize: FontSize.label, fontWeight: '500', color: Palette.black },
  email: { fontSize: FontSize.small, color: Palette.bodyGrey },
  cancel: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  cancelText: { color: Palette.accent, fontWeight: '600', fontSize: FontSize.label },
});
