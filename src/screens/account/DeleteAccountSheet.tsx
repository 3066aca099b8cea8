/*
 * Confirms the deletion of the account with its password. The parent owns `shown`, and the sheet
 * can only ask to be hidden through `onClose`. Cancelling, dismissing and a successful deletion
 * all go through `close`. After a success the order is fixed: the sheet closes, the session is
 * left, and the toast comes last.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { deleteAccount } from '../../api/account';
import { showToast } from '../../api/toast';
import { useSend } from '../../api/useSend';
import { BottomSheet } from '../../components/BottomSheet';
import { LabeledInput } from '../../components/LabeledInput';
import { leaveAccount } from '../../navigation/leaveAccount';
import { useAppDispatch, useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { Button, colors, space, type } from '../../theme';

type Props = { shown: boolean; onClose: () => void };

/**
 * Asks for the password before the account is deleted. The server checks it; a refusal shows
 * its message and deletes nothing. Once deleted, the session ends here as at sign-out.
 */
export function DeleteAccountSheet({ shown, onClose }: Props) {
  const language = useLanguage();
  const token = useToken();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const t = TEXTS(language);
  const [password, setPassword] = useState('');
  const { busy, send } = useSend();

  // Empties the password as well as closing, because this component can stay mounted while `shown`
  // is false; the typed text would otherwise be there again at the next opening.
  const close = () => {
    setPassword('');
    onClose();
  };
  // No `onFailure` is passed, so a refusal is left to `useSend`. The sheet stays open with the
  // password still in its field, ready to be corrected, since only `close` clears it.
  const confirm = () =>
    send(() => deleteAccount(token, password), {
      onOk: async () => {
        // closed first, so that the message shows on the app's own toast, over the sign-in screens
        close();
        // Awaited so that the toast follows the end of the session; if this rejected, the toast
        // line would not run. The text comes from the `t` of the render in which the button was
        // pressed, so it doesn't depend on what leaving the account does to the store.
        await leaveAccount(dispatch, navigation);
        showToast(t.accDeleted);
      },
    });

  return (
    <BottomSheet shown={shown} onClose={close} testID="delete-account">
      <TextLabel value={t.deleteAccQuestion} size={type.label} color={colors.text} align="center" />
      <View style={styles.field}>
        <LabeledInput
          label={t.pass}
          src={IMAGE.Password}
          value={password}
          setTxt={setPassword}
          secure
          testID="delete-account-password"
        />
      </View>
      <View style={[styles.buttons, { flexDirection: rowDirection(language) }]}>
        <Button
          title={t.keepAcc}
          kind="outlined"
          textColor={colors.text}
          onPress={close}
          style={[styles.button, styles.keep]}
          testID="delete-account-cancel"
        />
        <Button
          title={t.daleteAcc}
          busy={busy}
          disabled={password === ''}
          onPress={() => void confirm()}
          style={[styles.button, styles.danger]}
          testID="delete-account-confirm"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', maxWidth: 480 },
  buttons: { width: '100%', maxWidth: 480, justifyContent: 'space-between', gap: space.md },
  button: { flex: 1 },
  keep: { borderColor: colors.textDark },
  danger: { backgroundColor: colors.dangerDeep },
});
