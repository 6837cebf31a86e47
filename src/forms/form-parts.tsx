import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { Palette, withOpacity } from '@/constants/palette';
import { FontSize } from '@/constants/typography';

/** Grey body text of the account screens, dark enough to read on the light page. */
export const formGrey = Palette.bodyGrey;

type KeyEvent = { key: string; preventDefault(): void };

/**
 * Keys that activate a control in a browser beyond what the toolkit handles itself (Enter on a
 * link inside a text, Space on a check box). Phones have no such keys and ignore the handler.
 */
export function activateOnKeys(keys: readonly string[], action: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!keys.includes(event.key)) return;
      event.preventDefault();
      action();
    },
  };
}

/** A blue, bold text that acts as a link. */
export function TextLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Text
      accessibilityRole="link"
      onPress={onPress}
      {...activateOnKeys(['Enter'], onPress)}
      style={styles.link}
      suppressHighlighting
    >
      {title}
    </Text>
  );
}

/** A line such as "Nu ai cont? Creează acum." that is one tappable link as a whole. */
export function PromptLine({ prompt, action, onPress }: { prompt: string; action: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={prompt + ' ' + action} onPress={onPress} style={styles.promptLine}>
      <Text style={styles.prompt}>
        {prompt} <Text style={styles.link}>{action}</Text>
      </Text>
    </Pressable>
  );
}

/** "sau autentifică-te cu" over the Google button row. */
export function OrLine({ text }: { text: string }) {
  return <Text style={styles.or}>{text}</Text>;
}

export type ConsentLineProps = {
  isChecked: boolean;
  onToggle: () => void;
  /** The linked words, for example "nota generală de protecție a datelor". */
  linkText: string;
  onOpenLink: () => void;
  error: string | null;
};

const consentPrefix = 'Am citit și sunt de acord cu ';

/**
 * A check box with "Am citit și sunt de acord cu <link>.". A line wider than the screen
 * scrolls sideways and fades out at its right edge.
 */
export function ConsentLine({ isChecked, onToggle, linkText, onOpenLink, error }: ConsentLineProps) {
  return (
    <View>
      <View style={styles.consentRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isChecked }}
          aria-checked={isChecked}
          accessibilityLabel={consentPrefix + linkText + '.'}
          onPress={onToggle}
          {...activateOnKeys([' '], onToggle)}
          hitSlop={8}
          style={[styles.box, isChecked ? styles.boxChecked : styles.boxEmpty]}
        >
          {isChecked ? <MaterialIcons name="check" size={16} color={Palette.accent} /> : null}
        </Pressable>
        <View style={styles.consentTextArea}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.consentScroll}>
            <Text style={styles.consentText} numberOfLines={1}>
              {consentPrefix}
              <TextLink title={linkText} onPress={onOpenLink} />.
            </Text>
          </ScrollView>
          <LinearGradient
            pointerEvents="none"
            colors={[withOpacity(Palette.background, 0), Palette.background]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.fade}
          />
        </View>
      </View>
      {error ? (
        <Text style={styles.consentError} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: Palette.accent, fontWeight: 'bold' },
  promptLine: { alignSelf: 'center', paddingVertical: 8 },
  prompt: { color: Palette.black, fontSize: FontSize.label, textAlign: 'center' },
  or: { color: formGrey, fontSize: FontSize.body, textAlign: 'center' },
  consentRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { borderColor: Palette.accent, backgroundColor: Palette.white },
  boxEmpty: { borderColor: Palette.secondary, backgroundColor: 'transparent' },
  consentTextArea: { flex: 1, position: 'relative' },
  consentScroll: { paddingRight: 24, alignItems: 'center', minHeight: 32 },
  consentText: { fontSize: FontSize.body, color: Palette.black },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 24 },
  consentError: { color: Palette.red, fontSize: FontSize.caption, marginTop: 2, marginLeft: 32 },
});
