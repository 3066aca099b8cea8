import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { TextLabel } from '../../texts/TextLabel';
import { Button, colors } from '../../theme';

type Props = { shown: boolean; onNo: () => void; onYes: () => void };

/** Asks before a recent file is deleted. The backdrop and the back button answer no. */
export function DeleteFileSheet({ shown, onNo, onYes }: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  return (
    <Modal visible={shown} transparent animationType="none" onRequestClose={onNo}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.closeLabel}
        style={styles.backdrop}
        onPress={onNo}
        testID="delete-sheet-backdrop"
      />
      <View style={styles.panel} testID="delete-sheet">
        <TextLabel value={t.questionDelete} size={15} color={colors.text} align="center" />
        <View style={styles.buttons}>
          <Button
            title={t.no}
            kind="outlined"
            textColor={colors.text}
            size={15}
            bold={false}
            onPress={onNo}
            style={[styles.button, styles.no]}
            testID="delete-no"
          />
          <Button
            title={t.yes}
            size={15}
            bold={false}
            onPress={onYes}
            style={styles.button}
            testID="delete-yes"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.backdrop,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 140,
    backgroundColor: colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  buttons: { flexDirection: 'row', width: '100%', justifyContent: 'space-evenly' },
  button: { width: '45%', minHeight: 40, height: 40, borderRadius: 5 },
  no: { borderColor: colors.textDark },
});
