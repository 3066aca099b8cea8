import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../store/hooks';
import { TEXTS } from '../texts';
import { rowDirection } from '../texts/direction';
import { TextLabel } from '../texts/TextLabel';
import { Button, colors } from '../theme';
import { BottomSheet } from './BottomSheet';

export type QuestionSheetProps = {
  shown: boolean;
  question: string;
  onNo: () => void;
  onYes: () => void;
  /** The yes button shows a spinner and takes no presses. */
  busy?: boolean;
  /** The buttons' row, no first; by default it follows the language. */
  Dir?: 'row' | 'row-reverse';
  /** Prefix of the test ids: "<id>-sheet", "<id>-no", "<id>-yes". */
  testID: string;
};

/** A yes-or-no question in a bottom sheet; the backdrop and the back button answer no. */
export function QuestionSheet({
  shown,
  question,
  onNo,
  onYes,
  busy = false,
  Dir,
  testID,
}: QuestionSheetProps) {
  const language = useLanguage();
  const t = TEXTS(language);
  return (
    <BottomSheet shown={shown} onClose={onNo} testID={testID}>
      <TextLabel value={question} size={15} color={colors.text} align="center" />
      <View style={[styles.buttons, { flexDirection: Dir ?? rowDirection(language) }]}>
        <Button
          title={t.no}
          kind="outlined"
          textColor={colors.text}
          size={15}
          bold={false}
          onPress={onNo}
          style={[styles.button, styles.no]}
          testID={`${testID}-no`}
        />
        <Button
          title={t.yes}
          size={15}
          bold={false}
          busy={busy}
          onPress={onYes}
          style={styles.button}
          testID={`${testID}-yes`}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { width: '100%', justifyContent: 'space-evenly' },
  button: { width: '45%', minHeight: 40, height: 40, borderRadius: 5 },
  no: { borderColor: colors.textDark },
});
