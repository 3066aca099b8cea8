import { Alert, Platform } from 'react-native';

/** The platform's plain alert dialog. react-native-web's Alert does nothing, so the browser's own is used there. */
export function plainAlert(text: string): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
    return;
  }
  Alert.alert(text);
}
