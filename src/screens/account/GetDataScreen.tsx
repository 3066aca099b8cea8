import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Failure, request } from '../../api/request';
import { urls } from '../../api/urls';
import { useMounted } from '../../api/useMounted';
import { ErrorSheet } from '../../components/ErrorSheet';
import { LabeledInput } from '../../components/LabeledInput';
import { showServerMessage } from '../../components/toast';
import type { AuthStackParamList } from '../../navigation/types';
import { useAppDispatch, useLanguage, useSession } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { AccountButton } from './AccountButton';
import { PasswordInput, UserNameInput } from './AccountInputs';
import { AccountPage } from './AccountPage';
import { Greeting } from './Greeting';
import { answerField, replaceWithShell, storeRegisteredSession } from './session';
import { TopPicture } from './TopPicture';
import { colors } from '../../theme';

type Props = NativeStackScreenProps<AuthStackParamList, 'GetData'>;

/** The taken-name line is for a refusal by the server, not for a lost network or its own fault. */
export const isClientError = (failure: Failure): boolean =>
  failure.response && failure.status >= 400 && failure.status <= 499;

export default function GetDataScreen({ navigation }: Props) {
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const userId = useSession((s) => s.userId);
  const [fullName, setFullName] = useState('');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [userNameTaken, setUserNameTaken] = useState(false);
  const [loading, setLoading] = useState(false);
  const [errorSheetVisible, setErrorSheetVisible] = useState(false);
  const [lastError, setLastError] = useState<Failure | undefined>(undefined);
  const t = TEXTS(language);

  const enterApp = async () => {
    setLoading(true);
    const completed = await request({
      method: 'POST',
      path: urls.auth.UserRegisterAndGetOTP,
      id: userId,
      body: {
        form: [
          ['password', password],
          ['userName', userName],
          ['fullName', fullName],
        ],
      },
    });
    if (!mounted()) return;
    const accessToken = completed.ok ? answerField(completed.body, 'access_token') : undefined;
    if (!completed.ok || accessToken === undefined) {
      const failure: Failure = completed.ok
        ? { response: true, status: 200, body: completed.body }
        : completed.failure;
      showServerMessage(failure);
      if (isClientError(failure)) setUserNameTaken(true);
      setLoading(false);
      return;
    }
    // Only after the account is complete: the customer's record, with the token just issued.
    const me = await request({ method: 'POST', path: urls.auth.GetUserInfo, auth: `Bearer ${accessToken}` });
    if (!mounted()) return;
    if (!me.ok) {
      setLastError(me.failure);
      setErrorSheetVisible(true);
      setLoading(false);
      return;
    }
    storeRegisteredSession(dispatch, me.body, accessToken);
    replaceWithShell(navigation);
    setLoading(false);
  };

  return (
    <AccountPage busy={loading}>
      <TopPicture source={IMAGE.TopLOGIN} heightDivisor={3} />
      <View style={styles.form}>
        <Greeting order={['to', 'logo', 'welcome']} />
        <LabeledInput
          label={t.name}
          src={IMAGE.rePass}
          value={fullName}
          setTxt={setFullName}
          testID="getdata-fullname"
        />
        <UserNameInput value={userName} setValue={setUserName} testID="getdata-username" />
        {userNameTaken ? (
          <TextLabel
            value={t.takenUserName}
            size={13}
            color={colors.danger}
            align="center"
            testID="getdata-taken"
          />
        ) : null}
        <PasswordInput label={t.pass} value={password} setValue={setPassword} testID="getdata-password" />
        <AccountButton label={t.enterApp} onPress={enterApp} testID="getdata-submit" />
      </View>
      <ErrorSheet
        ErrorModal={errorSheetVisible}
        ModalInvisible={() => setErrorSheetVisible(false)}
        ErrorTxt={lastError}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, paddingBottom: 30, gap: 14 },
});
