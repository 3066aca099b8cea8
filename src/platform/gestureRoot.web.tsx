import { StyleSheet, View } from 'react-native';
import type { GestureRootProps } from './gestureRoot.types';

/**
 * In the browser the gesture library needs no root of its own: it is left out of the start
 * (a fifth of the initial script to evaluate) and comes in with the first swipeable row.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
