/*
 * Shows one order in full, read-only, from the title row down to the amounts. The route's item and
 * `fetchOrder` both go to `RecordGate`, and the order it passes to its child function feeds every
 * block on the page. The stage bar reads the whole order, while the captions beneath it are chosen
 * from `level` alone.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { OrderStageBar, PRINTING_WORD } from '../../components/OrderStageBar';
import { PriceSummaryBlock } from '../../components/PriceSummaryBlock';
import { RecordGate } from '../../components/RecordGate';
import { ScreenHeader } from '../../components/ScreenHeader';
import { fetchOrder } from '../../api/orders';
import { stageCaptions } from '../../domain/stages';
import type { RootStackParamList } from '../../navigation/types';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { colors, COLUMN_WIDTH, space } from '../../theme';
import { Divider, filesOf, OrderAddress, OrderTitleRow, PrintedFiles, ReadyRow } from './OrderBlocks';
import type { OrderRecord } from './orderRecord';

/** The captions under the bar follow the record's `level`, packed toward the placed end. */
function Captions({ level }: { level: unknown }) {
  // The language decides the words here but not their order, which is fixed further down.
  const t = TEXTS(useLanguage());
  // The keys must cover what `stageCaptions` returns, as each one is looked up here and also
  // serves as the React key. The printing word is a constant shared with the stage bar, so it does
  // not change with the language.
  const words = { delivering: t.delivering, printing: PRINTING_WORD, placed: t.placed };
  // The direction is passed as a fixed `true`, so the captions keep their order in either
  // language. Each is 20% wide and `flex-end` packs them at the end of the row: three captions
  // fill 60% and leave 40% empty at the start.
  return (
    <View style={[styles.captions, { flexDirection: rowDirection(true) }]} testID="stage-captions">
      {stageCaptions(level).map((key) => (
        <View key={key} style={styles.caption}>
          <TextLabel
            value={words[key]}
            size={9}
            weight
            color={colors.textDust}
            align="center"
            testID={`caption-${key}`}
          />
        </View>
      ))}
    </View>
  );
}

/** One order: its stage, files with their options, address and amounts. */
export default function OrderDetailScreen() {
  // The params may be absent, and then `item` is undefined and goes to the gate as such, together
  // with the loader.
  const item = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>().params?.item;
  return (
    <RecordGate record={item} load={fetchOrder} testID="order-detail">
      {(order) => <OrderDetail order={order} />}
    </RecordGate>
  );
}

/**
 * Kept apart from the screen so that it is drawn only with an order in hand and can read its
 * fields directly. The file list goes through `filesOf`: `[null, {…}]` gives one row, and a record
 * without a list gives the heading with no rows.
 */
function OrderDetail({ order }: { order: OrderRecord }) {
  const language = useLanguage();
  const t = TEXTS(language);
  return (
    <View style={styles.page} testID="order-detail">
      <ScreenHeader header={t.orderDetail} />
      <ScrollView contentContainerStyle={styles.body}>
        <OrderTitleRow order={order} />
        <ReadyRow order={order} testID="order-ready" />
        <View style={styles.bar}>
          <OrderStageBar order={order} />
          <Captions level={order.level} />
        </View>
        <PrintedFiles files={filesOf(order)} />
        <Divider />
        <OrderAddress address={order.address} heading={t.getAddress} />
        <Divider />
        <PriceSummaryBlock data={order} discont={false} />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * `end` is an empty block that keeps 50 of free space after the amounts when the page is scrolled
 * to its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center', padding: space.lg, gap: space.md },
  bar: { gap: space.sm, marginVertical: space.sm },
  captions: { justifyContent: 'flex-end' },
  caption: { width: '20%' },
  end: { height: 50 },
});
