import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../domain/records';
import { HISTORY_PAGE, orderHistoryPage } from '../../api/orders';
import { useSend } from '../../api/useSend';
import { Busy } from '../../components/Busy';
import { MenuButton } from '../../components/MenuButton';
import type { HistoryStackParamList, RootStackParamList } from '../../navigation/types';
import { useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { TextLabel } from '../../texts/TextLabel';
import { WalletPill } from '../../components/WalletPill';
import { CARD_SPACE, OrderCard } from './OrderCard';
import { colors } from '../../theme';

type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<HistoryStackParamList, 'History'>,
  NativeStackNavigationProp<RootStackParamList>
>;

export default function HistoryScreen() {
  const navigation = useNavigation<Navigation>();
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);
  const [loading, setLoading] = useState(true);
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const { send } = useSend();
  // the next page to ask for; null once a short page said there is no more
  const next = useRef<number | null>(1);

  const loadPage = useCallback(
    (page: number) =>
      send(() => orderHistoryPage(token, page), {
        onOk: (list) => {
          next.current = list.length < HISTORY_PAGE ? null : page + 1;
          setOrders((shown) => (page === 1 ? list : [...shown, ...list]));
        },
      }),
    [send, token],
  );

  useEffect(() => {
    // A failure shows its toast and an empty history; a late answer changes nothing.
    loadPage(1).then((result) => {
      if (result) setLoading(false);
    });
    // The first page when the tab is first built; the next ones as the list nears its end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // one page at a time: `send` ignores a call while the last is out
  const more = useCallback(() => {
    if (next.current !== null) void loadPage(next.current);
  }, [loadPage]);

  const open = useCallback((item: OrderRecord) => navigation.navigate('ReOrder', { item }), [navigation]);
  const reorder = useCallback((data: OrderRecord) => navigation.navigate('BuyCart', { data }), [navigation]);

  if (loading) return <Busy testID="history-loading" />;

  return (
    <View style={styles.screen} testID="history">
      <View style={styles.bar}>
        <MenuButton />
        <TextLabel value={t.tabHistory} size={14} weight color={colors.white} align="center" />
        <WalletPill />
      </View>
      {orders.length === 0 ? (
        <View style={styles.empty}>
          <TextLabel value={t.noFile} size={16} color={colors.grey} align="center" testID="history-empty" />
        </View>
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <OrderCard order={item} index={index} onOpen={open} onReorder={reorder} />
          )}
          // Cards are built as they scroll in; a long history costs only what is on screen. With
          // one card height the list knows its full length and any offset without measuring.
          getItemLayout={(_, index) => ({ length: CARD_SPACE, offset: CARD_SPACE * index, index })}
          onEndReached={more}
          onEndReachedThreshold={3}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          removeClippedSubviews
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="history-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page, paddingBottom: 52 },
  bar: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
    height: 70,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  list: { paddingTop: 16, paddingBottom: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
