/*
 * Loads the saved addresses and shows them as cards, with one card marked as chosen.
 * `useAddressList` holds the state, but the screen that calls it decides when `getData` runs;
 * nothing is loaded here on its own. What a tap on a card does also comes from the screen, through
 * `onChoose`, while editing and adding navigate from here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { fetchAddresses } from '../../api/addresses';
import { useSend } from '../../api/useSend';
import { Busy } from '../../components/Busy';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { AddressRecord } from '../../domain/records';
import type { RootStackParamList } from '../../navigation/types';
import { useLanguage, useSession, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { Button, colors, COLUMN_WIDTH, space } from '../../theme';
import { AddressCard } from './AddressCard';
import { sameId } from './addressForm';

export type ListNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The list's state and its loading: the spinner only until the first answer; later loads
 * keep the list on screen. Loads may overlap (several deletions), and the last answer wins.
 */
export function useAddressList() {
  const token = useToken();
  const { send } = useSend({ concurrent: true });
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // The function must stay the same between renders, because the screens use it as an effect or as
  // an effect's dependency. A new function on each render would load again after every state
  // change, and each load changes the state. A new token does give a new function, and so a new
  // load on the screen that runs it on focus.
  const getData = useCallback(() => {
    send(() => fetchAddresses(token), { onOk: setAddresses }).then((result) => {
      if (result) setLoading(false);
    });
  }, [send, token]);
  return { addresses, loading, getData };
}

type Props = {
  addresses: AddressRecord[];
  loading: boolean;
  getData: () => void;
  onChoose: (record: AddressRecord) => void;
  testID: string;
};

/** The header, the cards in server order and the add button under them. */
export function AddressList({ addresses, loading, getData, onChoose, testID }: Props) {
  const language = useLanguage();
  const navigation = useNavigation<ListNavigation>();
  // Undefined while no address is chosen.
  const chosenId = useSession((s) => s.userAddress?.id);
  const t = TEXTS(language);
  // The whole record travels with the navigation, so the form can show its values at once.
  const edit = useCallback(
    (data: AddressRecord) => navigation.navigate('NewAddress', { data }),
    [navigation],
  );

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (loading) return <Busy testID={`${testID}-loading`} />;

  // The key prefixes keep the two kinds apart: a record with id 2 gets `id-2`, while a record
  // without an id in third place gets `at-2`. `extraData` is there because the choice is not part
  // of `addresses`: choosing another card changes how rows look without changing the data.
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenHeader header={t.myAddresses} navigation={navigation} />
      <FlatList
        data={addresses}
        keyExtractor={(item, index) => (item.id !== undefined ? `id-${item.id}` : `at-${index}`)}
        renderItem={({ item, index }) => (
          <AddressCard
            record={item}
            getData={getData}
            onChoose={onChoose}
            onEdit={edit}
            chosen={sameId(item.id, chosenId)}
            testID={`address-card-${index}`}
          />
        )}
        style={styles.list}
        contentContainerStyle={styles.content}
        extraData={chosenId}
        testID="address-list"
      />
      <View style={styles.bottom}>
        <Button
          title={t.adddNewAddress}
          onPress={() => navigation.navigate('NewEditAdd', { edit: false })}
          testID="address-add"
        />
      </View>
    </View>
  );
}

/**
 * `bottom` lies outside the scrolling list, so the add button stays in place while the cards move.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  // the empty strip after the last card
  content: { paddingBottom: 80 },
  bottom: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center', padding: space.lg },
});
