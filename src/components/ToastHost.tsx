import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { colors } from '../theme';

// The one toast kind: the text in the family it was shown with ("RegularFa" everywhere).
const config: ToastConfig = {
  tarvik: ({ text1, props }) => (
    <View style={styles.toast} testID="toast">
      <Text style={[styles.text, { fontFamily: (props as { fontFamily?: string })?.fontFamily }]}>
        {text1}
      </Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={config} position="bottom" visibilityTime={3000} />;
}

const styles = StyleSheet.create({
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
