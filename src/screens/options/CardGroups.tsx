import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../store/hooks';
import type { Id } from '../../store/reducer';
import { TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { AdjustPanel } from './AdjustPanel';
import { sameId } from '../../domain/restrictions';
import { GroupFrame } from './GroupFrame';
import { OptionCard } from './OptionCard';
import { adjustsOf, titleOf, valuesOf, type OptionRecord } from './records';
import { SIZE_ROW_HEIGHT, SizeCard, sizeCellWidth } from './SizeCard';
import { useShown } from './useShown';
import { CardRows } from './CardRows';
import type { CardTap } from './useChoice';
import { colors, useColumnWidth } from '../../theme';

type CardGroupProps = {
  array: readonly OptionRecord[];
  selected: Id;
  onP: CardTap;
};

const ChartButton = memo(function ChartButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.chartButton}>
      <TextLabel value={label} size={12} color={colors.primary} />
    </Pressable>
  );
});

/**
 * A group's card taps: the tapped card shows as chosen at once, before the choice it reports
 * (with all that follows from it) is applied. Answers the tap and the id to show as chosen.
 */
function useTapped(onP: CardTap, selected: Id): [(record: OptionRecord) => void, Id] {
  const [waiting, setWaiting] = useState<{ id: Id } | null>(null);
  const press = useCallback(
    (record: OptionRecord) => {
      const mine = { id: record.id };
      setWaiting(mine);
      onP(record, () => setWaiting((w) => (w === mine ? null : w)));
    },
    [onP],
  );
  return [press, waiting ? waiting.id : selected];
}

/** Every paper size, never narrowed; a tap stores the size's restrictions. */
export const PaperSizeGroup = memo(function PaperSizeGroup({ array, selected, onP }: CardGroupProps) {
  const language = useLanguage();
  const width = useColumnWidth();
  const [chart, setChart] = useState(false);
  const toggleChart = useCallback(() => setChart((c) => !c), []);
  // The rows' width as laid out; until then, the options' share of the column less the frame.
  const [rowWidth, setRowWidth] = useState(width * 0.8 - 28);
  const cardWidth = width / 4.69;
  const share = useCallback(() => (100 * sizeCellWidth(cardWidth)) / rowWidth, [cardWidth, rowWidth]);
  const [press, shownId] = useTapped(onP, selected);
  const card = useCallback(
    (r: OptionRecord) => (
      <SizeCard
        key={String(r.id)}
        record={r}
        chosen={sameId(r.id, shownId)}
        language={language}
        width={cardWidth}
        onPress={press}
      />
    ),
    [shownId, language, cardWidth, press],
  );
  const texts = TEXTS(language);
  return (
    <GroupFrame title={texts.PaperSize} language={language} testID="group-paper_size">
      <CardRows
        records={array}
        share={share}
        card={card}
        rowHeight={SIZE_ROW_HEIGHT}
        onWidth={setRowWidth}
        style={[styles.wrap, { flexDirection: rowDirection(language) }]}
      />
      <ChartButton label={texts.SizeChart} onPress={toggleChart} testID="chart-paper_size" />
      {chart ? <Image source={IMAGE.sizes} style={styles.sizeChart} testID="chart-area-paper_size" /> : null}
    </GroupFrame>
  );
});

export type PairedProps = CardGroupProps & {
  /** The adjustment values last reported for the chosen record. */
  values: readonly Id[];
  onReport: (ids: Id[], record: OptionRecord) => void;
};

/** What each offered option can be adjusted by; the chart of the paper type and binding groups. */
function AdjustChart({
  records,
  language,
  testID,
}: {
  records: readonly OptionRecord[];
  language: boolean;
  testID: string;
}) {
  const lines = records.flatMap((r) =>
    adjustsOf(r).map((a) => {
      const values = valuesOf(a)
        .map((v) => (language ? v.fa_value : v.en_value))
        .join('، ');
      return { key: `${r.id}-${a.id}`, text: `${titleOf(r, language)} · ${titleOf(a, language)}: ${values}` };
    }),
  );
  return (
    <View style={styles.chart} testID={testID}>
      {lines.map((l) => (
        <TextLabel key={l.key} value={l.text} size={12} color={colors.text} />
      ))}
    </View>
  );
}

