import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../domain/records';
import { orderHistory } from '../../api/orders';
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

  useEffect(() => {
    // A failure shows its toast and an empty history; a late answer changes nothing.
    send(() => orderHistory(token), { onOk: setOrders }).then((result) => {
      if (result) setLoading(false);
    });
    // Fetched once, when the tab is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
