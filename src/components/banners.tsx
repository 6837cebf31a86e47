import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { Palette, TextShade, withOpacity } from '@/constants/palette';

export type BannerProps = {
  /** Makes the banner a button, named by its title and its text. */
  onPress?: () => void;
};

/** Wraps a banner in a button when it has an action; its texts name it. */
function Tappable({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  if (!onPress) return <>{children}</>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {children}
    </Pressable>
  );
}

type GradientBannerProps = BannerProps & {
  title: string;
  text: string;
  colors: readonly [string, string];
  icon: ReactNode;
  /** The texts' colour where white does not read on the gradient. */
  textColor?: string;
};

function GradientBanner({ title, text, colors, icon, textColor, onPress }: GradientBannerProps) {
  const colour = textColor ? { color: textColor } : null;
  return (
    <Tappable onPress={onPress}>
      {/* First colour at the top right, second at the bottom left. */}
      <LinearGradient colors={colors} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.banner}>
        <BannerTexts title={title} text={text} titleStyle={[styles.gradientTitle, colour]} textStyle={[styles.gradientText, colour]} />
        {icon}
      </LinearGradient>
    </Tappable>
  );
}

function BannerTexts({
  title,
  text,
  titleStyle,
  textStyle,
}: {
  title: string;
  text: string;
  titleStyle: StyleProp<TextStyle>;
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.texts}>
      <Text style={titleStyle}>{title}</Text>
      <Text style={textStyle}>{text}</Text>
    </View>
  );
}

/** Leads into the whole question bank. */
export function AllQuestionsBanner({ onPress }: BannerProps) {
  return (
    <GradientBanner
      title="Toate întrebările și explicatiile!"
      text="Explorează întreaga bază de date cu întrebări și răspunsuri, pentru o pregătire completă și eficientă!"
      colors={[Palette.accent, Palette.darkAccent]}
      icon={<MaterialCommunityIcons name="infinity" size={30} color={Palette.white} />}
      onPress={onPress}
    />
  );
}

/** Leads into the most often missed questions. */
export function TopWrongQuestionsBanner({ onPress }: BannerProps) {
  return (
    <GradientBanner
      title="Întrebările care pun cel mai des probleme!"
      text="Actualizată zilnic, lista conține întrebările cu cele mai frecvente răspunsuri greșite."
      colors={[Palette.orange, Palette.darkOrange]}
      icon={<MaterialIcons name="trending-up" size={30} color={Palette.white} />}
      textColor={TextShade.onOrange}
      onPress={onPress}
    />
  );
}

const EMAIL_VERIFY_TITLE = 'Confirmă adresa de e-mail';

/** Asks a signed-in learner to confirm the e-mail address. */
export function EmailVerifyBanner({ onPress }: BannerProps) {
  return (
    <Tappable onPress={onPress}>
      <View style={[styles.banner, styles.filled]}>
        <MaterialCommunityIcons name="email-open-outline" size={30} color={Palette.white} />
        <BannerTexts
          title={EMAIL_VERIFY_TITLE}
          text="Verifică-ți adresa de e-mail pentru a activa contul"
          titleStyle={styles.verifyTitle}
          textStyle={styles.verifyText}
        />
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 14 },
  filled: { backgroundColor: Palette.accent },
  texts: { flex: 1, gap: 4 },
  gradientTitle: { color: Palette.white, fontWeight: 'bold', fontSize: 14 },
  gradientText: { color: Palette.white, fontSize: 11 },
  verifyTitle: { color: Palette.white, fontWeight: '600', fontSize: 14 },
  // White at 80 % reads 4.07:1 on the accent blue; at 87 % 4.53:1.
  verifyText: { color: withOpacity(Palette.white, 0.87), fontSize: 12 },
});
