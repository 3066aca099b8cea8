/*
 * Lists the orders in progress and opens one when its card is pressed. `useActivePages` owns the
 * orders and starts from the array in the route's params. The list asks it for more near its end,
 * while `refresh` is reached in three ways: a pull, a return to the screen, and the first drawing
 * when no array came. The pressed record itself travels to the detail screen as its `item`.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../../navigation/types';
import { PullRefresh } from '../../platform/pullRefresh';
import { useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { physicalAlign } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { colors, COLUMN_WIDTH } from '../../theme';
import type { OrderRecord } from './orderRecord';
import { TrackingCard } from './TrackingCard';
import { useActivePages } from './useActivePages';
import { useRefreshOnReturn } from './useRefreshOnReturn';

/**
 * Given to `PullRefresh` as `scrollerId` and to the list as `nativeID`, so that both name the same
 * element. Change them together through this constant.
 */
const SCROLLER_ID = 'tracking-list';

/**
 * The orders under way, each with its stage bar, further pages as the list nears its end;
 * pulled down or shown again, it asks the server anew.
 */
export default function OrderTrackingScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Params can be missing altogether, hence the optional reads of `array` below.
  const params = useRoute<RouteProp<RootStackParamList, 'OrderTracking'>>().params;
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);
  // `busy` drives the pull spinner, so it shows for whatever work the hook reports, not just for a
  // pull.
  const { orders, busy, refresh, more } = useActivePages(token, params?.array);
  useRefreshOnReturn(refresh);
  // Opened from its address, it has the orders' numbers only: it asks for the list at once.
  useEffect(() => {
    // The test is for an array, not for orders in it: an empty array also skips this request. With
    // no dependencies the effect runs on mount only, so params that change later do not set it
    // off.
    if (!Array.isArray(params?.array)) refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A steady function, since `TrackingCard` is memoised: a new one at each drawing would make
  // every built card draw again.
  const open = useCallback((item: OrderRecord) => navigation.navigate('OrderDetail', { item }), [navigation]);
  // The result becomes a style key in the header, placing the back button 15 from that edge. A
  // true `language` asks for the right side, a false one for the left.
  const side = physicalAlign(language ? 'right' : 'left');

  // The index in each card's key keeps two orders of equal status apart: "0-3" and "1-3". The
  // threshold of 2 is counted in visible list lengths, so `more` is called while up to two
  // screenfuls are still below.
  return (
    <View style={styles.page} testID="order-tracking">
      <View style={styles.header}>
        <TextLabel value={t.track} size={20} color={colors.white} align="center" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.backLabel}
          hitSlop={12}
          onPress={() => navigation.goBack()}
          style={[styles.back, { [side]: 15 }]}
          testID="header-back"
        >
          <Image source={IMAGE.arrowBack} style={styles.arrow} />
        </Pressable>
      </View>
      <View style={styles.panel}>
        <PullRefresh refreshing={busy} onRefresh={refresh} scrollerId={SCROLLER_ID}>
          {(refreshControl) => (
            <FlatList
              nativeID={SCROLLER_ID}
              data={orders}
              // a new status is a new card, so its bar is drawn again
              keyExtractor={(order, index) => `${index}-${String(order.status)}`}
              renderItem={({ item, index }) => <TrackingCard order={item} index={index} onOpen={open} />}
              refreshControl={refreshControl}
              onEndReached={more}
              onEndReachedThreshold={2}
              showsVerticalScrollIndicator={false}
              style={styles.list}
              contentContainerStyle={styles.content}
              testID="tracking-list"
            />
          )}
        </PullRefresh>
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room and the title stays centred. Its
 * offset of 20 and the arrow's height of 20 leave 20 below in the 60 high header. The panel clips
 * its content so that cards scrolling past the top follow the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  header: { height: 60, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', top: 20 },
  arrow: { width: 20, height: 20, resizeMode: 'contain', tintColor: colors.white },
  panel: {
    flex: 1,
    backgroundColor: colors.primaryDark,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  content: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center', paddingBottom: 20 },
});
