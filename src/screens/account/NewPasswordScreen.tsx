/*
 * Takes a new password, typed twice, and sends it with the code from the route and the user id
 * from the session. The button and the fields' submit both run the same save, whose outcome
 * useSend reports back. A success shows a toast and returns to Login.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { setRecoveredPassword } from '../../api/account';
import { showToast } from '../../api/toast';
import { useSend } from '../../api/useSend';
import { Busy } from '../../components/Busy';
import type { AuthStackParamList } from '../../navigation/types';
import { useLanguage, useSession } from '../../store/hooks';
import { textAlignFor } from '../../texts/direction';
import { TEXTS } from '../../texts';
import { TextLabel } from '../../texts/TextLabel';
import { AccountButton } from './AccountButton';
import { NewPasswordFields } from './AccountInputs';
import { HeaderedForm } from './HeaderedForm';
import { colors } from '../../theme';

type Props = NativeStackScreenProps<AuthStackParamList, 'NewPassword'>;

/** The end of recovery: the accepted code and the new password, typed twice. */
export default function NewPasswordScreen({ navigation, route }: Props) {
  // A route opened without params gives an empty code; save does not check for that and passes it
  // on as it is.
  const code = route.params?.code ?? '';
  const language = useLanguage();
  const { busy, send } = useSend();
  const userId = useSession((s) => s.userId);
  const [newPass, setNewPass] = useState('');
  const [newPassConfirmation, setNewPassConfirmation] = useState('');
  const t = TEXTS(language);

  // The server judges the two passwords, as for the signed-in change.
  const save = () =>
    send(() => setRecoveredPassword(userId, code, { newPass, confirmation: newPassConfirmation }), {
      // popTo goes back to a Login already in the stack, where navigating could leave this
      // finished step underneath.
      onOk: () => {
        showToast(t.passwordChanged);
        navigation.popTo('Login');
      },
    });

  // This return has to stay below the hooks, which must run on each render. Both passwords live in
  // this component's state, so they are still there when the form comes back after a failed send.
  if (busy) return <Busy />;

  return (
    <HeaderedForm header={t.newPassTitle} navigation={navigation}>
      <TextLabel
        value={t.newPassHint}
        size={13}
        color={colors.text}
        style={{ textAlign: textAlignFor(language) }}
      />
      <NewPasswordFields
        password={newPass}
        setPassword={setNewPass}
        confirmation={newPassConfirmation}
        setConfirmation={setNewPassConfirmation}
        testIDs={{ password: 'newpass-password', confirmation: 'newpass-confirmation' }}
        onSubmit={save}
      />
      <AccountButton
        label={t.confirm}
        onPress={save}
        dim={newPass === '' || newPassConfirmation === ''}
        testID="newpass-submit"
      />
    </HeaderedForm>
  );
}
