import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { request } from '../../api/request';
import { urls } from '../../api/urls';
import { useMounted } from '../../api/useMounted';
import { Busy } from '../../components/Busy';
import { LabeledInput } from '../../components/LabeledInput';
import { showServerMessage } from '../../components/toast';
import type { AuthStackParamList } from '../../navigation/types';
import { setLogin, setToken } from '../../store/actions';
import { useAppDispatch, useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { LanguageSwitch } from '../../texts/LanguageSwitch';
import { TextLabel } from '../../texts/TextLabel';
import { AccountButton } from './AccountButton';
import { Greeting } from './Greeting';
import { LinkRow } from './LinkRow';
import { loginToken, replaceWithShell } from './session';

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

export default function LoginScreen({ navigation }: Props) {
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { height } = useWindowDimensions();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const t = TEXTS(language);

  const signIn = async () => {
    setLoading(true);
    // Sent as typed: the server judges empty or wrong fields.
    const result = await request({
      method: 'POST',
      path: urls.auth.UserLogin,
      body: {
        form: [
          ['userName', userName],
          ['password', password],
        ],
      },
    });
    if (!mounted()) return;
    const token = result.ok ? loginToken(result.body) : undefined;
    if (token === undefined) {
      // A success without a token is no sign-in: show what came back.
      showServerMessage(result.ok ? { response: true, status: 200, body: result.body } : result.failure);
      setLoading(false);
      return;
    }
    dispatch(setToken(token));
    dispatch(setLogin(true));
    replaceWithShell(navigation);
    setLoading(false);
  };

  if (loading) return <Busy />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={{ height: height / 3 }}>
        <Image source={IMAGE.TopLOGIN} style={styles.top} />
        <View style={styles.switch}>
          <LanguageSwitch />
        </View>
      </View>
      <View style={styles.form}>
        <Greeting order={language ? ['to', 'logo', 'welcome'] : ['welcome', 'logo', 'to']} fixed />
        <LabeledInput
          label={t.usersName}
          src={IMAGE.UserName}
          value={userName}
          setTxt={setUserName}
          testID="login-username"
        />
        <LabeledInput
          label={t.pass}
          src={IMAGE.Password}
          value={password}
          setTxt={setPassword}
          secure
          testID="login-password"
        />
        <TextLabel
          value={t.forget}
          size={12}
          language={language}
          color="black"
          align="center"
          onPress={() => navigation.navigate('ForgetPass')}
          testID="login-forget"
          style={styles.forget}
        />
        <AccountButton
          label={t.login}
          dim={userName === '' || password === ''}
          onPress={signIn}
          testID="login-submit"
        />
        <LinkRow
          label={t.register}
          testID="login-register"
          onPress={() => {
            dispatch(setLogin(false));
            navigation.navigate('Register');
          }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // On a desk-wide window the form keeps a phone's width, centred.
  content: { flexGrow: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  top: { width: '100%', height: '100%', resizeMode: 'cover' },
  // Over the picture's upper right corner; platforms that mirror rows move it to the left.
  switch: { position: 'absolute', right: '5%', top: '15%' },
  form: { paddingHorizontal: 30, paddingBottom: 30, gap: 14 },
  forget: { paddingVertical: 4 },
});
