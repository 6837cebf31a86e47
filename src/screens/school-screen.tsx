import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { PageTitle } from '@/components/page-title';
import { schoolsContactEmail } from '@/config/settings';
import { Palette, withOpacity } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import { useScreenView } from '@/shell/use-screen-view';
import { headingProps } from '@/components/heading';

type Benefit = { icon: { family: 'material' | 'community'; name: string }; title: string; description: string };

export const benefits: readonly Benefit[] = [
  { icon: { family: 'material', name: 'all-inclusive' }, title: 'Fără reclame', description: 'Învață fără întreruperi.' },
  { icon: { family: 'material', name: 'favorite' }, title: 'Salvează', description: 'Salvează până la 100 de întrebări.' },
  { icon: { family: 'community', name: 'robot' }, title: 'Chestionare AI', description: 'Chestionare cu inteligență artificială' },
  {
    icon: { family: 'material', name: 'insights' },
    title: 'Statistici avansate',
    description: 'Cunoaște-ți progresul cu statistici avansate.',
  },
  { icon: { family: 'material', name: 'calendar-month' }, title: 'Raport evoluție', description: 'Rapoarte pe email cu evoluția ta.' },
  { icon: { family: 'material', name: 'settings' }, title: 'Personalizare', description: 'Chestionare auto cu întrebările salvate.' },
];

/** What partner driving schools give their students; nothing here is loaded or tappable. */
export function SchoolScreen() {
  useScreenView('SchoolScreen');
  const rows = [benefits.slice(0, 2), benefits.slice(2, 4), benefits.slice(4, 6)];
  return (
    // The 80 % end of the gradient lies over the dark accent, so that white text keeps its contrast.
    <View style={styles.page}>
      <PageTitle title="Școala de șoferi" />
      <LinearGradient
        colors={[Palette.accent, withOpacity(Palette.accent, 0.8)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.safe}>
        {/* Reachable by keyboard: nothing inside it takes focus. */}
        <ScrollView contentContainerStyle={styles.column} tabIndex={0}>
          <View style={styles.heading}>
            <Text style={styles.title} {...headingProps(1)}>
              Școala de șoferi
            </Text>
            <Text style={styles.subtitle}>Beneficii exclusive pentru utilizatorii aplicației</Text>
          </View>
          <Text style={styles.paragraph}>
            Întreabă școala de șoferi la care ești înscris despre beneficiile pe care le poți obține în aplicația Drivelo.
          </Text>
          <View style={styles.grid} accessibilityRole="list">
            {rows.map((row, i) => (
              <View key={i} style={styles.gridRow}>
                {row.map((benefit) => (
                  <BenefitTile key={benefit.title} benefit={benefit} />
                ))}
              </View>
            ))}
          </View>
          <Text style={styles.contact}>
            {'Școlile de șoferi ne pot contacta la adresa de email: '}
            <Text style={styles.address}>{schoolsContactEmail}</Text>
          </Text>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

function BenefitTile({ benefit }: { benefit: Benefit }) {
  const { family, name } = benefit.icon;
  return (
    <View style={styles.tile} accessible role="listitem" accessibilityLabel={benefit.title + '. ' + benefit.description}>
      {family === 'community' ? (
        <MaterialCommunityIcons name={name as 'robot'} size={40} color={Palette.accent} />
      ) : (
        <MaterialIcons name={name as 'favorite'} size={40} color={Palette.accent} />
      )}
      <Text style={styles.tileTitle}>{benefit.title}</Text>
      <Text style={styles.tileText}>{benefit.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.darkAccent },
  safe: { flex: 1 },
  column: { padding: 20, gap: 18 },
  heading: { gap: 6, paddingTop: 8 },
  title: {
    color: Palette.white,
    fontSize: 30,
    fontWeight: 'bold',
    textShadowColor: withOpacity(Palette.black, 0.3),
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
  subtitle: { color: Palette.white, fontSize: FontSize.label },
  paragraph: { color: Palette.white, fontSize: FontSize.body, lineHeight: 20 },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  // As tall as its texts need on a narrow phone, never cut; a row's two tiles as tall as each other.
  tile: {
    flex: 1,
    minHeight: 150,
    backgroundColor: Palette.white,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tileTitle: { color: Palette.accent, fontSize: FontSize.label, fontWeight: 'bold', textAlign: 'center' },
  tileText: { color: Palette.black, fontSize: FontSize.small, textAlign: 'center' },
  contact: { color: Palette.white, fontSize: FontSize.body, lineHeight: 20 },
  address: { fontWeight: 'bold' },
});
