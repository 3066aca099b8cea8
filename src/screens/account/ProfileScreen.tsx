/*
 * Shows the session's name and phone number in disabled inputs, with a row leading to the password
 * change and a button that opens the account deletion sheet. The two values are read from the
 * store, so this screen keeps no copy of them; its one piece of state is whether the sheet is
 * shown.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { LabeledInput } from '../../components/LabeledInput';
import type { RootStackParamList } from '../../navigation/types';
import { useLanguage, useSession } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { HeaderedForm } from './HeaderedForm';
import { colors } from '../../theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

/**
 * Stored user fields are not certain to be text. The number 912 becomes '912' and 0 becomes '0',
 * while undefined, null or an object becomes '', so that "undefined" or "[object Object]" never
 * reaches an input.
 */
const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export default function ProfileScreen({ navigation }: Props) {
  const language = useLanguage();
  // Converting inside the selector makes it yield a plain string, so equal names compare as equal
  // even when userInfo is a new object.
  const fullName = useSession((s) => shown(s.userInfo.fullName));
  const phoneNumber = useSession((s) => shown(s.userInfo.phoneNumber));
  const t = TEXTS(language);
  const [deleteSheetShown, setDeleteSheetShown] = useState(false);
  return (
    <HeaderedForm header={t.userData} navigation={navigation} gap={22}>
      <LabeledInput label={t.name} src={IMAGE.UserName} value={fullName} disable testID="profile-name" />
      <LabeledInput
        label={t.phone}
        src={IMAGE.phone}
        value={phoneNumber}
        disable
        numeric
        testID="profile-phone"
      />
      {/* The whole row is a link to the password change; nothing can be typed into it. */}
      <LabeledInput
        label={t.pass}
        src={IMAGE.Password}
        value=""
        btn
        btnOptions={{ nav: 'ChangePassword', logo: IMAGE.next }}
        navigation={navigation as unknown as { navigate(route: string): void }}
        testID="profile-password"
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => setDeleteSheetShown(true)}
        style={styles.delete}
        testID="profile-delete"
      >
        <TextLabel value={t.daleteAcc} size={14} color={colors.dangerDeep} align="center" />
      </Pressable>
      <DeleteAccountSheet shown={deleteSheetShown} onClose={() => setDeleteSheetShown(false)} />
    </HeaderedForm>
  );
}

const styles = StyleSheet.create({
  delete: { marginTop: 20, alignSelf: 'center', padding: 8 },
});
