import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { toastHidden } from '../api/toast';
import { toastLibrary } from '../platform/toastLibrary';
import { colors } from '../theme';

// The toasts asked for reach the library this host draws with.
toastLibrary.provide(Toast);

// The one toast kind: the text in the family it was shown with ("RegularFa" everywhere).
// Hidden, it draws nothing, so nothing out of sight can take the keyboard's focus.
const config: ToastConfig = {
  tarvik: ({ text1, props, isVisible }) =>
    isVisible ? (
      <View style={styles.toast} testID="toast">
        <Text style={[styles.text, { fontFamily: (props as { fontFamily?: string })?.fontFamily }]}>
          {text1}
        </Text>
      </View>
    ) : null,
};

/**
 * The toast over the whole app: a layer that takes no room and no touches of its own, and a
 * live region, so screen readers read each toast as it comes.
 */
export function ToastHost() {
  return (
    <View
      style={styles.layer}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      testID="toast-region"
    >
      <Toast config={config} type="tarvik" position="bottom" visibilityTime={3000} onHide={toastHidden} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  toast: {
    minHeight: 44,
    minWidth: 120,
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.toast,
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
