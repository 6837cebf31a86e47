import { usePathname } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { Palette } from '@/constants/palette';
import { FontSize } from '@/constants/typography';

import { tabEntries } from './tab-bar';

/**
 * What shows while the session is restored. It needs nothing of the session, so the web export
 * writes it into every page and the learner sees the app before its code has run. The
 * dashboard's pages get the dashboard's frame (its blue band and the tab bar), drawn as the
 * dashboard draws them, so the page does not change shape when the script takes over.
 */
export function StartScreen() {
  const pathname = usePathname();
  if (pathname === '/' || pathname === '/home') return <DashboardFrame />;
  return (
    <View style={styles.page}>
      <Text style={styles.brand}>Drivelo</Text>
      <Spinner />
    </View>
  );
}

function Spinner() {
  return <ActivityIndicator size="large" color={Palette.accent} accessibilityLabel="Se încarcă..." />;
}

// Only a picture of the frame: hidden from assistive technology, so nothing in it can be found
// or pressed before the app itself is shown.
function DashboardFrame() {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>
        <View style={styles.header} aria-hidden>
          <Text style={styles.bandBrand} numberOfLines={1} ellipsizeMode="clip">
            Drivelo
          </Text>
          <Text style={styles.bandTitle}>Chestionare auto DRPCIV</Text>
        </View>
        <View style={[styles.body, styles.centre]}>
          <Spinner />
        </View>
        <View style={styles.tabBar} aria-hidden>
          {tabEntries.map((entry, index) => (
            <View key={entry.name} style={styles.tab}>
              <MaterialIcons name={entry.icon} size={24} color={index === 0 ? tabSelected : (entry.idleColor ?? tabIdle)} />
              <Text style={[styles.tabLabel, index === 0 ? styles.tabLabelSelected : styles.tabLabelIdle]}>{entry.label}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

// The tab bar's own colours.
const tabSelected = Palette.accent;
const tabIdle = Palette.secondary;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, backgroundColor: Palette.background },
  brand: { fontSize: 30, fontWeight: 'bold', color: Palette.accent },
  backdrop: { flex: 1, backgroundColor: Palette.frame, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 480, backgroundColor: Palette.background, overflow: 'hidden' },
  header: { backgroundColor: Palette.accent, paddingHorizontal: 16, paddingVertical: 14 },
  bandBrand: { color: Palette.white, fontSize: FontSize.caption, opacity: 0.9 },
  bandTitle: { color: Palette.white, fontSize: FontSize.band, fontWeight: 'bold' },
  body: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  tabBar: { flexDirection: 'row', height: 64, backgroundColor: Palette.white, borderTopWidth: 1, borderTopColor: Palette.tabBorder },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  tabLabel: { fontSize: FontSize.tab },
  tabLabelSelected: { color: Palette.black, fontWeight: '700' },
  tabLabelIdle: { color: tabIdle, fontWeight: '600' },
});
