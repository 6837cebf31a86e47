import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderLine } from '@/components/header-line';
import { MaterialIcons } from '@/components/icons';
import { LoadingOverlay } from '@/components/loading-overlay';
import { attemptWithOverlay } from '@/components/overlay-attempt';
import { ScreenLoad, useScreenLoad } from '@/components/screen-load';
import { softShadow } from '@/components/surface';
import { messageOf } from '@/config/failure';
import { isCurrentCategory, licenseCategories, type LicenseCategory } from '@/constants/license-categories';
import { Palette } from '@/constants/palette';
import { FontSize } from '@/constants/typography';
import { SettingsPreferences } from '@/models/settings-preferences';
import { UserPreferences } from '@/models/user-preferences';
import { UserNetwork } from '@/network/user-network';
import { useScreenView } from '@/shell/use-screen-view';

const grey = Palette.bodyGrey;

async function loadChoice() {
  const settings = await new SettingsPreferences().get();
  const isLoggedIn = await new UserPreferences().isLoggedIn();
  return { settings, isLoggedIn };
}

/** The licence categories with the current one marked; a tap stores the choice. */
export function LicenseCategoryScreen() {
  useScreenView('LicenseCategoryScreen');
  const router = useRouter();
  const { state, reload } = useScreenLoad(loadChoice);

  const choose = async (code: string, isLoggedIn: boolean) => {
    const saved = await attemptWithOverlay(
      'Se actualizează categoria de permis...',
      async () => {
        const preferences = new SettingsPreferences();
        const [settings, hadCategory] = await Promise.all([preferences.get(), preferences.hasCategory()]);
        await preferences.save({ ...settings, code });
        return hadCategory;
      },
      { fallback: 'Categoria de permis nu a putut fi salvată.' },
    );
    if (!saved.isDone) return;
    if (isLoggedIn) {
      // The local choice stands whatever the service answers.
      new UserNetwork().setLicenseCategory(code).catch((error: unknown) => {
        console.debug('licence category not sent: ' + messageOf(error));
      });
    }
    LoadingOverlay.showSuccess('Categoria de permis a fost actualizată.');
    if (router.canDismiss()) router.dismissAll();
    router.navigate(saved.value ? '/account' : '/home');
  };

  return (
    <View style={styles.page}>
      <HeaderLine title="Categorie permis auto" pop />
      <ScreenLoad state={state} onRetry={reload}>
        {({ settings, isLoggedIn }) => (
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.lead}>Alege categoria de permis pentru care înveți</Text>
            {licenseCategories.map((category) => (
              <CategoryCard
                key={category.code}
                category={category}
                isCurrent={isCurrentCategory(category, settings.code)}
                onPress={() => void choose(category.code, isLoggedIn)}
              />
            ))}
          </ScrollView>
        )}
      </ScreenLoad>
    </View>
  );
}

function CategoryCard({ category, isCurrent, onPress }: { category: LicenseCategory; isCurrent: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: isCurrent }}
      aria-checked={isCurrent}
      onPress={onPress}
      style={({ pressed }) => [styles.card, isCurrent ? styles.current : styles.other, pressed && styles.pressed]}
    >
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.title}>{category.title}</Text>
          <Text style={styles.description}>{category.description}</Text>
        </View>
        <MaterialIcons
          name={isCurrent ? 'check-circle' : 'check-circle-outline'}
          size={30}
          color={isCurrent ? Palette.accent : Palette.chipBorder}
        />
      </View>
      {category.subcategories?.map((sub) => (
        <View key={sub.code} style={styles.subLine}>
          <View style={styles.tile}>
            <Text style={styles.tileCode}>{sub.code}</Text>
          </View>
          <Text style={styles.subText}>{sub.description}</Text>
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { padding: 16, gap: 12 },
  lead: { fontSize: FontSize.title, color: grey },
  card: { backgroundColor: Palette.white, borderRadius: 10, borderWidth: 1, padding: 14, gap: 10, ...softShadow },
  current: { borderColor: Palette.accent, borderWidth: 2, padding: 13 },
  other: { borderColor: Palette.divider },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1, gap: 2 },
  title: { fontSize: FontSize.label, fontWeight: '500', color: Palette.black },
  description: { fontSize: FontSize.body, color: grey },
  subLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: Palette.divider,
    borderRadius: 8,
    padding: 6,
  },
  tile: { width: 40, height: 40, borderRadius: 6, backgroundColor: Palette.chipFill, alignItems: 'center', justifyContent: 'center' },
  tileCode: { fontWeight: 'bold', color: grey, fontSize: FontSize.body },
  subText: { flex: 1, fontSize: FontSize.small, color: grey },
});
