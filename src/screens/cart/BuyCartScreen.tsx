/*
 * Lets a customer order the same files again with new copy counts. RecordGate hands the order to
 * BuyCart, which keeps one count per file, and those counts drive everything else: a change gives
 * useCopyQuote new input, and the same array is sent whether the copy goes to the cart or is
 * placed at once. Both ways out need the order's factor, and checking out also waits until the
 * price for the current counts is in.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { numberOf, textOf } from '../../api/decode';
import { copyOrderToCart, fetchOrder, placeOrderCopy } from '../../api/orders';
import { useSend } from '../../api/useSend';
import { Busy } from '../../components/Busy';
import { RecordGate } from '../../components/RecordGate';
import { ShortWalletSheet } from '../../components/checkout/ShortWalletSheet';
import { usePlaceOrder, type PlaceRequest } from '../../components/checkout/usePlaceOrder';
import { showCopyRefusal, useOpenCart } from '../../components/orders/copyActions';
import type { OrderRecord, UploadedFile } from '../../domain/records';
import type { RootStackParamList } from '../../navigation/types';
import { useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { physicalAlign, rowDirection } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { colors, space, type } from '../../theme';
import { CartFileCard } from './CartFileCard';
import { CheckoutColumn } from './CheckoutColumn';
import { useCopyQuote } from './useCopyQuote';

/** The order's files as cart cards read them; a file without an id is known by its place. */
const filesOf = (order: OrderRecord): UploadedFile[] =>
  (Array.isArray(order.files) ? order.files : []).map((file, index) => ({ ...file, id: file.id ?? index }));

/**
 * Buying an order again: its files with their options and a copy counter each, its dates,
 * the chosen delivery address and what the copy costs today. "Add Item" puts the copy in the
 * cart; "Check Out" places and pays for it at once, as the cart's checkout does.
 */
export default function BuyCartScreen() {
  const data = useRoute<RouteProp<RootStackParamList, 'BuyCart'>>().params?.data;
  return (
    <RecordGate record={data} load={fetchOrder} testID="buy-cart">
      {(order) => <BuyCart order={order} />}
    </RecordGate>
  );
}

function BuyCart({ order }: { order: OrderRecord }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);
  // Turns null into undefined, so the guards below need a single comparison.
  const factor = order.factor ?? undefined;
  // Kept until the order changes. A file's position links it to its count, so this array must keep
  // the order's sequence.
  const files = useMemo(() => filesOf(order), [order]);
  // One count per file, by position, starting from the number ordered before: readings of 3 and
  // undefined give [3, 1]. The initialiser runs on the first render only; after that the counters
  // own the values.
  const [counts, setCounts] = useState(() => files.map((f) => numberOf(f.number) ?? 1));
  const { quote, quoting } = useCopyQuote(token, factor, counts, language);
  const copier = useSend();
  const openCart = useOpenCart();

  // Rebuilt whenever a count changes, so the order is placed with the counts on screen. The
  // fallback for factor satisfies the parameter type; checkOut returns before placing when factor
  // is undefined.
  const place = useCallback<PlaceRequest>(
    (tok, addressId) => placeOrderCopy(tok, factor ?? '', addressId, counts),
    [counts, factor],
  );
  // Refusals are reported by the same handler addItem uses, so both ways of buying explain a
  // failure alike.
  const placement = usePlaceOrder(place, showCopyRefusal(language));

  // The cart opens only once the copy has been accepted; after a failure the customer stays here
  // with the counts as they were.
  const addItem = () => {
    if (factor === undefined) return;
    void copier.send(() => copyOrderToCart(token, factor, counts), {
      onOk: openCart,
      onFailure: showCopyRefusal(language),
    });
  };
  // the amounts shown must be the ones charged: wait for the latest price
  const checkOut = () => {
    // A press during pricing is dropped, not queued: the customer has to press again when the new
    // amount shows.
    if (factor !== undefined && !quoting) void placement.checkOut();
  };
  // Gives each card a setter bound to its position. With counts [2, 1, 4], count(1)(3) yields [2,
  // 3, 4]. Updating from the previous value keeps quick changes to different cards from
  // overwriting each other.
  const count = (index: number) => (n: number) => setCounts((c) => c.map((v, i) => (i === index ? n : v)));

  // Cards are keyed by position because filesOf may give a file its index as id, which could equal
  // another file's real id. The estimated delivery travels as updated_at, the field the cart's
  // dates use for the send date. One overlay covers both adding and placing.
  return (
    <View style={styles.screen} testID="buy-cart">
      <View style={[styles.bar, { flexDirection: rowDirection(language) }]}>
        <Image source={IMAGE.Cart} style={styles.cartPicture} />
        <TextLabel value={t.cart} size={type.title} weight color={colors.text} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.backLabel}
          hitSlop={12}
          onPress={() => navigation.goBack()}
          style={[styles.back, { [physicalAlign(language ? 'right' : 'left')]: 15 }]}
          testID="header-back"
        >
          <Image source={IMAGE.arrowBack} style={styles.arrow} />
        </Pressable>
      </View>
      <CheckoutColumn
        dates={{ created_at: textOf(order.created_at), updated_at: order.estimated_delivery?.gregorian }}
        summary={{ data: quote, discont: false }}
        onAddItem={addItem}
        onCheckOut={checkOut}
        testID="buy-cart-buttons"
      >
        {files.map((file, index) => (
          <CartFileCard key={index} item={file} index={index} count={counts[index]} onCount={count(index)} />
        ))}
      </CheckoutColumn>
      {placement.busy || copier.busy ? <Busy overlay testID="buy-cart-busy" /> : null}
      <ShortWalletSheet {...placement.sheet} />
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room in the row and the picture and
 * title stay centred. At top 20, the 20-high arrow sits midway in the 60-high bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    backgroundColor: colors.pageLight,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  cartPicture: { width: 22, height: 22, resizeMode: 'contain', tintColor: colors.primary },
  back: { position: 'absolute', top: 20 },
  arrow: { width: 20, height: 20, resizeMode: 'contain' },
});
