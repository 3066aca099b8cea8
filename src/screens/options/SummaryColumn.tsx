import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Id } from '../../store/reducer';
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
  size_id: Id;
  type_id: Id;
  color: boolean;
  Side: boolean;
  layout_id: Id;
  binding_id: Id;
  First: boolean;
  Last: boolean;
  properties: unknown;
  /** Entries that need the customer's eye: a choice not offered, a value missing. */
  marked: ReadonlySet<SummaryEntry>;
  onJump: (entry: SummaryEntry) => void;
};

/** A fifth of the window: what is chosen so far; each entry scrolls the options to its group. */
export const SummaryColumn = memo(function SummaryColumn(p: Props) {
  const width = useColumnWidth();
  const t = TEXTS(p.language);
  const values: Record<SummaryEntry, string> = {
    FileName: p.name,
    PaperSize: sizeText(p.size_id, t),
    PaperType: typeText(p.type_id, t),
    PrintingColor: p.color ? t.colorize : t.Wb,
    PrintingSide: p.Side ? t.DoubleSided : t.SingleSided,
    PrintingLayout: layoutText(p.layout_id, t),
    BindingOption: bindingText(p.binding_id, t),
    ExtraOption: extraText(p.properties, p.First, p.Last, p.language),
  };
  // The corners away from the options are rounded: right in Persian, left in English.
  const side = physicalAlign(p.language ? 'right' : 'left') === 'right' ? 'Right' : 'Left';
  const rounded = { [`borderTop${side}Radius`]: 40, [`borderBottom${side}Radius`]: 40 };
  return (
    <View style={[styles.column, CONTAINED_WHOLE, { width: width / 5 }, rounded]} testID="summary">
      <Band title={t.OrderSummary} />
      <ScrollView contentContainerStyle={styles.list}>
        {SUMMARY_ENTRIES.map((key) => (
          <Entry
            key={key}
            entry={key}
            label={t[key]}
            value={values[key]}
            marked={p.marked.has(key)}
            onJump={p.onJump}
          />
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

/** One entry; a tap redraws only the entries whose value or mark it changed. */
const Entry = memo(function Entry({
  entry,
  label,
  value,
  marked,
  onJump,
}: {
  entry: SummaryEntry;
  label: string;
  value: string;
  marked: boolean;
  onJump: (entry: SummaryEntry) => void;
}) {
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
