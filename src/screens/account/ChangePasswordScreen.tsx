import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { request } from '../../api/request';
import { urls } from '../../api/urls';
import { useMounted } from '../../api/useMounted';
import { showServerMessage } from '../../components/toast';
import type { RootStackParamList } from '../../navigation/types';
import { setUserId } from '../../store/actions';
import { useAppDispatch, useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { AccountButton } from './AccountButton';
import { NewPasswordFields, PasswordInput } from './AccountInputs';
import { HeaderedForm } from './HeaderedForm';
import { answerField } from './session';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangePassword'>;

export default function ChangePasswordScreen({ navigation }: Props) {
  const language = useLanguage();
  const token = useToken();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const wentBack = useRef(false);
  const [oldPass, setOldPass] = useState('');
  const [newPass, setNewPass] = useState('');
  const [newPassConfirmation, setNewPassConfirmation] = useState('');
  const t = TEXTS(language);

  // No busy state: each press sends one request and each answer is handled on its own.
  const change = async () => {
    const result = await request({
      method: 'POST',
      path: urls.auth.ResetPassword,
      auth: token,
      body: {
        form: [
          ['oldPass', oldPass],
          ['newPass', newPass],
          ['newPass_confirmation', newPassConfirmation],
        ],
      },
    });
    // Once one answer has taken the customer back, later ones must not go back again.
    if (!mounted() || wentBack.current) return;
    if (result.ok) {
      const id = answerField(result.body, 'user_id');
      if (id !== undefined) dispatch(setUserId(id));
      wentBack.current = true;
      navigation.goBack();
    } else {
      showServerMessage(result.failure);
    }
  };

  return (
    <HeaderedForm header={t.changePass} navigation={navigation}>
      <PasswordInput label={t.nowPassword} value={oldPass} setValue={setOldPass} testID="change-old" />
      <NewPasswordFields
        password={newPass}
        setPassword={setNewPass}
        confirmation={newPassConfirmation}
        setConfirmation={setNewPassConfirmation}
        testIDs={{ password: 'change-new', confirmation: 'change-confirmation' }}
      />
      <AccountButton label={t.changePass} size={14} onPress={change} testID="change-submit" />
    </HeaderedForm>
  );
}
