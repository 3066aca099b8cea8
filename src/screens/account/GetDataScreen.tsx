/*
 * Finishes a registration with a full name, user name and password, then enters the app.
 * `enterApp` chains two requests in one `send`: the first completes the account and yields a
 * token, the second loads the customer's record with it. When both succeed the session is stored
 * and the shell replaces these screens. Whether a token was received tells the failure handler
 * which request failed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { completeRegistration, loadMe, nameRefused, registrationDone } from '../../api/account';
import { failureMessage } from '../../api/failure';
import { showServerMessage } from '../../api/toast';
import { useSend } from '../../api/useSend';
import { ErrorSheet } from '../../components/ErrorSheet';
import { LabeledInput } from '../../components/LabeledInput';
import type { AuthStackParamList } from '../../navigation/types';
import { useAppDispatch, useLanguage, useSession } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { AccountButton } from './AccountButton';
import { PasswordInput, UserNameInput } from './AccountInputs';
import { AccountPage } from './AccountPage';
import { Greeting } from './Greeting';
import { LinkRow } from './LinkRow';
import { replaceWithShell, storeRegisteredSession } from './session';
import { TopPicture } from './TopPicture';
import { colors } from '../../theme';

type Props = NativeStackScreenProps<AuthStackParamList, 'GetData'>;

export default function GetDataScreen({ navigation }: Props) {
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const { busy, send, sheet, showSheet } = useSend();
  const userId = useSession((s) => s.userId);
  // The field values live in the screen because `AccountPage` drops its children for the spinner
  // during a request; after a refusal the form comes back filled in.
  const [fullName, setFullName] = useState('');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [userNameTaken, setUserNameTaken] = useState(false);
  // The account was made on an earlier press whose next step failed: the server's word, and sign-in.
  const [doneMessage, setDoneMessage] = useState<string | undefined>(undefined);
  const t = TEXTS(language);

  // `accessToken` is local to one call, so each press starts with it undefined. A token kept from
  // an earlier press would make a refused user name look like a failed record request.
  const enterApp = () => {
    // Which step failed decides how it is shown: the server's refusal as its toast (a taken
    // name also under the field), the record request as the error sheet.
    let accessToken: string | number | undefined;
    // The two requests share one pair of callbacks: `onOk` receives the record from the second,
    // `onFailure` the failure of whichever stopped the chain.
    send(
      async () => {
        const completed = await completeRegistration(userId, { password, userName, fullName });
        // Handed back unchanged, which skips `loadMe` and leaves `accessToken` undefined for
        // `onFailure` to see.
        if (!completed.ok) return completed;
        // Must be set before `loadMe` starts, as both callbacks read it. If the token is 123 and
        // the record then fails to load, `onFailure` finds 123 and opens the sheet; if the name is
        // refused, it finds undefined and shows the toast.
        accessToken = completed.body;
        // Only after the account is complete: the customer's record, with the token just issued.
        return loadMe(`Bearer ${accessToken}`);
      },
      {
        onOk: (me) => {
          // The assignment above has run by now, but the variable's type still allows undefined,
          // hence the fallback. The session is stored before the shell comes up, so the shell's
          // first render already finds it.
          storeRegisteredSession(dispatch, me.userInfo, accessToken ?? '');
          replaceWithShell(navigation);
        },
        onFailure: (failure) => {
          // A token means the account is complete and only the record is missing, so the checks
          // below, which concern the registration itself, are skipped. The comparison is with
          // undefined because an empty string or 0 would fail a plain truth test.
          if (accessToken !== undefined) return showSheet(failure);
          showServerMessage(failure);
          if (registrationDone(failure)) {
            // An earlier press may have marked the name as taken. That note goes, since the
            // account already exists and the way on is the sign-in link.
            setUserNameTaken(false);
            // Stored as finished text, so it stays in the language of the press even if the
            // language changes later.
            setDoneMessage(failureMessage(failure, language));
          } else if (nameRefused(failure)) setUserNameTaken(true);
        },
      },
    );
  };

  return (
    <AccountPage busy={busy}>
      <TopPicture source={IMAGE.TopLOGIN} heightDivisor={3} />
      <View style={styles.form}>
        <Greeting order={['to', 'logo', 'welcome']} />
        <LabeledInput
          label={t.name}
          src={IMAGE.rePass}
          value={fullName}
          setTxt={setFullName}
          onSubmit={enterApp}
          testID="getdata-fullname"
        />
        <UserNameInput
          value={userName}
          setValue={setUserName}
          onSubmit={enterApp}
          testID="getdata-username"
        />
        {userNameTaken ? (
          <TextLabel
            value={t.takenUserName}
            size={13}
            color={colors.danger}
            align="center"
            testID="getdata-taken"
          />
        ) : null}
        <PasswordInput
          label={t.pass}
          value={password}
          setValue={setPassword}
          fresh
          onSubmit={enterApp}
          testID="getdata-password"
        />
        {doneMessage ? (
          <>
            <TextLabel
              value={doneMessage}
              size={13}
              color={colors.danger}
              align="center"
              testID="getdata-done"
            />
            <LinkRow label={t.login} onPress={() => navigation.navigate('Login')} testID="getdata-login" />
          </>
        ) : null}
        <AccountButton label={t.enterApp} onPress={enterApp} testID="getdata-submit" />
      </View>
      <ErrorSheet {...sheet} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, paddingBottom: 30, gap: 14 },
});
