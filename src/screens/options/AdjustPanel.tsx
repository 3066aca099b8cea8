/*
 * Draws an option's adjustments as rows of radio-style values and reports taps upward. It holds no
 * state of its own: the values prop is laid out as one entry per adjustment, a tap copies that
 * list with one entry replaced, and onReport receives the whole list. The highlight moves only
 * when the owner passes new values back. Entries are matched to adjustments by position, so the
 * reported list has to keep the order that adjustsOf gives.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Id } from '../../store/reducer';
import { colors } from '../../theme';
import { TEXTS } from '../../texts';
import { surcharge } from '../../texts/amount';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { sameId } from '../../domain/restrictions';
import { adjustsOf, titleOf, valuesOf, type AdjustRecord, type OptionRecord } from './records';

type PanelProps = {
  record: OptionRecord;
  /**
   * The screen's last reported list for this option. The panel draws from it, so a panel
   * that is hidden and shown again, or redrawn after a save, shows what will be sent; an
   * option just chosen has an empty (or [-1]) list and shows nothing highlighted.
   */
  values: readonly Id[];
  /** Gets the whole value list on each tap, with the record it is for. */
  onReport: (ids: Id[], record: OptionRecord) => void;
  /**
   * True picks the Persian texts (fa_value), false the English ones (en_value).
   */
  language: boolean;
  tinted: boolean;
  /** Says so on each row that has no value yet (paper types and bindings). */
  markMissing?: boolean;
  testID?: string;
};

/** One row per adjustment; -1 stands for a row with no value chosen yet. */
export const AdjustPanel = memo(function AdjustPanel({
  record,
  values,
  onReport,
  language,
  tinted,
  markMissing = false,
  testID,
}: PanelProps) {
  const adjusts = useMemo(() => adjustsOf(record), [record]);
  // Fits the list to the rows by index: three adjustments with values [12] give [12, -1, -1], and
  // entries beyond the last row are dropped.
  const list = useMemo(
    () => adjusts.map((_, i): Id => (i < values.length ? values[i] : -1)),
    [adjusts, values],
  );
  const choose = useCallback(
    (row: number, id: Id) => {
      // Copied because list is memoized and the current rows were drawn from it. Choosing 30 in
      // row 1 of [12, -1] reports [12, 30]; rows not yet chosen go out as -1.
      const next = [...list];
      next[row] = id;
      onReport(next, record);
    },
    [list, onReport, record],
  );
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (adjusts.length === 0) return null;
  return (
    <View style={[styles.panel, tinted && styles.tinted]} testID={testID}>
      {adjusts.map((a, i) => (
        <AdjustRow
          key={String(a.id)}
          adjust={a}
          row={i}
          chosen={list[i]}
          missing={markMissing && sameId(list[i], -1)}
          onChoose={choose}
          language={language}
        />
      ))}
    </View>
  );
});

type RowProps = {
  adjust: AdjustRecord;
  /**
   * The index into the reported list, not the adjustment's id.
   */
  row: number;
  chosen: Id;
  missing: boolean;
  onChoose: (row: number, id: Id) => void;
  language: boolean;
};

export function AdjustRow({ adjust, row, chosen, missing, onChoose, language }: RowProps) {
  const values = valuesOf(adjust);
  // The values share 95% of the row, so four get 23.75% each, and space-between spreads the
  // remaining 5%. With no values, the max keeps the divisor at 1 instead of 0.
  const width = `${95 / Math.max(values.length, 1)}%` as const;
  return (
    <View style={styles.row} testID={`adjust-row-${adjust.id}`}>
      <View style={[styles.titleRow, { flexDirection: rowDirection(language) }]}>
        <TextLabel value={titleOf(adjust, language)} size={13} weight color={colors.text} />
        {missing ? (
          <TextLabel
            value={TEXTS(language).ChooseValue}
            size={11}
            color={colors.danger}
            testID={`adjust-missing-${adjust.id}`}
          />
        ) : null}
      </View>
      <View style={[styles.values, { flexDirection: rowDirection(language) }]}>
        {values.map((v) => {
          // A chosen of -1 lights nothing, unless a value itself has that id.
          const on = sameId(v.id, chosen);
          return (
            <Pressable
              key={String(v.id)}
              accessibilityRole="radio"
              aria-checked={on}
              testID={`adjust-${adjust.id}-${v.id}`}
              onPress={() => onChoose(row, v.id)}
              style={[styles.value, { width }, on && styles.valueOn]}
            >
              <TextLabel
                value={language ? v.fa_value : v.en_value}
                size={12}
                color={on ? colors.primary : colors.text}
                align="center"
                oneLine
              />
              {surcharge(v.price, language) ? (
                <TextLabel
                  value={surcharge(v.price, language)}
                  size={10}
                  color={colors.textGrey}
                  align="center"
                  testID={`adjust-price-${v.id}`}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * An unchosen value already has a transparent border of width 2, so valueOn changes only its
 * colour and the content does not shift when tapped.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', paddingHorizontal: 6, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  tinted: { backgroundColor: colors.primaryTint },
  row: { height: 80, justifyContent: 'center' },
  titleRow: { alignItems: 'center', gap: 8 },
  values: { justifyContent: 'space-between', marginTop: 6 },
  value: {
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.transparent,
  },
  valueOn: { borderColor: colors.primary },
});
