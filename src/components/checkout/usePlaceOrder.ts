import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { addressRefused, missingAmount } from '../../api/orders';
import type { Failure, Result } from '../../api/request';
import { showServerMessage } from '../../api/toast';
import { useSend } from '../../api/useSend';
import type { Id, OrderRecord } from '../../domain/records';
import { setUserAddress } from '../../store/actions';
import { useAppDispatch, useSession, useToken } from '../../store/hooks';
import { useWalletTopUp } from '../useWalletTopUp';
import type { ShortWalletSheetProps } from './ShortWalletSheet';

/** The request that places an order to the chosen address (the cart, or a copy of an order). */
export type PlaceRequest = (token: string, addressId: Id) => Promise<Result<OrderRecord>>;

export type PlaceOrder = {
  /** A placement or the top-up before it is running. */
  busy: boolean;
  /** Places the order, or leads to the address list when no address is chosen. */
  checkOut: () => Promise<void>;
  /** Spread into `<ShortWalletSheet />`. */
  sheet: ShortWalletSheetProps;
};

const chosen = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== '';

/**
 * Checking out: places the order through `place`, one request at a time, and opens
 * `OrderPlaced` with it. A wallet that is short opens the sheet with the missing amount,
 * whose pay button tops the wallet up by it and places the order again; the server takes
 * the total in the same step that places the order, so no tap or retry pays twice.
 */
export function usePlaceOrder(
  place: PlaceRequest,
  /** How any other refusal is shown; the server's message by default. */
  showRefusal: (failure: Failure) => void = showServerMessage,
): PlaceOrder {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const token = useToken();
  const addressId = useSession((s) => s.userAddress?.id);
  const { busy: placing, send } = useSend();
  const { busy: paying, topUp } = useWalletTopUp();
  const [missing, setMissing] = useState<number | undefined>(undefined);

  const checkOut = useCallback(async () => {
    if (!chosen(addressId)) {
      navigation.navigate('MyAddresses', { refresh: false });
      return;
    }
    await send(() => place(token, addressId), {
      onOk: (order) => {
        setMissing(undefined);
        navigation.navigate('OrderPlaced', { order });
      },
      onFailure: (failure) => {
        const short = missingAmount(failure);
        setMissing(short);
        if (short !== undefined) return;
        showRefusal(failure);
        if (addressRefused(failure)) {
          // the address was deleted since it was chosen: choose again
          dispatch(setUserAddress({}));
          navigation.navigate('MyAddresses', { refresh: false });
        }
      },
    });
  }, [addressId, dispatch, navigation, place, send, showRefusal, token]);

  const pay = useCallback(async () => {
    if (missing === undefined || placing || paying) return;
    // the page's outcome has been told by the top-up; only a balance that grew is worth a try
    if ((await topUp(missing)) === 'paid') await checkOut();
  }, [checkOut, missing, paying, placing, topUp]);

  const close = useCallback(() => setMissing(undefined), []);

  return {
    busy: placing || paying,
    checkOut,
    sheet: { missing, busy: placing || paying, onPay: pay, onClose: close },
  };
}
