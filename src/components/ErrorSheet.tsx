import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { Failure } from '../api/request';
import { keyboard } from '../platform/keyboard';
import { useLanguage } from '../store/hooks';
import { TEXTS } from '../texts';
import { TextLabel } from '../texts/TextLabel';
import { errorSheetText, failureMessage } from './errorSheetText';
import { colors } from '../theme';

export { errorSheetText, failureMessage };

export type ErrorSheetProps = {
  /** The sheet is shown. */
  ErrorModal: boolean;
  /** Hides it: the caller sets its own `ErrorModal` false. */
  ModalInvisible: () => void;
  /** The failure to explain, or any other value. */
  ErrorTxt: Failure | unknown;
  /** Shows the server's own reason under the title by status, where the answer gives one. */
  withMessage?: boolean;
};

/** A bottom sheet that names a failed request by its status. */
export function ErrorSheet({ ErrorModal, ModalInvisible, ErrorTxt, withMessage = false }: ErrorSheetProps) {
  const language = useLanguage();
  const message = withMessage ? failureMessage(ErrorTxt) : undefined;
  return (
    <Modal visible={ErrorModal} transparent animationType="fade" onRequestClose={ModalInvisible}>
      <View style={styles.fill} {...keyboard.sheetKeys(ModalInvisible)}>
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
          {message ? (
            <TextLabel
              value={message}
              size={13}
              color={colors.textSoft}
              align="center"
              testID="error-sheet-message"
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.7 },
  panel: {
    minHeight: 140,
    paddingVertical: 16,
    gap: 8,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});
