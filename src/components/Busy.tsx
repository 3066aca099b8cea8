import { ActivityIndicator, StyleSheet, View } from 'react-native';

export const SHOP_TEAL = 'rgba(6, 183, 156, 1)';

/** Stands in for a screen (or block) while its request runs, so it cannot be sent twice. */
export function Busy({ testID = 'busy' }: { testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <ActivityIndicator size="large" color={SHOP_TEAL} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
