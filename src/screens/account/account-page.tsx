import { useRouter } from 'expo-router';
import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons';
import { formGrey } from '@/forms/form-parts';
import { Palette } from '@/constants/palette';
import { headingProps } from '@/components/heading';
import { FontSize } from '@/constants/typography';

/** The scrolling page of the account screens, with a back arrow above the title. */
export type AccountPageProps = {
  title: string;
  lead?: string;
  /** Shown above the title, such as a large icon. */
  top?: ReactNode;
  children: ReactNode;
};

export function AccountPage({ title, lead, top, children }: AccountPageProps) {
  const router = useRouter();
  const insets = useContext(SafeAreaInsetsContext);
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/account');
  };
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable accessibilityRole="button" accessibilityLabel="Înapoi" hitSlop={8} onPress={goBack} style={styles.back}>
          <MaterialIcons name="arrow-back" size={22} color={Palette.black} />
        </Pressable>
        {top}
        <Text {...headingProps(1)} style={styles.title}>
          {title}
        </Text>
        {lead ? <Text style={styles.lead}>{lead}</Text> : null}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { padding: 20, paddingTop: 8, gap: 14, flexGrow: 1 },
  back: { width: 40, height: 40, marginLeft: -8, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSize.display, fontWeight: 'bold', color: Palette.black },
  lead: { fontSize: FontSize.label, color: formGrey },
});
