import { Pressable, StyleSheet, View } from 'react-native';
import { useLanguage } from '../store/hooks';
import { TextLabel } from '../texts/TextLabel';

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
  const language = useLanguage();
  return (
    <View style={[styles.bar, { flexDirection: Dir }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-first`}
        onPress={() => setCheck()}
        style={[styles.button, styles.first]}
      >
        <TextLabel value={firstTxt} size={18} language={language} color="white" align="center" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-second`}
        onPress={() => setCheckSecond()}
        style={[styles.button, styles.second]}
      >
        <TextLabel value={secondTxt} size={18} language={language} color="white" align="center" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'space-between', alignItems: 'center' },
  button: { width: '48%', height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  first: { backgroundColor: 'rgba(54, 220, 170, 0.8)' },
  second: { backgroundColor: 'rgba(6, 183, 156, 1)' },
});
