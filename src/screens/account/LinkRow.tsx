/*
 * Draws a pressable row of a label and an arrow. A single arrow picture serves both languages, so
 * the row's direction and the arrow's turn are both taken from the same language value and must
 * change together.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { useLanguage } from '../../store/hooks';
import { arrowTurn, rowDirection } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { colors } from '../../theme';

type Props = { label: string; onPress: () => void; size?: number; testID?: string };

/** A blue link followed by the onward arrow, in the language's direction. */
export function LinkRow({ label, onPress, size = 13, testID }: Props) {
  const language = useLanguage();
  // The inner ids are built from the row's own: `code-edit` gives `code-edit-text` and
  // `code-edit-arrow`. Without a `testID` they stay undefined, where plain joining would yield
  // `undefined-text`.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.row, { flexDirection: rowDirection(language) }]}
    >
      <TextLabel
        value={label}
        size={size}
        color={colors.link}
        testID={testID ? `${testID}-text` : undefined}
      />
      <Image
        source={IMAGE.arrowLeft}
        style={[styles.arrow, { transform: arrowTurn(language) }]}
        testID={testID ? `${testID}-arrow` : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  arrow: { width: 14, height: 14, resizeMode: 'contain', tintColor: colors.link },
});
