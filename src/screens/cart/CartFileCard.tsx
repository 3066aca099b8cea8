/*
 * Draws one uploaded file as a card, with its name and copy counter on top and its printing
 * options in columns below. The card holds no count of its own: a press on "+" or "-" goes through
 * ask to the parent's onCount, and the counter changes only when the parent passes a new count
 * back. The same body is drawn whether or not the card can be pressed; only the wrapper around it
 * differs.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fewerCopies, moreCopies } from '../../domain/copies';
import type { UploadedFile } from '../../domain/records';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection, textAlignFor } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { Card, colors, radius, space, type } from '../../theme';
import { optionColumns } from './cartLines';

/**
 * The card is memoised and these props are compared by identity, so a parent that builds a new
 * onCount or onPress on every render has the card drawn again each time.
 */
export type CartFileCardProps = {
  item: UploadedFile;
  /** Position in the cart, for test ids. */
  index: number;
  /** The copies shown by the counter. */
  count: number;
  /** Asks for another number of copies (already kept within the bounds). */
  onCount: (number: number) => void;
  /** Runs when the card itself is pressed (e.g. to open the file's options); the card is inert without it. */
  onPress?: (item: UploadedFile) => void;
};

/** One file of the cart: name, copy counter and the printing options chosen for it. */
export const CartFileCard = memo(function CartFileCard({
  item,
  index,
  count,
  onCount,
  onPress,
}: CartFileCardProps) {
  const language = useLanguage();
  const t = TEXTS(language);
  // Direction and text alignment both follow the language, so the name, the counter and the option
  // columns change sides together.
  const row = { flexDirection: rowDirection(language) };
  const align = { textAlign: textAlignFor(language) };
  const columns = optionColumns(item, language, t);
  // at a bound the count stays, and nothing is sent
  const ask = (number: number) => {
    // With count at 1, fewerCopies gives 1 again, so the press ends here and the parent is not
    // called.
    if (number !== count) onCount(number);
  };

  // The counter buttons sit inside the card's own Pressable. The innermost one takes the touch, so
  // "+" changes the copies without also opening the file.
  const body = (
    <>
      <View style={[styles.top, row]}>
        <View style={styles.name}>
          <TextLabel
            value={item.name ?? ''}
            size={type.label}
            weight
            oneLine
            style={align}
            testID={`cart-file-name-${index}`}
          />
        </View>
        {/* "+", count, "-" stand in one order in both languages */}
        <View style={[styles.counter, { flexDirection: rowDirection(true) }]}>
          <CounterButton
            label="+"
            a11y={t.moreCopies}
            onPress={() => ask(moreCopies(count))}
            testID={`cart-plus-${index}`}
          />
          <TextLabel
            value={count}
            size={type.title}
            weight
            align="center"
            style={styles.count}
            testID={`cart-count-${index}`}
          />
          <CounterButton
            label="-"
            a11y={t.fewerCopies}
            onPress={() => ask(fewerCopies(count))}
            testID={`cart-minus-${index}`}
          />
        </View>
      </View>
      <TextLabel value={t.PoP} size={type.body} weight style={align} />
      <View style={[styles.columns, row]}>
        {columns.map((lines, c) => (
          <View key={c} style={styles.column}>
            {lines.map((line) => (
              <TextLabel
                key={line.key}
                value={[line.label, line.value]}
                size={type.caption}
                color={colors.textSoft}
                style={align}
                testID={`cart-${line.key}-${index}`}
              />
            ))}
          </View>
        ))}
      </View>
    </>
  );

  return (
    <Card style={styles.card} testID={`cart-file-${index}`}>
      {onPress ? (
        <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.inner}>
          {body}
        </Pressable>
      ) : (
        <View style={styles.inner}>{body}</View>
      )}
    </Card>
  );
});

/**
 * The sign is only what is drawn; a screen reader gets the a11y text instead. hitSlop adds 6 on
 * each side of the 30 by 30 button, so touches count over 42 by 42.
 */
function CounterButton({
  label,
  a11y,
  onPress,
  testID,
}: {
  label: string;
  a11y: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      hitSlop={6}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <TextLabel value={label} size={type.heading} weight color={colors.white} align="center" />
    </Pressable>
  );
}

/**
 * The name's flex takes the width the counter leaves, so a long name is cut instead of pushing the
 * buttons out. The count's minWidth keeps the buttons in place while the number is narrower than
 * 28.
 */
const styles = StyleSheet.create({
  card: { marginVertical: space.sm },
  inner: { gap: space.sm },
  top: { alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  name: { flex: 1 },
  counter: { alignItems: 'center', gap: space.sm },
  button: {
    width: 30,
    height: 30,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { minWidth: 28 },
  columns: { gap: space.md },
  column: { flex: 1, gap: space.xs },
});
