import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ROW_HEIGHT, rowsOf } from './rowWindow';
import type { OptionRecord } from './records';
import { useRowWindow } from './useRowWindow';

type Props = {
  /** The records the group shows, in server order. */
  records: readonly OptionRecord[];
  /** How much of a row a record's card takes, in percent. */
  share: (record: OptionRecord) => number;
  card: (record: OptionRecord) => ReactNode;
  /** The chosen record's panel, across the row under its card; that row is always drawn. */
  panel?: { record: OptionRecord; key: string; element: ReactNode };
  /** A row's height with the cells' own gaps. */
  rowHeight?: number;
  /** Told the rows' width whenever it changes. */
  onWidth?: (width: number) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A group's cards wrapping in rows. A long group draws only the rows near what the list
 * shows, with empty rows of the same height for the rest, so a tap or a scroll redraws a
 * screenful of cards instead of hundreds.
 */
export function CardRows({ records, share, card, panel, rowHeight = ROW_HEIGHT, onWidth, style }: Props) {
  const frame = useRef<View>(null);
  const rowOf = useMemo(() => rowsOf(records.map(share)), [records, share]);
  const count = rowOf.length > 0 ? rowOf[rowOf.length - 1] + 1 : 0;
  const [panelHeight, setPanelHeight] = useState(0);
  const panelAt = panel ? records.indexOf(panel.record) : -1;
  const pinnedRow = panelAt >= 0 ? rowOf[panelAt] : undefined;
  const drawn = useRowWindow(
    frame,
    count,
    pinnedRow === undefined ? undefined : { row: pinnedRow, extra: panelHeight },
    rowHeight,
  );

  const children: ReactNode[] = [];
  let gaps = 0;
  const gap = (rows: number) => {
    if (rows > 0) children.push(<Gap key={`gap-${gaps++}`} height={rows * rowHeight} />);
  };
  let next = 0; // the first row not yet drawn or skipped
  let at = 0; // the first record of row `next`
  for (const row of drawn) {
    gap(row - next);
    while (at < records.length && rowOf[at] < row) at++;
    for (; at < records.length && rowOf[at] === row; at++) children.push(card(records[at]));
    if (panel && row === pinnedRow)
      children.push(
        <View
          key={panel.key}
          style={styles.gap}
          onLayout={(e: LayoutChangeEvent) => setPanelHeight(e.nativeEvent.layout.height)}
        >
          {panel.element}
        </View>,
      );
    next = row + 1;
  }
  gap(count - next);
  return (
    <View
      ref={frame}
      style={style}
      onLayout={onWidth ? (e: LayoutChangeEvent) => onWidth(e.nativeEvent.layout.width) : undefined}
    >
      {children}
    </View>
  );
}

/** Rows not drawn, as empty space of their height. */
const Gap = memo(function Gap({ height }: { height: number }) {
  return <View style={[styles.gap, { height }]} />;
});

const styles = StyleSheet.create({ gap: { width: '100%' } });
