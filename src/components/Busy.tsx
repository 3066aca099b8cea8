import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../theme';

/** Stands in for a screen (or block) while its request runs, so it cannot be sent twice. */
export function Busy({ testID = 'busy', overlay = false }: { testID?: string; overlay?: boolean }) {
  return (
    <View style={[styles.fill, overlay && styles.overlay]} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  // Over the screen's own content, which stays mounted underneath.
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
});
