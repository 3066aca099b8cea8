// Imported first by the entry, before anything else draws, as the library asks on Android.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { StyleSheet } from 'react-native';
import type { GestureRootProps } from './gestureRoot.types';

export function GestureRoot({ children }: GestureRootProps) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
