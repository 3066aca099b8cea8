import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { AddressRecord } from '../../domain/records';
import type { RootStackParamList } from '../../navigation/types';
import { setUserAddress } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { AddressList, useAddressList, type ListNavigation } from './AddressList';

/**
 * The list opened from the cart and by the address forms. It loads when built and again
 * each time it is navigated to with `refresh` true; a tap goes back with the address chosen.
 */
export default function MyAddressesScreen() {
  const navigation = useNavigation<ListNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'MyAddresses'>>();
  const dispatch = useAppDispatch();
  const list = useAddressList();
  const { getData } = list;
  const built = useRef(false);

  // Each navigation here gives a new params object, even with the same values.
  useEffect(() => {
    if (!built.current || params?.refresh) getData();
    built.current = true;
  }, [params, getData]);

  const choose = (record: AddressRecord) => {
    navigation.goBack();
    dispatch(setUserAddress(record));
  };

  return <AddressList {...list} onChoose={choose} testID="my-addresses" />;
}
