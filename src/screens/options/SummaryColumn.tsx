/*
 * Draws the order summary: a title band above a scrolling list that pairs each entry's label with
 * the text of the current choice. The column draws its frame from props, while each entry takes
 * its value and its warning mark from the shared options view through its own selectors, so the
 * choice is never passed down. A press goes the other way: the entry hands its key to `onJump`,
 * and the owner of that callback does the scrolling.
 */
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { PropertyRecord } from '../../domain/records';
import type { NarrowedGroup } from '../../domain/restrictions';
import { halfChosenGroups } from './adjustments';
import type { OptionsView } from './choiceStore';
import { shownConflicts } from './conflicts';
import type { Choice } from './optionsState';
import { restrictionsOf, useOptionsView } from './useOptionsView';
import { TEXTS } from '../../texts';
import { physicalAlign } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { CONTAINED_WHOLE } from './look';
import {
  SUMMARY_ENTRIES,
  bindingText,
  extraText,
  layoutText,
  sizeText,
  typeText,
  type SummaryEntry,
} from './summary';
import { colors, useColumnWidth } from '../../theme';

type Props = {
  language: boolean;
  name: string;
  properties: PropertyRecord;
  /**
   * Keep this function's identity stable between renders: the column is memoised on its props, so
   * a fresh function each time would redraw the column and its entries.
   */
  onJump: (entry: SummaryEntry) => void;
};

/** What the narrowed groups' entries show when their choice is not offered or lacks a value. */
const MARKED_BY: Partial<Record<SummaryEntry, NarrowedGroup>> = {
  PaperType: 'paper_type',
  PrintingLayout: 'print_layout',
  BindingOption: 'binding_type',
};

/** The text of one entry for this choice. */
function entryValue(entry: SummaryEntry, p: Props, c: Choice): string {
  const t = TEXTS(p.language);
  // There is no default, so a new `SummaryEntry` needs its own case here; without one the function
  // would return undefined where a string is declared.
  switch (entry) {
    case 'FileName':
      return p.name;
    case 'PaperSize':
      return sizeText(c.size_id, t);
    case 'PaperType':
      return typeText(c.type_id, t);
    case 'PrintingColor':
      return c.color ? t.colorize : t.Wb;
    case 'PrintingSide':
      return c.Side ? t.DoubleSided : t.SingleSided;
    case 'PrintingLayout':
      return layoutText(c.layout_id, t);
    case 'BindingOption':
      return bindingText(c.binding_id, t);
    case 'ExtraOption':
      return extraText(p.properties, c.First, c.Last, p.language);
  }
}

/** A fifth of the window: what is chosen so far; each entry scrolls the options to its group. */
export const SummaryColumn = memo(function SummaryColumn(p: Props) {
  const width = useColumnWidth();
  const t = TEXTS(p.language);
  // The corners away from the options are rounded: right in Persian, left in English.
  const side = physicalAlign(p.language ? 'right' : 'left') === 'right' ? 'Right' : 'Left';
  // For the right side the computed keys are `borderTopRightRadius` and `borderBottomRightRadius`.
  // The column's `overflow: 'hidden'` is what cuts the band and the list to these corners.
  const rounded = { [`borderTop${side}Radius`]: 40, [`borderBottom${side}Radius`]: 40 };
  return (
    <View style={[styles.column, CONTAINED_WHOLE, { width: width / 5 }, rounded]} testID="summary">
      <Band title={t.OrderSummary} />
      <ScrollView contentContainerStyle={styles.list}>
        {SUMMARY_ENTRIES.map((key) => (
          <Entry key={key} entry={key} label={t[key]} column={p} />
        ))}
      </ScrollView>
    </View>
  );
});

const Band = memo(function Band({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <TextLabel value={title} size={12} weight color={colors.white} align="center" />
    </View>
  );
});

/** One entry; it reads its own value and mark, so a tap redraws only the entries it changed. */
const Entry = memo(function Entry({
  entry,
  label,
  column,
}: {
  entry: SummaryEntry;
  label: string;
  column: Props;
}) {
  // `column` is the whole props object, so new props on the column rebuild this selector, and no
  // entry keeps a text in the old language or an old file name.
  const value = useOptionsView(
    useCallback((v: OptionsView) => entryValue(entry, column, v.choice), [entry, column]),
  );
  const group = MARKED_BY[entry];
  // An entry is marked for either of two reasons: its group has a shown conflict, or its
  // adjustments are only partly valued. Entries outside `MARKED_BY`, such as `FileName`, have an
  // undefined `group` and stop at the first test.
  const marked = useOptionsView(
    useCallback(
      (v: OptionsView) =>
        group !== undefined &&
        (shownConflicts(v.choice, column.properties, restrictionsOf(v), column.language).some(
          (c) => c.group === group,
        ) ||
          halfChosenGroups(v.choice, column.properties).some((g) => g === group)),
      [group, column],
    ),
  );
  const { onJump } = column;
  const jump = useCallback(() => onJump(entry), [onJump, entry]);
  return (
    <Pressable accessibilityRole="button" testID={`summary-${entry}`} onPress={jump} style={styles.entry}>
      <TextLabel value={label} size={10} color={colors.paleMint} align="center" />
      <TextLabel
        value={value}
        size={11}
        weight
        color={colors.white}
        align="center"
        oneLine={entry === 'FileName'}
        testID={`summary-value-${entry}`}
      />
      {marked ? (
        <View style={styles.mark} testID={`summary-mark-${entry}`}>
          <TextLabel value="!" size={11} weight color={colors.white} align="center" />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { backgroundColor: colors.primary, overflow: 'hidden' },
  band: { paddingVertical: 14, paddingHorizontal: 4, backgroundColor: colors.primaryDark },
  list: { paddingVertical: 8, paddingHorizontal: 4 },
  mark: {
    alignSelf: 'center',
    width: 16,
    height: 16,
    borderRadius: 8,
    marginTop: 2,
    backgroundColor: colors.danger,
    justifyContent: 'center',
  },
  entry: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.glassFaint,
  },
});
