import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { colors } from '../../theme';

type Props = { name: string; number: number; more: () => void; less: () => void; language: boolean };

/** The file's name and the number of copies; "-" stops at 1. */
export const CopyCounter = memo(function CopyCounter({ name, number, more, less, language }: Props) {
  return (
    <View style={[styles.row, { flexDirection: rowDirection(language) }]} testID="copy-counter">
      <View style={styles.name}>
        <TextLabel value={name} size={15} weight color={colors.text} oneLine />
      </View>
      {/* "+", count, "-" keep one order in both languages. */}
      <View style={[styles.counter, { flexDirection: rowDirection(true) }]}>
        <Pressable accessibilityRole="button" testID="copy-plus" onPress={more} style={styles.button}>
          <TextLabel value="+" size={20} weight color={colors.white} align="center" />
        </Pressable>
        <TextLabel
          value={number}
          size={17}
          weight
          color={colors.text}
          align="center"
          style={styles.count}
          testID="copy-number"
        />
        <Pressable accessibilityRole="button" testID="copy-minus" onPress={less} style={styles.button}>
          <TextLabel value="-" size={20} weight color={colors.white} align="center" />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginHorizontal: 8, marginTop: 12, height: 44 },
  name: { width: '60%', paddingHorizontal: 4 },
  counter: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { minWidth: 30 },
});
