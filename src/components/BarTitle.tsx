import { StyleSheet, View } from 'react-native';
import { TextLabel } from '../texts/TextLabel';
import { colors } from '../theme';

/** A tab's title in the middle of its bar, not between the menu button and the wider wallet pill. */
export function BarTitle({ title, size }: { title: string; size: number }) {
  return (
    <View style={styles.title}>
      <TextLabel value={title} size={size} weight color={colors.white} align="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
