/*
 * Changes the password of the account whose token the session holds. The old password, the new one
 * and its repetition live in local state, and Enter in any field or a press on the button runs the
 * same `change`, which sends all three at once. Nothing here compares the new password with its
 * repetition. The first success stores the id, if one came, and goes back one screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { changePassword } from '../../api/account';
import { showServerMessage } from '../../api/toast';
import { useSend } from '../../api/useSend';
import type { RootStackParamList } from '../../navigation/types';
import { setUserId } from '../../store/actions';
import { useAppDispatch, useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { AccountButton } from './AccountButton';
import { NewPasswordFields, PasswordInput } from './AccountInputs';
import { HeaderedForm } from './HeaderedForm';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangePassword'>;

export default function ChangePasswordScreen({ navigation }: Props) {
  const language = useLanguage();
  const token = useToken();
  const dispatch = useAppDispatch();
  const { send } = useSend({ concurrent: true });
  // A ref and not state, because the callbacks of overlapping requests must read its value at the
  // moment they run. Two quick presses send two requests: the first success sets it and goes back,
  // the second finds it set and returns before another `goBack()` could leave one screen too many.
  const wentBack = useRef(false);
  const [oldPass, setOldPass] = useState('');
  const [newPass, setNewPass] = useState('');
  const [newPassConfirmation, setNewPassConfirmation] = useState('');
  const t = TEXTS(language);

  // Several presses may each send; once one answer has taken the customer back, later ones
  // change nothing and show nothing.
  const change = () =>
    send(() => changePassword(token, oldPass, { newPass, confirmation: newPassConfirmation }), {
      onOk: ({ userId }) => {
        if (wentBack.current) return;
        // The id may be missing from the answer; dispatching it unchecked would put undefined over
        // the stored one.
        if (userId !== undefined) dispatch(setUserId(userId));
        wentBack.current = true;
        navigation.goBack();
      },
      onFailure: (failure) => {
        if (!wentBack.current) showServerMessage(failure);
      },
    });

  return (
    <HeaderedForm header={t.changePass} navigation={navigation}>
      <PasswordInput
        label={t.nowPassword}
        value={oldPass}
        setValue={setOldPass}
        onSubmit={change}
        testID="change-old"
      />
      <NewPasswordFields
        password={newPass}
        setPassword={setNewPass}
        confirmation={newPassConfirmation}
        setConfirmation={setNewPassConfirmation}
        testIDs={{ password: 'change-new', confirmation: 'change-confirmation' }}
        onSubmit={change}
      />
      <AccountButton label={t.changePass} size={14} onPress={change} testID="change-submit" />
    </HeaderedForm>
  );
}
