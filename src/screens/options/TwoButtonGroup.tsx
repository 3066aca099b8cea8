/*
 * Draws the two either-or print choices, colour and sides, as titled pairs of radio buttons. Both
 * groups hand their texts and pictures to one shared component, which ties the first button to
 * false and the second to true. No choice is kept here: the current value comes in as a prop, a
 * press reports the pressed button's value through `onP`, and the look changes once the owner
 * passes the new value back.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { GroupFrame } from './GroupFrame';
import { colors } from '../../theme';

type Button = { picture: ImageSourcePropType; label: string; testID: string };

type Props = {
  title: string;
  first: Button;
  second: Button;
  /** true: the second button is chosen. */
  on: boolean;
  onP: (on: boolean) => void;
  language: boolean;
  testID: string;
};

function TwoButtons({ title, first, second, on, onP, language, testID }: Props) {
  const button = (b: Button, value: boolean) => {
    // Exactly one of the two is chosen, since `on` is either false or true: with `on` true, the
    // second button compares true with true and the first compares true with false.
    const chosen = on === value;
    return (
      <Pressable
        accessibilityRole="radio"
        aria-checked={chosen}
        testID={b.testID}
        // Reports even when already chosen.
        onPress={() => onP(value)}
        style={[styles.button, { flexDirection: rowDirection(language) }, chosen && styles.chosen]}
      >
        <Image source={b.picture} style={styles.picture} />
        <TextLabel
          value={b.label}
          size={14}
          color={chosen ? colors.primary : colors.textPale}
          style={styles.label}
        />
      </Pressable>
    );
  };
  // The row and the inside of each button take the same direction, so picture and label turn
  // together with the pair.
  return (
    <GroupFrame title={title} language={language} testID={testID}>
      <View style={[styles.row, { flexDirection: rowDirection(language) }]}>
        {button(first, false)}
        {button(second, true)}
      </View>
    </GroupFrame>
  );
}

/** Black and white (false) or colour (true). */
export const ColorGroup = memo(function ColorGroup({
  color,
  onP,
}: {
  color: boolean;
  onP: (on: boolean) => void;
}) {
  const language = useLanguage();
  const t = TEXTS(language);
  return (
    <TwoButtons
      title={t.PrintingColor}
      first={{ picture: IMAGE.BW, label: t.Wb, testID: 'color-bw' }}
      second={{ picture: IMAGE.colorize, label: t.colorize, testID: 'color-colorize' }}
      on={color}
      onP={onP}
      language={language}
      testID="group-color"
    />
  );
});

/** One side (false) or both (true). */
export const SideGroup = memo(function SideGroup({
  Side,
  onP,
}: {
  Side: boolean;
  onP: (on: boolean) => void;
}) {
  const language = useLanguage();
  const t = TEXTS(language);
  return (
    <TwoButtons
      title={t.PrintingSide}
      first={{ picture: IMAGE.single, label: t.SingleSided, testID: 'side-single' }}
      second={{ picture: IMAGE.double, label: t.DoubleSided, testID: 'side-double' }}
      on={Side}
      onP={onP}
      language={language}
      testID="group-side"
    />
  );
});

/**
 * An unchosen button keeps a transparent border of the same 1.5 width, so choosing it changes a
 * colour and does not move its content. Two widths of 49% leave 2% of the row, which
 * `space-between` puts in the gap.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'space-between' },
  button: {
    width: '49%',
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.transparent,
  },
  chosen: { borderColor: colors.primary },
  picture: { width: 25, height: 25, resizeMode: 'contain' },
  label: { marginHorizontal: 8 },
});
