import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { AddressRecord } from '../../domain/records';
import { setUserAddress } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { AddressList, useAddressList, type ListNavigation } from './AddressList';

/**
 * The list after the printing options: a tap opens the cart tab, closing the screens above
 * the shell. It loads again each time it comes back into view, so an address just added
 * through a form is there to be chosen.
 */
export default function MyAddresses2Screen() {
  const navigation = useNavigation<ListNavigation>();
  const dispatch = useAppDispatch();
  const list = useAddressList();

  useFocusEffect(list.getData);

  const choose = (record: AddressRecord) => {
    navigation.navigate('HomeApp', { screen: 'Feed', params: { screen: 'Buy' } }, { pop: true });
    dispatch(setUserAddress(record));
  };

  return <AddressList {...list} onChoose={choose} testID="my-addresses2" />;
}
