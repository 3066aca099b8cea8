/*
 * Arranges a checkout as one scrolling column and leaves the decisions to its caller. The file
 * cards come in as children, the amounts as ready props and the two button presses as callbacks,
 * so a screen can reuse the layout with its own data and requests. The delivery address is the
 * exception: its block gets no props from here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DeliveryAddressBlock } from '../../components/DeliveryAddressBlock';
import { PriceSummaryBlock, type PriceSummaryBlockProps } from '../../components/PriceSummaryBlock';
import { TwoButtonBar } from '../../components/TwoButtonBar';
import type { CartRecord } from '../../domain/records';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { textAlignFor } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { colors, COLUMN_WIDTH, space, type } from '../../theme';
import { CartDates } from './CartDates';

type Props = {
  /** Whose start and delivery dates are shown. */
  dates: CartRecord;
  /**
   * Spread unchanged into PriceSummaryBlock, so the caller decides what that block is given.
   */
  summary: PriceSummaryBlockProps;
  onAddItem: () => void;
  onCheckOut: () => void;
  /** Of the two buttons' bar. */
  testID: string;
  /** The file cards. */
  children: ReactNode;
  scrollTestID?: string;
};

/** A checkout's page: the heading, the file cards, the dates, the chosen address, the amounts and the two buttons. */
export function CheckoutColumn({
  dates,
  summary,
  onAddItem,
  onCheckOut,
  testID,
  children,
  scrollTestID,
}: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  // The button bar gets its direction from language directly: row when it is true, row-reverse
  // when it is false. Adding stays the first button and checking out the second in both cases.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID={scrollTestID}>
      <View style={styles.column}>
        <TextLabel
          value={t.cartTitr}
          size={type.title}
          weight
          style={{ textAlign: textAlignFor(language) }}
        />
        {children}
        <View style={styles.divider} />
        <CartDates cart={dates} />
        <View style={styles.divider} />
        <DeliveryAddressBlock />
        <View style={styles.divider} />
        <PriceSummaryBlock {...summary} />
        <TwoButtonBar
          firstTxt={t.addItem}
          secondTxt={t.checkOut}
          setCheck={onAddItem}
          setCheckSecond={onCheckOut}
          Dir={language ? 'row' : 'row-reverse'}
          testID={testID}
        />
        <View style={styles.strip} />
      </View>
    </ScrollView>
  );
}

/**
 * The column fills a narrow screen, and on one wider than COLUMN_WIDTH it stops growing and stays
 * centred. The strip leaves 40 of free space below the buttons at the end of the scroll.
 */
const styles = StyleSheet.create({
  scroll: { paddingVertical: space.lg, paddingHorizontal: space.lg },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center', gap: space.md },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: space.xs },
  strip: { height: 40 },
});
