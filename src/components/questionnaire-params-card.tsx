import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { examParametersFor } from '@/constants/exam-parameters';
import { Palette } from '@/constants/palette';

import { softShadow } from './surface';

export type QuestionnaireParamsCardProps = {
  /** Licence category code, in any case. */
  licenseCategory: string;
};

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The exam's duration, number of questions and pass mark for a licence category. */
export function QuestionnaireParamsCard({ licenseCategory }: QuestionnaireParamsCardProps) {
  const { minutes, questions, minimum } = examParametersFor(licenseCategory);
  const cells: { icon: IconName; value: number; label: string }[] = [
    { icon: 'timer', value: minutes, label: 'minute' },
    { icon: 'question-answer', value: questions, label: 'întrebări' },
    { icon: 'check-circle-outline', value: minimum, label: 'minim' },
  ];
  return (
    <View style={styles.card}>
      {cells.map(({ icon, value, label }, index) => (
        <View
          key={label}
          accessible
          accessibilityLabel={`${value} ${label}`}
          style={[styles.cell, index > 0 && styles.separated]}
        >
          <MaterialIcons name={icon} size={25} color={Palette.accent} />
          <View>
            <Text style={styles.value}>{value}</Text>
            <Text style={styles.label}>{label}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderRadius: 12,
    paddingVertical: 12,
    ...softShadow,
  },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  separated: { borderLeftWidth: 1, borderLeftColor: Palette.divider },
  value: { fontSize: 15, fontWeight: '500', color: Palette.black },
  label: { fontSize: 12, color: Palette.textGrey },
});
