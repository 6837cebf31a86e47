import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/bottom-sheet-host';
import { Palette } from '@/constants/palette';
import { headingProps } from '@/components/heading';
import { FontSize } from '@/constants/typography';

export type OptionsSheetResult = 'view' | 'delete';
export type DeleteSheetResult = 'delete';

/** What to do with one saved question: view it, or remove it once confirmed. */
export function OptionsSheet({ close }: { close: (result: OptionsSheetResult) => void }) {
  const confirmDeletion = async () => {
    // The confirmation opens over this sheet; dismissing it leaves this one open.
    if ((await openDeleteSheet()) === 'delete') close('delete');
  };
  return (
    <SheetColumn title="Opțiuni întrebare salvată">
      <SheetButton title="Vizualizează întrebarea" color={Palette.accent} onPress={() => close('view')} />
      <SheetButton title="Elimină din întrebările salvate" color={Palette.red} onPress={() => void confirmDeletion()} />
    </SheetColumn>
  );
}

/** Asks before a saved question is removed. */
export function DeleteSheet({ close }: { close: (result: DeleteSheetResult) => void }) {
  return (
    <SheetColumn title="Stergere întrebare salvată" text="Ești sigur că vrei să ștergi întrebarea?">
      <SheetButton title="Confirmă ștergerea" color={Palette.red} onPress={() => close('delete')} />
    </SheetColumn>
  );
}

/** Resolves "view" or "delete", or undefined when the learner dismisses the sheet. */
export function openOptionsSheet(): Promise<OptionsSheetResult | undefined> {
  return BottomSheet.open<OptionsSheetResult>((close) => <OptionsSheet close={close} />);
}

export function openDeleteSheet(): Promise<DeleteSheetResult | undefined> {
  return BottomSheet.open<DeleteSheetResult>((close) => <DeleteSheet close={close} />);
}

function SheetColumn({ title, text, children }: { title: string; text?: string; children: ReactNode }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.texts}>
        <Text {...headingProps(2)} style={styles.title}>
          {title}
        </Text>
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

function SheetButton({ title, color, onPress }: { title: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // With the host's handle each sheet is 200 high.
  sheet: { height: 180, paddingHorizontal: 20, paddingBottom: 20, paddingTop: 4, justifyContent: 'space-between' },
  texts: { gap: 8 },
  title: { fontSize: FontSize.heading, fontWeight: '600', color: Palette.black },
  text: { fontSize: FontSize.label, color: Palette.textGrey },
  buttons: { gap: 10 },
  button: { minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { color: Palette.white, fontSize: FontSize.body, fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.75 },
});
