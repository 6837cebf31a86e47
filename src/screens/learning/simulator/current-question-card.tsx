/*
 * Draws the question to answer as a card: its picture if it has one, its text as a heading that
 * can take focus, and a checkbox row per option. The card keeps no state of its own: the chosen
 * positions come in through `checked` and a press goes out through `onChoose`, so a row looks
 * chosen only after the parent passes a new `checked`. Options are known by their position, which
 * also decides their letter.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { focusTargetProps, focusTargetStyle } from '@/components/focus-target';

import { headingProps } from '@/components/heading';
import { QuestionPicture } from '@/components/question/full-question-card';
import { Palette, TextShade, withOpacity } from '@/constants/palette';
import { hasPicture, optionLetter, type Question, type QuestionOption } from '@/models/question';

import { spaceToggles } from './space-toggles';

export type CurrentQuestionCardProps = {
  question: Question;
  /** Zero-based positions of the chosen options. */
  checked: readonly number[];
  /**
   * Called for a chosen option as well as for an unchosen one; adding or removing the position is
   * left to the parent.
   */
  onChoose: (position: number) => void;
  /** The question's text, where focus goes when the question appears. */
  nameRef?: Ref<HostInstance>;
};

/** The question being answered: picture, text and lettered options; nothing tells which is right. */
export function CurrentQuestionCard({ question, checked, onChoose, nameRef }: CurrentQuestionCardProps) {
  // A question without options still shows its text, with no rows below. The position in each
  // row's key keeps keys distinct even if two options share an `Id`.
  const options = question.options ?? [];
  return (
    <View style={styles.card}>
      {hasPicture(question) ? <QuestionPicture imagePath={question.ImagePath} /> : null}
      <View style={styles.content}>
        <Text ref={nameRef} {...headingProps(1)} {...focusTargetProps} style={[styles.name, focusTargetStyle]}>
          {question.Name}
        </Text>
        {options.map((option, position) => (
          <OptionRow
            key={`${position}-${option.Id}`}
            option={option}
            letter={optionLetter(position)}
            isChosen={checked.includes(position)}
            onPress={() => onChoose(position)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The same callback goes to the press handler and to `spaceToggles`, so both act on the same
 * position. The checkbox role fits a question where several options can be chosen at once.
 */
function OptionRow(props: { option: QuestionOption; letter: string; isChosen: boolean; onPress: () => void }) {
  const { option, letter, isChosen, onPress } = props;
  // Colours both the row's border and the line beside the letter, so the two change together. The
  // choice is also given by `aria-checked`, not by colour alone.
  const tint = isChosen ? Palette.green : withOpacity(Palette.lightGrey, 0.3);
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isChosen}
      // Named by its letter and its text, as they read.
      onPress={onPress}
      {...spaceToggles(onPress)}
      style={({ pressed }) => [
        styles.option,
        { borderColor: tint, backgroundColor: isChosen ? withOpacity(Palette.green, 0.1) : Palette.white },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.letterCell, { borderRightColor: tint }]}>
        <Text style={[styles.letter, { color: isChosen ? TextShade.green : Palette.textGrey }]}>{letter}</Text>
      </View>
      <Text style={styles.optionName}>{option.Name}</Text>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the picture to the card's rounded corners. The letter cell stretches
 * so that its dividing line runs the full height of a row whose text wraps.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 14, overflow: 'hidden' },
  content: { padding: 14, gap: 10 },
  name: { fontSize: 16, fontWeight: '500', color: Palette.black, lineHeight: 22, marginBottom: 2 },
  option: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, minHeight: 44 },
  pressed: { opacity: 0.8 },
  letterCell: {
    width: 40,
    alignSelf: 'stretch',
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
  },
  letter: { fontSize: 17, fontWeight: 'bold' },
  optionName: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, color: Palette.black },
});
