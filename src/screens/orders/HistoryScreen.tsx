import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../domain/records';
import { orderHistoryPage } from '../../api/orders';
import { failureMessage } from '../../api/failure';
import type { Failure } from '../../api/request';
import { showServerMessage } from '../../api/toast';
import { useSend } from '../../api/useSend';
import { BarTitle } from '../../components/BarTitle';
import { Busy } from '../../components/Busy';
import { MenuButton } from '../../components/MenuButton';
import type { HistoryStackParamList, RootStackParamList } from '../../navigation/types';
import { useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { TextLabel } from '../../texts/TextLabel';
import { WalletPill } from '../../components/WalletPill';
import { takeEarly } from './earlyHistory';
import { afterPage, startsWith, withFirstPage, withPage } from './historyPages';
import { CARD_SPACE, OrderCard } from './OrderCard';
import { PullRefresh } from '../../platform/pullRefresh';
import { Button, colors } from '../../theme';
import { useRefreshOnReturn } from './useRefreshOnReturn';

/** Cards drawn whole with the first frame; the rest fill in as they scroll in. */
const FIRST_CARDS = 6;
/**
 * The next page is asked for once any of the last cards is built. The list's own end
 * signal comes only with a scroll event, and a fling that stops at the end sends none.
 */
const AHEAD = 15;

/** Runs `run` once, when it is first drawn. */
function WhenBuilt({ run }: { run: () => void }) {
  useEffect(() => run(), [run]);
  return null;
}

const SCROLLER_ID = 'history-scroller';

type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<HistoryStackParamList, 'History'>,
  NativeStackNavigationProp<RootStackParamList>
>;

export default function HistoryScreen() {
  const navigation = useNavigation<Navigation>();
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);
  // The first page may have been asked for before the tab opened (the tabs ask once Home is drawn).
  const [early] = useState(() => takeEarly(token));
  const ready = early?.result?.ok ? early.result.body : undefined;
  const [loading, setLoading] = useState(ready === undefined);
  const [orders, setOrders] = useState<OrderRecord[]>(ready ?? []);
  // The first load failed and nothing came since: the reason and a way to ask again.
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const [pulled, setPulled] = useState(false);
  const loaded = useRef(ready !== undefined);
  const { send } = useSend();
  // asked apart from the pages, so that scrolling on is never held by it
  const { send: sendAgain } = useSend();
  // the next page to ask for; null once a short page said there is no more
  const next = useRef<number | null>(ready === undefined ? 1 : afterPage(1, ready));

  const failed = useCallback((why: Failure) => {
    showServerMessage(why);
    if (!loaded.current) setFailure(why);
  }, []);
  const arrived = useCallback(() => {
    loaded.current = true;
    setFailure(undefined);
  }, []);

  const loadPage = useCallback(
    (page: number, ask = () => orderHistoryPage(token, page)) =>
      send(ask, {
        onOk: (list) => {
          arrived();
          next.current = afterPage(page, list);
          setOrders((shown) => (page === 1 ? list : withPage(shown, list)));
        },
        onFailure: failed,
      }),
    [send, token, arrived, failed],
  );

  // The first page again (shown again, pulled down, or taken early and maybe older than the
  // tab): cards that did not change stay as they are, and the pages read below them stay too.
  const reload = useCallback(
    () =>
      sendAgain(() => orderHistoryPage(token, 1), {
        onOk: (list) => {
          arrived();
          setOrders((shown) => {
            if (startsWith(shown, list)) return shown;
            const merged = withFirstPage(shown, list);
            if (merged.length === list.length) next.current = afterPage(1, list);
            return merged;
          });
        },
        onFailure: failed,
      }),
    [sendAgain, token, arrived, failed],
  );

  useEffect(() => {
    // a page taken early is asked again when the tab is first shown, below
    if (ready !== undefined) return;
    // A late answer changes nothing.
    loadPage(1, early ? () => early.promise : undefined).then((result) => {
      if (result) setLoading(false);
    });
    // The first page when the tab is first built; the next ones as the list nears its end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Back from an order, to the tab, or to the app: an order placed or moved on meanwhile shows.
  // The tab may be built out of sight before it is opened: its early page is asked again then.
  useRefreshOnReturn(reload, ready !== undefined);

  const pull = () => {
    setPulled(true);
    void reload().then(() => setPulled(false));
  };
  const retry = () => {
    setFailure(undefined);
    setLoading(true);
    void loadPage(1).then((result) => {
      if (result) setLoading(false);
    });
  };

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
        <BarTitle title={t.tabHistory} size={14} />
        <WalletPill />
      </View>
      {failure ? (
        <View style={styles.empty} testID="history-failed">
          <TextLabel
            value={failureMessage(failure, language)}
            size={16}
            color={colors.grey}
            align="center"
            testID="history-failed-text"
          />
          <Button title={t.reloadLabel} kind="outlined" onPress={retry} testID="history-retry" />
        </View>
      ) : (
        <PullRefresh
          refreshing={pulled}
          onRefresh={pull}
          scrollerId={SCROLLER_ID}
          spinnerColor={colors.primary}
        >
          {(refreshControl) =>
            orders.length === 0 ? (
              <ScrollView
                nativeID={SCROLLER_ID}
                refreshControl={refreshControl}
                contentContainerStyle={styles.empty}
              >
                <TextLabel
                  value={t.noOrder}
                  size={16}
                  color={colors.grey}
                  align="center"
                  testID="history-empty"
                />
              </ScrollView>
            ) : (
              <FlatList
                nativeID={SCROLLER_ID}
                data={orders}
                keyExtractor={(_, index) => String(index)}
                renderItem={({ item, index }) => (
                  <>
                    <OrderCard
                      order={item}
                      index={index}
                      onOpen={open}
                      onReorder={reorder}
                      later={index >= FIRST_CARDS}
                    />
                    {index >= orders.length - AHEAD ? <WhenBuilt run={more} /> : null}
                  </>
                )}
                refreshControl={refreshControl}
                // Cards are built as they scroll in; a long history costs only what is on screen. With
                // one card height the list knows its full length and any offset without measuring.
                getItemLayout={(_, index) => ({ length: CARD_SPACE, offset: CARD_SPACE * index, index })}
                onEndReached={more}
                onEndReachedThreshold={3}
                initialNumToRender={FIRST_CARDS}
                maxToRenderPerBatch={3}
                windowSize={3}
                removeClippedSubviews
                showsVerticalScrollIndicator={false}
                contentContainerStyle={styles.list}
                testID="history-list"
              />
            )
          }
        </PullRefresh>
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
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
});
