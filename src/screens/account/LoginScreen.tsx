/*
 * Signs a customer in and offers the ways to registration and password recovery. `submit`, run by
 * Enter in either field or by the button, sends both values; the returned token goes to the store,
 * the login flag is raised and the shell replaces these screens. Failures are left to `useSend`,
 * as no `onFailure` is given.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { signIn } from '../../api/account';
import { useSend } from '../../api/useSend';
import type { AuthStackParamList } from '../../navigation/types';
import { setLogin, setToken } from '../../store/actions';
import { useAppDispatch, useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { AccountButton } from './AccountButton';
import { PasswordInput, UserNameInput } from './AccountInputs';
import { AccountPage } from './AccountPage';
import { Greeting } from './Greeting';
import { LinkRow } from './LinkRow';
import { replaceWithShell } from './session';
import { TopPicture } from './TopPicture';
import { colors } from '../../theme';

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

export default function LoginScreen({ navigation }: Props) {
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const { busy, send } = useSend();
  // Both values are kept above `AccountPage`, which removes the fields while the request runs, so
  // a failed sign-in brings the form back as it was typed.
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const t = TEXTS(language);

  // A success without a token is no sign-in: the toast shows what came back.
  const submit = () =>
    send(() => signIn(userName, password), {
      onOk: (token) => {
        // The token goes in before the flag, so whatever reacts to the flag doesn't find it raised
        // without a token. The shell comes last and finds both in place.
        dispatch(setToken(token));
        dispatch(setLogin(true));
        replaceWithShell(navigation);
      },
    });

  // The greeting is `fixed`, so the order has to change with the language: `['welcome', 'logo',
  // 'to']` puts `welcome` on the right and `to` on the left. Further down, an empty field only
  // dims the button; a press still sends.
  return (
    <AccountPage busy={busy}>
      <TopPicture source={IMAGE.TopLOGIN} heightDivisor={3} languageSwitch />
      <View style={styles.form}>
        <Greeting order={language ? ['to', 'logo', 'welcome'] : ['welcome', 'logo', 'to']} fixed />
        <UserNameInput value={userName} setValue={setUserName} onSubmit={submit} testID="login-username" />
        <PasswordInput
          label={t.pass}
          value={password}
          setValue={setPassword}
          onSubmit={submit}
          testID="login-password"
        />
        <TextLabel
          value={t.forget}
          size={12}
          color={colors.text}
          align="center"
          onPress={() => navigation.navigate('ForgetPass')}
          testID="login-forget"
          style={styles.forget}
        />
        <AccountButton
          label={t.login}
          dim={userName === '' || password === ''}
          onPress={submit}
          testID="login-submit"
        />
        <LinkRow
          label={t.register}
          testID="login-register"
          onPress={() => {
            // Lowered before navigating, so `Register` opens with the flag false whatever it was
            // before.
            dispatch(setLogin(false));
            navigation.navigate('Register');
          }}
        />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, paddingBottom: 30, gap: 14 },
  forget: { paddingVertical: 4 },
});
