/*
 * Collects a new address and creates it on the server. The form values are turned into request
 * fields at the moment of confirming, and a failed save navigates nowhere, so the typed values
 * stay.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createAddress } from '../../api/addresses';
import { useSend } from '../../api/useSend';
import type { RootStackParamList } from '../../navigation/types';
import { useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { createFields } from './addressForm';
import { AddressFormView, useAddressForm } from './AddressFormView';

/** A new address. After the save: back to the list that opened it, then to a reloaded `MyAddresses`. */
export default function NewEditAddScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'NewEditAdd'>>();
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);
  const { form, set } = useAddressForm();
  const { busy, send } = useSend();

  const confirm = () =>
    send(() => createAddress(token, createFields(form)), {
      onOk: () => {
        // Going back first takes the form off the stack; otherwise it could stay under the list.
        // From `MyAddresses2` the stack ends as `MyAddresses2`, `MyAddresses`.
        navigation.goBack();
        navigation.navigate('MyAddresses', { refresh: true });
      },
    });

  // These placeholders are only samples: a field left empty is sent empty, unlike in the edit
  // form, where the record's value is sent.
  return (
    <AddressFormView
      title={t.newAddress}
      holders={{ address: t.fakeAddress, title: t.home, phoneNumber: t.FakePhone }}
      form={form}
      set={set}
      onConfirm={confirm}
      saving={busy}
    />
  );
}
