/*
 * Edits one saved address and sends the result to the server. `RecordGate` comes first and hands a
 * record to `AddressEditor`, which therefore never has to deal with a missing one. After a
 * successful save the chosen address is brought up to date where needed, and then the reloaded
 * list is shown.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { textOf } from '../../api/decode';
import { fetchAddress, updateAddress } from '../../api/addresses';
import { useSend } from '../../api/useSend';
import { RecordGate } from '../../components/RecordGate';
import type { AddressRecord } from '../../domain/records';
import type { RootStackParamList } from '../../navigation/types';
import { setUserAddress } from '../../store/actions';
import { useAppDispatch, useLanguage, useSession, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { chosenAfterUpdate, updateFields } from './addressForm';
import { AddressFormView, useAddressForm } from './AddressFormView';

/**
 * Changes a saved address. The fields start empty with the record's values as placeholders;
 * a field left empty keeps the record's value.
 */
export default function NewAddressScreen() {
  const data = useRoute<RouteProp<RootStackParamList, 'NewAddress'>>().params?.data;
  return (
    <RecordGate record={data} load={fetchAddress} testID="address-edit">
      {(address) => <AddressEditor data={address} />}
    </RecordGate>
  );
}

/**
 * A component of its own, so that its hooks start with the record already there.
 */
function AddressEditor({ data }: { data: AddressRecord }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'NewAddress'>>();
  const language = useLanguage();
  const token = useToken();
  const chosen = useSession((s) => s.userAddress);
  const dispatch = useAppDispatch();
  const t = TEXTS(language);
  const { form, set } = useAddressForm();
  const { busy, send } = useSend();

  const confirm = () => {
    // Worked out once, because the same values are needed twice: for the request, and for the
    // chosen address if the answer brings no record.
    const fields = updateFields(form, data);
    return send(() => updateAddress(token, data.id ?? '', fields), {
      onOk: (answer) => {
        // The cart must not show a delivery address other than the one the order goes to.
        const next = chosenAfterUpdate(chosen, data, fields, answer);
        // Undefined means that the chosen address is not the edited one, and the store is left
        // alone.
        if (next) dispatch(setUserAddress(next));
        // With `pop`, a `MyAddresses` lower in the stack is returned to and the form closes. If
        // there is none, as when the form was opened from `MyAddresses2`, a new one opens above
        // the form.
        navigation.navigate('MyAddresses', { refresh: true }, { pop: true });
      },
    });
  };

  return (
    <AddressFormView
      title={t.editAddress}
      holders={{
        address: textOf(data.address) ?? '',
        title: textOf(data.title) ?? '',
        phoneNumber: textOf(data.phoneNumber) ?? '',
      }}
      form={form}
      set={set}
      onConfirm={confirm}
      saving={busy}
    />
  );
}
