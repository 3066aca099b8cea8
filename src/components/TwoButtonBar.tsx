import { StyleSheet, View } from 'react-native';
import { TapButton } from '../platform/tapTarget';
import { TextLabel } from '../texts/TextLabel';
import { colors } from '../theme';
import { buttonFaces } from '../theme/buttonFaces';

export type TwoButtonBarProps = {
  firstTxt: string;
  secondTxt: string;
  setCheck: () => void;
  setCheckSecond: () => void;
  /** The direction the two buttons stand in, first button first. */
  Dir: 'row' | 'row-reverse';
  /** Prefix of the buttons' test ids ("-first", "-second"). */
  testID?: string;
};

/** A full-width row of two equal buttons. */
export function TwoButtonBar({
  firstTxt,
  secondTxt,
  setCheck,
  setCheckSecond,
  Dir,
  testID = 'two-button',
}: TwoButtonBarProps) {
  return (
    <View style={[styles.bar, { flexDirection: Dir }]} testID={testID}>
      <BarButton title={firstTxt} onPress={setCheck} first testID={`${testID}-first`} />
      <BarButton title={secondTxt} onPress={setCheckSecond} testID={`${testID}-second`} />
    </View>
  );
}

/**
 * A filled button that is never busy nor disabled, drawn light: the welcome screen opens with
 * two of them, and the shop's button brings press state and its spinner into that frame.
 */
function BarButton({
  title,
  onPress,
  first = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  first?: boolean;
  testID: string;
}) {
  return (
    <TapButton
      label={title}
      onPress={() => onPress()}
      style={[buttonFaces.base, buttonFaces.filled, styles.button, first && styles.first]}
      testID={testID}
    >
      <TextLabel value={title} size={18} color={colors.white} align="center" />
    </TapButton>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'space-between', alignItems: 'center' },
  button: { width: '48%', height: 45, borderRadius: 5 },
  first: { backgroundColor: colors.mint },
});
