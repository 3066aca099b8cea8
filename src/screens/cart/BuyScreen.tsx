import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fetchCart } from '../../api/cart';
import { numberOf } from '../../api/decode';
import { placeOrder } from '../../api/orders';
import { showToast } from '../../api/toast';
import { useSend } from '../../api/useSend';
import { Busy } from '../../components/Busy';
import { ShortWalletSheet } from '../../components/checkout/ShortWalletSheet';
import { usePlaceOrder } from '../../components/checkout/usePlaceOrder';
import { ErrorSheet } from '../../components/ErrorSheet';
import { useResumableUpload } from '../../components/useResumableUpload';
import type { CartRecord, UploadedFile } from '../../domain/records';
import type { BuyStackParamList, RootStackParamList } from '../../navigation/types';
import { pickers } from '../../platform/pickers';
import { useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { TextLabel } from '../../texts/TextLabel';
import { colors, space, type } from '../../theme';
import { CartFileCard } from './CartFileCard';
import { CheckoutColumn } from './CheckoutColumn';
import { CartHeader } from './CartHeader';
import { useCopies } from './useCopies';

type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<BuyStackParamList, 'Buy'>,
  NativeStackNavigationProp<RootStackParamList>
>;

const savedCopies = (file: UploadedFile) => numberOf(file.number) ?? 1;

/** The cart tab: the server's cart, the chosen address, the amounts, and the way to check out. */
export default function BuyScreen() {
  const navigation = useNavigation<Navigation>();
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);

  // the whole-screen spinner is for the first load only; later loads keep what is shown
  const [loading, setLoading] = useState(true);
  const [cart, setCart] = useState<CartRecord>({});
  const loader = useSend();
  // a refused upload shows the error sheet by its status, not the toast
  const uploadFailure = useSend();
  const openOptions = useCallback(
    (file: UploadedFile) => navigation.navigate('PrintingOptions', { file }),
    [navigation],
  );
  const upload = useResumableUpload(openOptions, uploadFailure.showSheet);
  const placement = usePlaceOrder(placeOrder);
  const copies = useCopies(token, setCart);

  const reload = useCallback(async () => {
    await loader.send(() => fetchCart(token), { onOk: setCart });
    setLoading(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token, loader.send]);

  // The cart changes elsewhere (a file's options saved, an address chosen): load it on every return.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const addItem = async () => {
    const part = await pickers.pickDocument();
    if (part) void upload.start(token, [part], 'file', part.name);
  };

  const files = cart.files;
  const checkOut = () => {
    if (!files || files.length === 0) {
      showToast(t.empty);
      return;
    }
    // the amounts shown must be the ones charged: wait until every copy change has been priced
    if (copies.busy) return;
    void placement.checkOut();
  };

  if (loading) return <Busy testID="cart-loading" />;

  return (
    <View style={styles.screen} testID="cart">
      <CartHeader />
      {!files ? (
        <View style={styles.empty}>
          <TextLabel
            value={t.empty}
            size={type.title}
            color={colors.grey}
            align="center"
            testID="cart-empty"
          />
        </View>
      ) : (
        <CheckoutColumn
          dates={cart}
          summary={{ data: cart, onApplied: reload }}
          onAddItem={addItem}
          onCheckOut={checkOut}
          testID="cart-buttons"
          scrollTestID="cart-scroll"
        >
          {files.map((file, index) => (
            <CartFileCard
              key={String(file.id ?? index)}
              item={file}
              index={index}
              count={copies.shown(file.id, savedCopies(file))}
              onCount={(n) => copies.change(file.id, n)}
              // the file's options open with its saved choice, copies as the counter shows them
              onPress={(item) =>
                navigation.navigate('PrintingOptions', {
                  file: { ...item, number: copies.shown(item.id, savedCopies(item)) },
                })
              }
            />
          ))}
        </CheckoutColumn>
      )}
      {placement.busy ? <Busy overlay testID="cart-placing" /> : null}
      <ShortWalletSheet {...placement.sheet} />
      <ErrorSheet {...uploadFailure.sheet} />
      {upload.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingBottom: 52 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
});
