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
import { textAlignFor } from '../../texts/direction';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { AccountButton } from './AccountButton';
import { PhoneWarning } from './PhoneWarning';
import { answerField, isMobileLength } from './session';

type Props = NativeStackScreenProps<AuthStackParamList, 'ForgetPass'>;

export default function ForgetPassScreen({ navigation }: Props) {
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { height } = useWindowDimensions();
  const [phoneNumber, setPhone] = useState('');
  const [phoneAlert, setPhoneAlert] = useState(false);
  const [loading, setLoading] = useState(false);
  const t = TEXTS(language);
  const side = { textAlign: textAlignFor(language) } as const;

  const getCode = async () => {
    if (!isMobileLength(phoneNumber)) {
      setPhoneAlert(true);
      return;
    }
    setLoading(true);
    // The server sends a code to the account's number; the code screen checks it for this account.
    const result = await request({
      method: 'POST',
      path: urls.shop.ForgotPassword,
      body: { form: [['phoneNumber', phoneNumber]] },
    });
    if (!mounted()) return;
    if (result.ok) {
      dispatch(setUserId(answerField(result.body, 'user_id') ?? ''));
      dispatch(setPhoneNumber(phoneNumber));
      navigation.navigate('EnterCode', { recovering: true });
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
      <Image
        source={language ? IMAGE.TopFORGETPASS : IMAGE.TopOTP}
        style={[styles.top, { height: height / 5 }]}
      />
      <View style={styles.form}>
        <TextLabel value={t.resetPass} size={18} language={language} color="black" style={side} />
        <TextLabel value={t.getCodeDesc} size={13} language={language} color="black" style={side} />
        <View>
          <LabeledInput
            label={t.phone}
            src={IMAGE.phone}
            value={phoneNumber}
            setTxt={setPhone}
            numeric
            mobile
            alerts={phoneAlert}
            testID="forget-phone"
          />
          {phoneAlert ? <PhoneWarning /> : null}
        </View>
        <AccountButton label={t.getCode} dim={phoneNumber === ''} onPress={getCode} testID="forget-submit" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // On a desk-wide window the form keeps a phone's width, centred.
  content: { flexGrow: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  top: { width: '100%', resizeMode: 'cover' },
  form: { paddingHorizontal: 30, paddingVertical: 24, gap: 16 },
});
