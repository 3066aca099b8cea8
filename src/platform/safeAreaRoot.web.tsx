import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { SafeAreaRootProps } from './safeAreaRoot.types';

// The page does not ask to be drawn under a notch (its viewport has no `viewport-fit=cover`),
// so the browser keeps all of it inside the safe area and every inset is 0.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The library's web provider draws nothing until its effect has measured the insets, and that
 * measuring forces a style and layout pass over the whole first screen before its frame. Here
 * the answer is known without measuring.
 */
export function SafeAreaRoot({ children }: SafeAreaRootProps) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
