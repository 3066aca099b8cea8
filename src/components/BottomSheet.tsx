import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { keyboard } from '../platform/keyboard';
import { TEXTS } from '../texts';
import { useLanguage } from '../store/hooks';
import { colors, space } from '../theme';
import { ToastHost } from './ToastHost';

export type BottomSheetProps = {
  shown: boolean;
  /** The backdrop and the phone's back button run it. */
  onClose: () => void;
  children: ReactNode;
  /** Prefix of the test ids: "<id>-sheet", "<id>-sheet-backdrop". */
  testID: string;
};

/** A white panel at the bottom of the screen over a dark see-through backdrop. */
export function BottomSheet({ shown, onClose, children, testID }: BottomSheetProps) {
  const language = useLanguage();
  return (
    <Modal visible={shown} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.fill} {...keyboard.sheetKeys(onClose)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS(language).closeLabel}
          style={styles.backdrop}
          onPress={onClose}
          testID={`${testID}-sheet-backdrop`}
        />
        <View style={styles.panel} testID={`${testID}-sheet`}>
          {children}
        </View>
        {/* A sheet covers the app's own toast; while it is open its messages show here, above it. */}
        <ToastHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 140,
    paddingVertical: space.xl,
    paddingHorizontal: space.lg,
    gap: space.lg,
    backgroundColor: colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
