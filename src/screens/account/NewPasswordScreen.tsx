import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { request } from '../../api/request';
import { urls } from '../../api/urls';
import { useMounted } from '../../api/useMounted';
import { Busy } from '../../components/Busy';
import { LabeledInput } from '../../components/LabeledInput';
import { ScreenHeader } from '../../components/ScreenHeader';
import { showServerMessage, showToast } from '../../components/toast';
import type { AuthStackParamList } from '../../navigation/types';
import { useLanguage, useSession } from '../../store/hooks';
import { textAlignFor } from '../../texts/direction';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { AccountButton } from './AccountButton';

type Props = NativeStackScreenProps<AuthStackParamList, 'NewPassword'>;

/** The end of recovery: the accepted code and the new password, typed twice. */
export default function NewPasswordScreen({ navigation, route }: Props) {
  const code = route.params?.code ?? '';
  const language = useLanguage();
  const mounted = useMounted();
  const userId = useSession((s) => s.userId);
  const [newPass, setNewPass] = useState('');
  const [newPassConfirmation, setNewPassConfirmation] = useState('');
  const [loading, setLoading] = useState(false);
  const t = TEXTS(language);

  const save = async () => {
    setLoading(true);
    // The server judges the two passwords, as for the signed-in change.
    const result = await request({
      method: 'POST',
      path: urls.shop.ForgotPassword,
      id: userId,
      body: {
        form: [
          ['code', code],
          ['newPass', newPass],
          ['newPass_confirmation', newPassConfirmation],
        ],
      },
    });
    if (!mounted()) return;
    if (result.ok) {
      showToast(t.passwordChanged);
      navigation.popTo('Login');
    } else {
      showServerMessage(result.failure);
    }
    setLoading(false);
  };

  if (loading) return <Busy />;

  return (
    <View style={styles.screen}>
      <ScreenHeader header={t.newPassTitle} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextLabel
          value={t.newPassHint}
          size={13}
          language={language}
          color="black"
          style={{ textAlign: textAlignFor(language) }}
        />
        <LabeledInput
          label={t.newPassword}
          src={IMAGE.Password}
          value={newPass}
          setTxt={setNewPass}
          secure
          testID="newpass-password"
        />
        <LabeledInput
          label={t.reNewPass}
          src={IMAGE.rePass}
          value={newPassConfirmation}
          setTxt={setNewPassConfirmation}
          secure
          testID="newpass-confirmation"
        />
        <AccountButton
          label={t.confirm}
          onPress={save}
          dim={newPass === '' || newPassConfirmation === ''}
          testID="newpass-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  form: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: 30,
    paddingVertical: 30,
    gap: 18,
  },
});
