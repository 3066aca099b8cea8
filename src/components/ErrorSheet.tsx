import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { Failure } from '../api/request';
import { useLanguage } from '../store/hooks';
import { TEXTS } from '../texts';
import { TextLabel } from '../texts/TextLabel';
import { errorSheetText } from './errorSheetText';
import { colors } from '../theme';

export { errorSheetText };

export type ErrorSheetProps = {
  /** The sheet is shown. */
  ErrorModal: boolean;
  /** Hides it: the caller sets its own `ErrorModal` false. */
  ModalInvisible: () => void;
  /** The failure to explain, or any other value. */
  ErrorTxt: Failure | unknown;
};

/** A bottom sheet that names a failed request by its status. */
export function ErrorSheet({ ErrorModal, ModalInvisible, ErrorTxt }: ErrorSheetProps) {
  const language = useLanguage();
  return (
    <Modal visible={ErrorModal} transparent animationType="fade" onRequestClose={ModalInvisible}>
      <View style={styles.fill}>
        <Pressable
          testID="error-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={TEXTS(language).closeLabel}
          style={styles.backdrop}
          onPress={ModalInvisible}
        />
        <View style={styles.panel} testID="error-sheet">
          <TextLabel
            value={errorSheetText(ErrorTxt, language)}
            size={15}
            color={colors.text}
            align="center"
            testID="error-sheet-text"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.7 },
  panel: {
    height: 140,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});
