/*
 * Starts password recovery by having a code sent to a phone number. `usePhoneCode` gets the
 * request to make and the step that follows it, and gives back the number, its alert, the loading
 * flag and `getCode`, which Enter and the button both run. The screen keeps no state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { requestRecoveryCode } from '../../api/account';
import type { AuthStackParamList } from '../../navigation/types';
import { useLanguage } from '../../store/hooks';
import { textAlignFor } from '../../texts/direction';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { AccountButton } from './AccountButton';
import { AccountPage } from './AccountPage';
import { PhoneField } from './PhoneField';
import { TopPicture } from './TopPicture';
import { usePhoneCode } from './usePhoneCode';
import { colors } from '../../theme';

type Props = NativeStackScreenProps<AuthStackParamList, 'ForgetPass'>;

/**
 * The `recovering: true` passed along below decides the rest of the path: with it the code screen
 * resends through the recovery request and leads to `NewPassword`, without it the same screen
 * would go on to `GetData` as in a registration.
 */
export default function ForgetPassScreen({ navigation }: Props) {
  const language = useLanguage();
  // The server sends a code to the account's number; the code screen checks it for this account.
  const { phoneNumber, setPhone, phoneAlert, loading, getCode } = usePhoneCode(requestRecoveryCode, () =>
    navigation.navigate('EnterCode', { recovering: true }),
  );
  const t = TEXTS(language);
  // Shared by the title and the description, so both keep to the same edge in either language.
  const side = { textAlign: textAlignFor(language) } as const;

  return (
    <AccountPage busy={loading}>
      <TopPicture source={language ? IMAGE.TopFORGETPASS : IMAGE.TopOTP} heightDivisor={5} />
      <View style={styles.form}>
        <TextLabel value={t.resetPass} size={18} color={colors.text} style={side} />
        <TextLabel value={t.getCodeDesc} size={13} color={colors.text} style={side} />
        <PhoneField
          value={phoneNumber}
          setValue={setPhone}
          alert={phoneAlert}
          onSubmit={getCode}
          testID="forget-phone"
        />
        <AccountButton label={t.getCode} dim={phoneNumber === ''} onPress={getCode} testID="forget-submit" />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, paddingVertical: 24, gap: 16 },
});
