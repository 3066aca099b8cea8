/*
 * Checks a one-time code and sends the customer on to a new password or to the registration data,
 * depending on `recovering`. The phone number and user id are read from the session, and each
 * successful answer may renew the id. A countdown runs beside the form: while it lasts the
 * remaining time is shown, and once expired the resend link takes its place until a new code has
 * been requested.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { checkCode, requestRecoveryCode, requestRegistrationCode } from '../../api/account';
import { showServerMessage } from '../../api/toast';
import { useSend } from '../../api/useSend';
import type { Id } from '../../domain/records';
import type { AuthStackParamList } from '../../navigation/types';
import { keyboard } from '../../platform/keyboard';
import { setUserId } from '../../store/actions';
import { useAppDispatch, useLanguage, useSession } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { AccountButton } from './AccountButton';
import { AccountPage } from './AccountPage';
import { CodeInput } from './CodeInput';
import { countdownText, startCountdown, tick } from './countdown';
import { LinkRow } from './LinkRow';
import { TopPicture } from './TopPicture';
import { colors } from '../../theme';

type Props = NativeStackScreenProps<AuthStackParamList, 'EnterCode'>;

export default function EnterCodeScreen({ navigation, route }: Props) {
  // Only an explicit `true` means recovery; absent params or an absent flag fall back to
  // registration.
  const recovering = route.params?.recovering === true;
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const { busy, send } = useSend();
  const phoneNumber = useSession((s) => s.PhoneNumber);
  const userId = useSession((s) => s.userId);
  // Held by the screen and not by the field: `AccountPage` swaps its children for the spinner
  // while a request runs, and the typed digits must still be there when the form returns after a
  // refusal.
  const [code, setCode] = useState('');
  // The function itself is passed, so React calls it for the initial state only and not on every
  // render.
  const [countdown, setCountdown] = useState(startCountdown);
  const [codeRejected, setCodeRejected] = useState(false);
  const t = TEXTS(language);

  // One step a second for as long as the screen exists, also under the next screen.
  useEffect(() => {
    // `tick` is passed as an updater and so receives the current countdown each second. The effect
    // runs once per mount, so a countdown captured here would stay at its first value.
    const timer = setInterval(() => setCountdown(tick), 1000);
    return () => clearInterval(timer);
  }, []);

  const restart = () => setCountdown(startCountdown());

  // Both `confirm` and `resend` bring their answers here. `confirm` sends the id from the session,
  // so an id that arrives with a resent code is the one the next check uses.
  const keepId = (userId: Id | undefined) => {
    // An answer without an id keeps the stored one, which the next step still needs.
    if (userId !== undefined) dispatch(setUserId(userId));
  };

  // Nothing here looks at the length: an empty or two-digit code is sent like a full one, as the
  // button is merely dimmed when the field is empty.
  const confirm = () =>
    send(() => checkCode(code, userId), {
      onOk: (answer) => {
        keepId(answer.userId);
        // Only recovery hands the code on, as a route param. `navigate` leaves this screen mounted
        // beneath the next one, so its state is still there on the way back.
        if (recovering) navigation.navigate('NewPassword', { code });
        else navigation.navigate('GetData');
      },
      onFailure: (failure) => {
        showServerMessage(failure);
        setCodeRejected(true);
      },
    });

  // The field lets go of the keyboard after the last digit; Enter still checks the code.
  keyboard.useKeys({ Enter: confirm }, useIsFocused() && !busy);

  // A new code from the server: the registration request again, or the recovery request.
  const resend = () =>
    send(() => (recovering ? requestRecoveryCode : requestRegistrationCode)(phoneNumber), {
      onOk: (answer) => {
        keepId(answer.userId);
        // Reached only on success. A failed resend leaves the countdown expired, and so the resend
        // link stays in place for another try.
        restart();
      },
    });

  return (
    <AccountPage busy={busy}>
      <TopPicture source={IMAGE.TopOTP} heightDivisor={5} />
      <View style={styles.form}>
        <TextLabel value={t.enterCode} size={18} color={colors.text} align="center" />
        <TextLabel
          value={[t.weSent, ' ', phoneNumber, t.sent ? ' ' : '', t.sent]}
          size={15}
          color={colors.text}
          align="center"
          testID="code-sent"
        />
        <LinkRow label={t.editNum} onPress={() => navigation.goBack()} testID="code-edit" />
        <CodeInput value={code} setValue={setCode} onSubmit={confirm} />
        {countdown.expired ? (
          <TextLabel
            value={t.resendCode}
            size={13}
            color={colors.link}
            align="center"
            onPress={resend}
            testID="code-resend"
          />
        ) : (
          <TextLabel
            value={[countdownText(countdown), ' ', t.timerTxt]}
            size={13.5}
            color={colors.grey}
            align="center"
            testID="code-timer"
          />
        )}
        {codeRejected ? (
          <TextLabel
            value={t.wrongCode}
            size={13}
            color={colors.danger}
            align="center"
            onPress={restart}
            testID="code-wrong"
          />
        ) : null}
        <AccountButton label={t.confirm} dim={code === ''} onPress={confirm} testID="code-submit" />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, paddingVertical: 20, gap: 12 },
});
