/*
 * Shows an earlier order or a single file and starts ordering it again. The tab decides which
 * loader goes to the gate, and `reorderView` turns either kind of record into the same set of
 * fields to draw. The button then parts the two kinds: an order is copied into the cart by the
 * server and the cart is opened, while a file goes to the printing options with no request made
 * from here.
 */
import { useNavigation, useNavigationState, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fetchFile } from '../../api/files';
import { copyOrderToCart, fetchOrder } from '../../api/orders';
import { useSend } from '../../api/useSend';
import { showCopyRefusal, useOpenCart } from '../../components/orders/copyActions';
import { PriceSummaryBlock } from '../../components/PriceSummaryBlock';
import { RecordGate } from '../../components/RecordGate';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { HistoryStackParamList, RootStackParamList } from '../../navigation/types';
import { useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { TextLabel } from '../../texts/TextLabel';
import { Button, colors, COLUMN_WIDTH, space } from '../../theme';
import { Divider, IconRow, OrderAddress, PrintedFiles, TitleRow } from './OrderBlocks';
import { isOrder, reorderView, type ReorderItem } from './reorderRecord';

/**
 * Joins both param lists, so one `navigate` is typed for the screens of either.
 */
type Navigation = NativeStackNavigationProp<HistoryStackParamList & RootStackParamList>;

/** Something ordered before, an order or one file, with the button that orders it again. */
export default function ReOrderScreen() {
  const item = useRoute<RouteProp<HistoryStackParamList, 'ReOrder'>>().params?.item;
  // Registered in both tabs: the history's names an order by its number, home's a file by its id.
  const inHistory = useNavigationState((state) => state?.routeNames.includes('History') ?? false);
  // The loader must match the tab, because the same route param means an order's number in one and
  // a file's id in the other. If the navigation state is not there, `inHistory` is false and the
  // file loader is used.
  return (
    <RecordGate<ReorderItem> record={item} load={inHistory ? fetchOrder : fetchFile} testID="reorder">
      {(record) => <ReOrder item={record} />}
    </RecordGate>
  );
}

function ReOrder({ item }: { item: ReorderItem }) {
  const navigation = useNavigation<Navigation>();
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);
  // Worked out at each drawing, so the texts follow a change of language. `address` and `amounts`
  // also decide whether those sections are drawn at all.
  const view = reorderView(item, language);
  const { busy, send } = useSend();
  const openCart = useOpenCart();

  // `isOrder` separates the two kinds at run time and also narrows the type, so `factor` is read
  // only on the order path.
  const reorder = () => {
    if (!isOrder(item)) {
      // one file: choose its options again (a record without an id names no file)
      if (item.id !== undefined && item.id !== null && item.id !== '')
        navigation.navigate('PrintingOptions', { file: { ...item, id: item.id } });
      // Reached without navigating when the file has no usable id, so the press then does nothing.
      // An id of 0 does pass the test, which rules out only undefined, null and the empty string.
      // Writing `id` again after the spread gives the compiler the narrowed type.
      return;
    }
    // The cast changes nothing at run time: a number stays a number and a string stays a string.
    const factor = item.factor as string | number;
    // The cart opens from `onOk`, so a refused copy leaves the user on this screen with the
    // refusal shown. That handler is built at the press, with the language in use then. The
    // promise is dropped because both outcomes are dealt with in the handlers.
    void send(() => copyOrderToCart(token, factor), { onOk: openCart, onFailure: showCopyRefusal(language) });
  };

  // The address section repeats the `isOrder` test because `view.address` alone does not tell the
  // compiler that `item` has an address. Each optional section brings its own divider, so leaving
  // one out leaves no stray line.
  return (
    <View style={styles.page} testID="reorder">
      <ScreenHeader header={t.orderDetail} />
      <ScrollView contentContainerStyle={styles.body}>
        <TitleRow title={view.title} pages={view.pages} />
        <IconRow picture="blackClock">
          <TextLabel
            value={[t.placed, ': ', view.placed]}
            size={12}
            color={colors.text}
            testID="reorder-placed"
          />
          <TextLabel
            value={[t.DeliveryDate, ': ', view.delivery]}
            size={12}
            color={colors.text}
            testID="reorder-delivery"
          />
        </IconRow>
        <PrintedFiles files={view.files} />
        {view.address && isOrder(item) ? (
          <>
            <Divider />
            <OrderAddress address={item.address} heading={`${t.getAddress}:`} />
          </>
        ) : null}
        {view.amounts ? (
          <>
            <Divider />
            <PriceSummaryBlock data={item} discont={false} />
          </>
        ) : null}
        <Button title={t.Reorder} onPress={reorder} busy={busy} size={17} testID="reorder-button" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center', padding: space.lg, gap: space.md },
});
