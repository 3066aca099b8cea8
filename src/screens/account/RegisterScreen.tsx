/*
 * Asks for a mobile number and requests a registration code for it. The number, its length alert,
 * the loading flag and the request itself are all held by usePhoneCode; this screen wires them to
 * the field, the button and the page. Enter in the field and a press on the button run the same
 * getCode. A link leads to Login for those who already have an account.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';
import { requestRegistrationCode } from '../../api/account';
import type { AuthStackParamList } from '../../navigation/types';
import { useLanguage } from '../../store/hooks';
import { rowDirection } from '../../texts/direction';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { AccountButton } from './AccountButton';
import { AccountPage } from './AccountPage';
import { LinkRow } from './LinkRow';
import { PhoneField } from './PhoneField';
import { TopPicture } from './TopPicture';
import { usePhoneCode } from './usePhoneCode';
import { colors } from '../../theme';

type Props = NativeStackScreenProps<AuthStackParamList, 'Register'>;

export default function RegisterScreen({ navigation }: Props) {
  const language = useLanguage();
  // The hook gets two things from this screen: the request that fetches a registration code, and
  // the step that opens EnterCode. That step passes no route params, so the number does not travel
  // with the navigation.
  const { phoneNumber, setPhone, phoneAlert, loading, getCode } = usePhoneCode(requestRegistrationCode, () =>
    navigation.navigate('EnterCode'),
  );
  const t = TEXTS(language);

  return (
    <AccountPage busy={loading}>
      <TopPicture source={IMAGE.TopSIGNUP} heightDivisor={3} languageSwitch />
      <View style={styles.form}>
        <View style={[styles.header, { flexDirection: rowDirection(language) }]}>
          <TextLabel value={t.SIGNUP} size={18} color={colors.text} />
          <Image source={IMAGE.logo} style={styles.logo} />
        </View>
        <PhoneField
          value={phoneNumber}
          setValue={setPhone}
          alert={phoneAlert}
          onSubmit={getCode}
          testID="register-phone"
        />
        <AccountButton
          label={t.getCode}
          dim={phoneNumber === ''}
          onPress={getCode}
          testID="register-submit"
        />
        <LinkRow label={t.haveAcc} onPress={() => navigation.navigate('Login')} testID="register-login" />
      </View>
    </AccountPage>
  );
}

/**
 * The logo is fitted whole into its 90 by 32 box, whatever the picture's own proportions.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, paddingBottom: 30, gap: 18 },
  header: { alignItems: 'center', justifyContent: 'center', gap: 8, marginVertical: 10 },
  logo: { width: 90, height: 32, resizeMode: 'contain' },
});
