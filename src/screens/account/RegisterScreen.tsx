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
import { setPhoneNumber, setUserId } from '../../store/actions';
import { useAppDispatch, useLanguage } from '../../store/hooks';
import { rowDirection } from '../../texts/direction';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { LanguageSwitch } from '../../texts/LanguageSwitch';
import { TextLabel } from '../../texts/TextLabel';
import { AccountButton } from './AccountButton';
import { LinkRow } from './LinkRow';
import { PhoneWarning } from './PhoneWarning';
import { answerField, isMobileLength } from './session';

type Props = NativeStackScreenProps<AuthStackParamList, 'Register'>;

export default function RegisterScreen({ navigation }: Props) {
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { height } = useWindowDimensions();
  const [phoneNumber, setPhone] = useState('');
  const [phoneAlert, setPhoneAlert] = useState(false);
  const [loading, setLoading] = useState(false);
  const t = TEXTS(language);

  const getCode = async () => {
    if (!isMobileLength(phoneNumber)) {
      setPhoneAlert(true);
      return;
    }
    setLoading(true);
    const result = await request({
      method: 'POST',
      path: urls.auth.UserRegisterAndGetOTP,
      body: { form: [['phoneNumber', phoneNumber]] },
    });
    if (!mounted()) return;
    if (result.ok) {
      dispatch(setUserId(answerField(result.body, 'user_id') ?? ''));
      dispatch(setPhoneNumber(phoneNumber));
      navigation.navigate('EnterCode');
    } else {
      showServerMessage(result.failure);
    }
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
        <Image source={IMAGE.TopSIGNUP} style={styles.top} />
        <View style={styles.switch}>
          <LanguageSwitch />
        </View>
      </View>
      <View style={styles.form}>
        <View style={[styles.header, { flexDirection: rowDirection(language) }]}>
          <TextLabel value={t.SIGNUP} size={18} language={language} color="black" />
          <Image source={IMAGE.logo} style={styles.logo} />
        </View>
        <View>
          <LabeledInput
            label={t.phone}
            src={IMAGE.phone}
            value={phoneNumber}
            setTxt={setPhone}
            numeric
            mobile
            alerts={phoneAlert}
            testID="register-phone"
          />
          {phoneAlert ? <PhoneWarning /> : null}
        </View>
        <AccountButton
          label={t.getCode}
          dim={phoneNumber === ''}
          onPress={getCode}
          testID="register-submit"
        />
        <LinkRow label={t.haveAcc} onPress={() => navigation.navigate('Login')} testID="register-login" />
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
  form: { paddingHorizontal: 30, paddingBottom: 30, gap: 18 },
  header: { alignItems: 'center', justifyContent: 'center', gap: 8, marginVertical: 10 },
  logo: { width: 90, height: 32, resizeMode: 'contain' },
});
