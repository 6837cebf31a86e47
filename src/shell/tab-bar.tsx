import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons';
import { Palette, TextShade } from '@/constants/palette';
import { FontSize } from '@/constants/typography';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type TabEntry = { name: string; label: string; icon: IconName; idleColor?: string };

export const tabEntries: readonly TabEntry[] = [
  { name: 'home', label: 'ACASĂ', icon: 'home' },
  { name: 'stats', label: 'PROGRES', icon: 'insights' },
  { name: 'favorite', label: 'SALVATE', icon: 'favorite', idleColor: Palette.red },
  { name: 'school', label: 'ȘCOALĂ', icon: 'school' },
  { name: 'account', label: 'SETĂRI', icon: 'settings' },
];

const selectedColor = Palette.accent;
const idleColor = Palette.secondary;

export type TabBarProps = {
  state: { index: number; routes: { key: string; name: string }[] };
  emitter: { emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean } };
  /** Shows the tab; on the tab already shown, its root (the tab router's rule, tab-router.ts). */
  navigateToTab(routeKey: string): void;
};

/** The bottom navigation bar; a second tap on the current tab takes it back to its root. */
export function ScaffoldWithNavigationBar({ state, emitter, navigateToTab }: TabBarProps) {
  const insets = useSafeAreaInsets();
  const currentName = state.routes[state.index]?.name;
  const goBranch = (index: number) => {
    const entry = tabEntries[index];
    const route = state.routes.find((r) => r.name === entry.name);
    if (!route) return;
    const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) navigateToTab(route.key);
  };
  return (
    <View role="navigation">
    <View style={[styles.bar, { height: 64 + insets.bottom, paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {tabEntries.map((entry, index) => {
        const isSelected = entry.name === currentName;
        const iconColor = isSelected ? selectedColor : (entry.idleColor ?? idleColor);
        return (
          <Pressable
            key={entry.name}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            // react-native-web reads the selection from aria-selected only.
            aria-selected={isSelected}
            accessibilityLabel={entry.label}
            onPress={() => goBranch(index)}
          >
            <MaterialIcons name={entry.icon} size={24} color={iconColor} />
            <Text style={[styles.label, isSelected ? styles.labelSelected : styles.labelIdle]}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.tabBorder,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: FontSize.tab },
  labelSelected: { color: Palette.black, fontWeight: '700' },
  labelIdle: { color: TextShade.tabIdle, fontWeight: '600' },
});
