import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TapTarget } from '../../platform/tapTarget';
import { TextLabel } from '../../texts/TextLabel';
import { CARD_HEIGHT, CARD_ON_WEB } from './look';
import { Picture } from './Picture';
import { pictureOf, type OptionRecord } from './records';
import { colors } from '../../theme';

const CELL_MARGIN = 3;
/** A row of size cards: the card with its cell's margin above and below. */
export const SIZE_ROW_HEIGHT = CARD_HEIGHT + 2 * CELL_MARGIN;
/** A size card's width and the margins beside it, for a card `width` wide. */
export const sizeCellWidth = (width: number) => width + 2 * CELL_MARGIN;

type Props = {
  record: OptionRecord;
  chosen: boolean;
  language: boolean;
  width: number;
  onPress: (record: OptionRecord) => void;
};

/** A paper size: picture, its width text small, its name bold; the name is the same in both languages. */
export const SizeCard = memo(function SizeCard({ record, chosen, language, width, onPress }: Props) {
  return (
    <View style={[styles.cell, { width }]}>
      <TapTarget
        checked={chosen}
        testID={`card-paper_size-${record.id}`}
        onPress={() => onPress(record)}
        style={[styles.card, CARD_ON_WEB, chosen && styles.chosen]}
      >
        <Picture address={pictureOf(record)} width={34} height={34} />
        <TextLabel value={record.width} size={10} weight color={colors.textMuted} align="center" oneLine />
        <TextLabel value={record.title} size={14} weight color={colors.text} align="center" oneLine />
      </TapTarget>
    </View>
  );
});

const styles = StyleSheet.create({
  // The card itself is the fixed width; the gap lies outside it.
  cell: { margin: CELL_MARGIN },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  chosen: { borderColor: colors.primary },
});
