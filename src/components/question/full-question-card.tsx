import type { ComponentProps, Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { focusTargetProps, focusTargetStyle } from '@/components/focus-target';
import { NetworkImage } from '@/components/network-image';
import { Picture } from '@/components/picture';
import { softShadow, whiteCard } from '@/components/surface';
import { Palette, TextShade, withOpacity } from '@/constants/palette';
import {
  hasExplanation,
  hasPicture,
  optionLetter,
  questionImageUrl,
  type Question,
  type QuestionOption,
} from '@/models/question';

export type QuestionCardViewProps = {
  question: Question;
  /** The options to show, in order; the question's own, or an empty list when it has none. */
  options: readonly QuestionOption[];
  /** The question's text, for a screen that moves focus to it when the card appears. */
  nameRef?: Ref<HostInstance>;
  isSaved: boolean;
  /** A save is on its way: the heart gives way to a spinner, and the button stays live. */
  isSaving: boolean;
  onShare: () => void;
  onReport: () => void;
  onSave: () => void;
};

/**
 * One question drawn corrected: picture, options with the right and the chosen ones marked,
 * explanation, and the share, report and save actions, which the caller carries out.
 */
export function QuestionCardView({ question, options, nameRef, isSaved, isSaving, onShare, onReport, onSave }: QuestionCardViewProps) {
  const checked = question.checked ?? [];
  return (
    <View style={styles.card}>
      {hasPicture(question) ? <QuestionPicture imagePath={question.ImagePath} /> : null}
      <View style={styles.body}>
        <Text
          ref={nameRef}
          {...(nameRef ? focusTargetProps : {})}
          style={[styles.name, nameRef ? focusTargetStyle : null]}
        >
          {question.Name}
        </Text>
        <View style={styles.options}>
          {options.map((option, position) => (
            <OptionRow key={position} option={option} position={position} isChecked={checked.includes(position)} />
          ))}
        </View>
        <View style={styles.actions}>
          <CardAction icon="share" iconColor={Palette.accent} label="Share" onPress={onShare} />
          <CardAction icon="report" iconColor={Palette.red} label="Raportează" onPress={onReport} />
          <CardAction
            icon={isSaved ? 'favorite' : 'favorite-border'}
            iconColor={isSaved ? Palette.yellow : Palette.lightGrey}
            label={isSaved ? 'Salvat' : 'Salvează'}
            busyLabel={!isSaved && isSaving ? savingLabel : undefined}
            onPress={onSave}
          />
        </View>
        {hasExplanation(question) ? (
          <View style={styles.explanation}>
            <Text style={styles.explanationTitle}>Explicație răspuns</Text>
            <View style={styles.divider} />
            <Text style={styles.description}>{question.Description}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const savingLabel = 'Se salvează întrebarea...';

export const pictureBandHeight = 200;

/** The picture fitted whole into a band, over a blurred enlargement of itself. */
export function QuestionPicture({ imagePath }: { imagePath: string }) {
  const uri = questionImageUrl(imagePath);
  return (
    <View style={styles.band} testID="question-picture-band">
      <Picture uri={uri} blurRadius={10} contentFit="cover" style={styles.blurred} />
      <View style={styles.veil} />
      <NetworkImage uri={uri} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel="Imaginea întrebării" />
    </View>
  );
}

type OptionLook = 'right' | 'wrong' | 'plain';

export function optionLook(option: QuestionOption, isChecked: boolean): OptionLook {
  if (option.Correct === 1) return 'right';
  if (option.Correct === 0 && isChecked) return 'wrong';
  return 'plain';
}

const looks: Record<OptionLook, { background: string; border: string; letter: string; spoken: string }> = {
  right: { background: withOpacity(Palette.green, 0.1), border: Palette.green, letter: TextShade.green, spoken: 'răspuns corect' },
  wrong: { background: withOpacity(Palette.red, 0.1), border: Palette.red, letter: TextShade.redOnTint, spoken: 'răspuns greșit' },
  plain: { background: Palette.white, border: withOpacity(Palette.lightGrey, 0.3), letter: Palette.textGrey, spoken: '' },
};

function OptionRow({ option, position, isChecked }: { option: QuestionOption; position: number; isChecked: boolean }) {
  const look = looks[optionLook(option, isChecked)];
  const letter = optionLetter(position);
  const spoken = [letter + '. ' + option.Name, look.spoken, isChecked ? 'selectat' : ''].filter(Boolean).join(', ');
  return (
    <View
      accessible
      accessibilityLabel={spoken}
      style={[styles.option, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <View style={styles.letterCell}>
        <Text style={[styles.letter, { color: look.letter }]}>{letter}</Text>
      </View>
      <View style={[styles.optionLine, { backgroundColor: look.border }]} />
      <Text style={[styles.optionName, isChecked && styles.optionNameBesideBadge]}>{option.Name}</Text>
      {isChecked ? (
        <View style={[styles.badge, { backgroundColor: look.border }]}>
          <Text style={styles.badgeText}>Selectat</Text>
        </View>
      ) : null}
    </View>
  );
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type CardActionProps = {
  icon: IconName;
  iconColor: string;
  label: string;
  /** While set, a spinner with this label stands in place of the icon. */
  busyLabel?: string;
  onPress: () => void;
};

function CardAction({ icon, iconColor, label, busyLabel, onPress }: CardActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: busyLabel !== undefined }}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      {busyLabel === undefined ? (
        <MaterialIcons name={icon} size={20} color={iconColor} />
      ) : (
        <ActivityIndicator size={20} color={Palette.accent} accessibilityLabel={busyLabel} />
      )}
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const radius = 10;

const styles = StyleSheet.create({
  card: { ...whiteCard, overflow: 'hidden' },
  band: { height: pictureBandHeight, overflow: 'hidden', backgroundColor: Palette.background },
  // Enlarged a little so that the blurred edges stay outside the band.
  blurred: { ...StyleSheet.absoluteFill, transform: [{ scale: 1.2 }] },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(Palette.secondary, 0.1) },
  body: { padding: 14, gap: 14 },
  name: { fontSize: 16, fontWeight: '500', color: Palette.black, lineHeight: 22 },
  options: { gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius,
    minHeight: 40,
  },
  letterCell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 17, fontWeight: '700' },
  optionLine: { width: 1, alignSelf: 'stretch' },
  optionName: { flex: 1, color: Palette.black, fontSize: 14, lineHeight: 20, paddingVertical: 10, paddingHorizontal: 12 },
  optionNameBesideBadge: { paddingRight: 72 },
  badge: {
    position: 'absolute',
    top: -1,
    right: -1,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: radius,
  },
  badgeText: { color: Palette.white, fontSize: 12, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 10, flexWrap: 'wrap' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Palette.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 40,
    ...softShadow,
  },
  actionLabel: { color: Palette.black, fontSize: 13, fontWeight: '500' },
  pressed: { opacity: 0.7 },
  explanation: { gap: 8 },
  explanationTitle: { fontSize: 15, fontWeight: '400', color: Palette.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.lightGrey },
  description: { color: Palette.textGrey, fontSize: 14, lineHeight: 20 },
});
