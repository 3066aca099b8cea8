/*
 * Shows an alert box with one sentence, that a title is not offered with certain others, and two
 * outlined buttons under it. It keeps no state and decides nothing: the caller supplies the
 * titles, labels and callbacks, and a tap runs the callback paired with that button. The notice
 * stays up until its caller stops rendering it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../../store/hooks';
import { Button, colors, space, type } from '../../theme';
import { filled, joinedTitles, TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';

type Props = {
  /** The sentence: what is not offered with what. */
  title: string;
  /**
   * The titles that exclude it; joinedTitles makes one phrase of them in the current language.
   */
  byTitles: readonly string[];
  /** The first way out and its label. */
  firstLabel: string;
  onFirst: () => void;
  secondLabel: string;
  onSecond: () => void;
  /**
   * The root of three ids: "switch-print_layout" also gives "switch-print_layout-first" and
   * "-second" for the buttons, and "-text" for the sentence.
   */
  testID: string;
};

/** Why a choice is not offered, and two taps that settle it one way or the other. */
export const ConflictNotice = memo(function ConflictNotice(p: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  return (
    <View style={styles.notice} testID={p.testID} accessibilityRole="alert">
      <TextLabel
        value={filled(t.NotOfferedWith, { title: p.title, by: joinedTitles(p.byTitles, language) })}
        size={type.small}
        weight
        color={colors.dangerDark}
        testID={`${p.testID}-text`}
      />
      <View style={[styles.buttons, { flexDirection: rowDirection(language) }]}>
        {(
          [
            [p.firstLabel, p.onFirst, 'first'],
            [p.secondLabel, p.onSecond, 'second'],
          ] as const
        ).map(([label, onPress, which]) => (
          <Button
            key={which}
            title={label}
            onPress={onPress}
            kind="outlined"
            size={type.caption}
            style={styles.button}
            testID={`${p.testID}-${which}`}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Buttons start 120 wide and grow to share the row; in a narrow box the second wraps below the
 * first.
 */
const styles = StyleSheet.create({
  notice: {
    marginTop: space.md,
    marginHorizontal: space.sm,
    padding: space.sm,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.danger,
    backgroundColor: colors.white,
    gap: space.sm,
  },
  buttons: { gap: space.sm, flexWrap: 'wrap' },
  button: { flexGrow: 1, flexBasis: 120, minHeight: 36, paddingHorizontal: space.sm },
});
