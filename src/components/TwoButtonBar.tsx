import { StyleSheet, View } from 'react-native';
import { Button, colors } from '../theme';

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
      <Button
        title={firstTxt}
        onPress={() => setCheck()}
        size={18}
        bold={false}
        style={[styles.button, styles.first]}
        testID={`${testID}-first`}
      />
      <Button
        title={secondTxt}
        onPress={() => setCheckSecond()}
        size={18}
        bold={false}
        style={styles.button}
        testID={`${testID}-second`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'space-between', alignItems: 'center' },
  button: { width: '48%', height: 45, borderRadius: 5 },
  first: { backgroundColor: colors.mint },
});
