import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { TextLabel } from '../../texts/TextLabel';

type Props = { shown: boolean; onNo: () => void; onYes: () => void };

/** Asks before a recent file is deleted. The backdrop and the back button answer no. */
export function DeleteFileSheet({ shown, onNo, onYes }: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  return (
    <Modal visible={shown} transparent animationType="none" onRequestClose={onNo}>
      <Pressable style={styles.backdrop} onPress={onNo} testID="delete-sheet-backdrop" />
      <View style={styles.panel} testID="delete-sheet">
        <TextLabel value={t.questionDelete} size={15} language={language} color="black" align="center" />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="delete-no"
            onPress={onNo}
            style={[styles.button, styles.no]}
          >
            <TextLabel value={t.no} size={15} language={language} color="black" align="center" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="delete-yes"
            onPress={onYes}
            style={[styles.button, styles.yes]}
          >
            <TextLabel value={t.yes} size={15} language={language} color="white" align="center" />
          </Pressable>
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
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 140,
    backgroundColor: 'white',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  buttons: { flexDirection: 'row', width: '100%', justifyContent: 'space-evenly' },
  button: { width: '45%', height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  no: { backgroundColor: 'white', borderWidth: 1, borderColor: 'rgba(60, 60, 60, 1)' },
  yes: { backgroundColor: 'rgba(6, 183, 156, 1)' },
});
