import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CornerPicture } from '../../platform/cornerPicture';
import { TapTarget } from '../../platform/tapTarget';
import { physicalAlign, rowDirection } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { CARD_HEIGHT, CARD_ON_WEB } from './look';
import { Picture } from './Picture';
import { adjustsOf, pictureOf, titleOf, type OptionRecord } from './records';
import { colors } from '../../theme';

export type CardShape = 'pair' | 'wide' | 'half';

type Props = {
  record: OptionRecord;
  chosen: boolean;
  language: boolean;
  onPress: (record: OptionRecord) => void;
  shape: CardShape;
  /** Bindings keep their picture in `image`. */
  binding?: boolean;
  /** Paper types and bindings mark records with adjustments and tint the chosen one's cell. */
  adjustable?: boolean;
  testID: string;
};

const CELL_WIDTH = StyleSheet.create({
  pair: { width: '50%' },
  wide: { width: '98%' },
  half: { width: '48%' },
});

/**
 * A card of the paper type, layout and binding groups. The cell and the face are memoised
 * apart: choosing a card tints its cell without drawing the face again.
 */
export const OptionCard = memo(function OptionCard(face: Props) {
  const { record, chosen, shape, adjustable = false } = face;
  const hasAdjusts = adjustable && adjustsOf(record).length > 0;
  return (
    <View
      style={[
        CELL_WIDTH[shape],
        shape === 'pair' ? styles.pairCell : styles.layoutCell,
        chosen && hasAdjusts && styles.tinted,
      ]}
    >
      <CardFace {...face} />
    </View>
  );
});

const CardFace = memo(function CardFace({
  record,
  chosen,
  language,
  onPress,
  shape,
  binding = false,
  adjustable = false,
  testID,
}: Props) {
  const hasAdjusts = adjustable && adjustsOf(record).length > 0;
  const wide = shape === 'wide';
  // The badge sits in the card's top corner at the end of the reading direction.
  const badgeSide = physicalAlign(language ? 'left' : 'right');
  return (
    <TapTarget
      checked={chosen}
      testID={testID}
      onPress={() => onPress(record)}
      style={[
        styles.card,
        CARD_ON_WEB,
        wide && { flexDirection: rowDirection(language) },
        chosen && styles.chosen,
      ]}
    >
      <Picture address={pictureOf(record, binding)} width={wide ? 70 : 56} height={wide ? 60 : 50} />
      <TextLabel
        value={titleOf(record, language)}
        size={12}
        color={colors.text}
        align="center"
        style={wide ? styles.wideTitle : styles.title}
      />
      {hasAdjusts ? (
        <CornerPicture source={IMAGE.opt} size={25} inset={4} side={badgeSide} testID={`${testID}-badge`} />
      ) : null}
    </TapTarget>
  );
});

const styles = StyleSheet.create({
  pairCell: { padding: 4, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  // Layout cards are their row share wide (98% / 48%); only the gap between rows lies outside.
  layoutCell: { paddingVertical: 4 },
  tinted: { backgroundColor: colors.primaryTint },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  chosen: { borderColor: colors.primary },
  title: { marginTop: 4 },
  wideTitle: { flex: 1, marginHorizontal: 8 },
});