// How much of a row each card takes: paper types and bindings in pairs, layout 7 alone.
const PAIR = () => 50;
const LAYOUT_SHARE = (r: OptionRecord) => (sameId(r.id, 7) ? 98 : 48);

function pairedGroup(kind: 'paper_type' | 'binding_type') {
  const isBinding = kind === 'binding_type';
  function PairedGroup({ array, selected, onP, values, onReport }: PairedProps) {
    const language = useLanguage();
    const [chart, setChart] = useState(false);
    const toggleChart = useCallback(() => setChart((c) => !c), []);
    const shown = useShown(kind, array);
    const chosenAt = useMemo(() => shown.findIndex((r) => sameId(r.id, selected)), [shown, selected]);
    const chosen = chosenAt >= 0 ? shown[chosenAt] : undefined;
    const [press, shownId] = useTapped(onP, selected);
    const card = useCallback(
      (r: OptionRecord) => (
        <OptionCard
          key={String(r.id)}
          record={r}
          chosen={sameId(r.id, shownId)}
          language={language}
          onPress={press}
          shape="pair"
          binding={isBinding}
          adjustable
          testID={`card-${kind}-${r.id}`}
        />
      ),
      [shownId, language, press],
    );
    const texts = TEXTS(language);
    return (
      <GroupFrame
        title={isBinding ? texts.BindingOption : texts.paperType}
        language={language}
        testID={`group-${kind}`}
      >
        {/* Keyed by record, so narrowing moves cards instead of rebuilding them. */}
        <CardRows
          records={shown}
          share={PAIR}
          card={card}
          panel={
            chosen && adjustsOf(chosen).length > 0
              ? {
                  record: chosen,
                  // Another option starts its panel over.
                  key: `panel-${chosen.id}`,
                  element: (
                    <AdjustPanel
                      record={chosen}
                      values={values}
                      onReport={onReport}
                      language={language}
                      tinted
                      markMissing
                      testID={`adjust-panel-${kind}`}
                    />
                  ),
                }
              : undefined
          }
          style={[styles.wrap, { flexDirection: rowDirection(language) }]}
        />
        <ChartButton label={texts.Chart} onPress={toggleChart} testID={`chart-${kind}`} />
        {chart ? <AdjustChart records={shown} language={language} testID={`chart-area-${kind}`} /> : null}
      </GroupFrame>
    );
  }
  PairedGroup.displayName = isBinding ? 'BindingGroup' : 'PaperTypeGroup';
  return memo(PairedGroup);
}

/** Paper types, narrowed by the other chosen options; rows of two with the chosen one's adjustments. */
export const PaperTypeGroup = pairedGroup('paper_type');
/** Bindings, narrowed like the paper types. */
export const BindingGroup = pairedGroup('binding_type');

/** Print layouts, narrowed; layout 7 takes a whole row, the others half. */
export const LayoutGroup = memo(function LayoutGroup({ array, selected, onP }: CardGroupProps) {
  const language = useLanguage();
  const shown = useShown('print_layout', array);
  const [press, shownId] = useTapped(onP, selected);
  const card = useCallback(
    (r: OptionRecord) => (
      <OptionCard
        key={String(r.id)}
        record={r}
        chosen={sameId(r.id, shownId)}
        language={language}
        onPress={press}
        shape={sameId(r.id, 7) ? 'wide' : 'half'}
        testID={`card-print_layout-${r.id}`}
      />
    ),
    [shownId, language, press],
  );
  return (
    <GroupFrame title={TEXTS(language).PrintingLayout} language={language} testID="group-print_layout">
      <CardRows
        records={shown}
        share={LAYOUT_SHARE}
        card={card}
        style={[styles.wrap, styles.spread, { flexDirection: rowDirection(language) }]}
      />
    </GroupFrame>
  );
});

const styles = StyleSheet.create({
  wrap: { flexWrap: 'wrap' },
  // Spreads the 2% a row leaves evenly, so half cards line up with the full-row one.
  spread: { justifyContent: 'space-around' },
  chartButton: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  chart: { padding: 8, backgroundColor: colors.white, borderRadius: 8, gap: 4 },
  sizeChart: {
    width: '100%',
    height: 180,
    resizeMode: 'contain',
    backgroundColor: colors.white,
    borderRadius: 8,
  },
});
