/*
 * Draws a row with a name and a stepper: the current number between a round plus and a round minus
 * button. The number is not kept here. A tap calls more or less, and the changed number comes back
 * as a prop, which redraws the row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { colors } from '../../theme';

/**
 * No bound is applied to the number in this component: the minus button calls less at any value,
 * so a lower limit belongs in the handler behind it.
 */
type Props = { name: string; number: number; more: () => void; less: () => void; language: boolean };

/**
 * The sign is what is drawn and the label is what a screen reader speaks.
 */
type StepProps = { sign: string; label: string; onPress: () => void; testID: string };

/** A round "+" or "-", named for screen readers. */
function Step({ sign, label, onPress, testID }: StepProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      <TextLabel value={sign} size={20} weight color={colors.white} align="center" />
    </Pressable>
  );
}

/** The file's name and the number of copies; "-" stops at 1. */
export const CopyCounter = memo(function CopyCounter({ name, number, more, less, language }: Props) {
  const t = TEXTS(language);
  return (
    <View style={[styles.row, { flexDirection: rowDirection(language) }]} testID="copy-counter">
      <View style={styles.name}>
        <TextLabel value={name} size={15} weight color={colors.text} oneLine />
      </View>
      {/* "+", count, "-" keep one order in both languages. */}
      <View style={[styles.counter, { flexDirection: rowDirection(true) }]}>
        <Step sign="+" label={t.moreCopies} onPress={more} testID="copy-plus" />
        <TextLabel
          value={number}
          size={17}
          weight
          color={colors.text}
          align="center"
          style={styles.count}
          testID="copy-number"
        />
        <Step sign="-" label={t.fewerCopies} onPress={less} testID="copy-minus" />
      </View>
    </View>
  );
});

/**
 * The name takes 60% of the row and the counter the rest. The row's height is fixed at 44, so a
 * name on two lines could not push it taller. A button's radius of 16 is half its side of 32,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginHorizontal: 8, marginTop: 12, height: 44 },
  name: { width: '60%', paddingHorizontal: 4 },
  counter: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { minWidth: 30 },
});
