import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { ScreenLoad, useScreenLoad } from '@/components/screen-load';
import { Palette } from '@/constants/palette';
import type { AppSettings } from '@/models/app-settings';
import { SettingsNetwork } from '@/network/settings-network';
import { useScreenView } from '@/shell/use-screen-view';
import { headingProps } from '@/components/heading';

export type GateContent = {
  screenName: string;
  icon: 'download' | 'wrench';
  title: string;
  message: (settings: AppSettings) => string;
  button: string;
  onPress: () => void;
};

/** The service's text, or the screen's own when the service sends none (or only blanks). */
export function textOr(text: string | null, fallback: string): string {
  return text && text.trim() ? text : fallback;
}

/**
 * A full-screen stop put up by the service. It fetches the settings itself (which registers
 * the device again): a progress indicator while they come, and when they cannot be fetched the
 * failure with a retry, so that the learner is never left waiting on a call that failed.
 */
export function GateScreen({ content }: { content: GateContent }) {
  useScreenView(content.screenName);
  const { state, reload } = useScreenLoad(() => new SettingsNetwork().getAppSettings());

  if (state.status !== 'ready') {
    return (
      <SafeAreaView style={styles.page}>
        <ScreenLoad state={state} onRetry={reload}>
          {() => null}
        </ScreenLoad>
      </SafeAreaView>
    );
  }
  const settings = state.data;
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.centre}>
        {content.icon === 'download' ? (
          <MaterialIcons name="downloading" size={70} color={Palette.accent} />
        ) : (
          <MaterialCommunityIcons name="wrench" size={70} color={Palette.accent} />
        )}
        <Text style={styles.title} {...headingProps(1)}>
          {content.title}
        </Text>
        <Text style={styles.message}>{content.message(settings)}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={content.onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{content.button}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 24, fontWeight: 'bold', color: Palette.black, textAlign: 'center' },
  message: { fontSize: 16, color: Palette.black, textAlign: 'center' },
  button: { backgroundColor: Palette.accent, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 24 },
  pressed: { opacity: 0.8 },
  buttonText: { color: Palette.white, fontSize: 16, fontWeight: '600' },
});
