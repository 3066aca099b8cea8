import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logout } from '../../api/account';
import { useSend } from '../../api/useSend';
import { QuestionSheet } from '../../components/QuestionSheet';
import { leaveAccount } from '../../navigation/leaveAccount';
import { useAppDispatch, useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { colors, COLUMN_WIDTH, space } from '../../theme';
import { MenuEntry } from './MenuEntry';
import { ProfileRow } from './ProfileRow';
import { WalletBlock } from './WalletBlock';

/** The side menu's panel; it receives the drawer's own controls. */
export default function SideMenu({ navigation }: DrawerContentComponentProps) {
  const language = useLanguage();
  const token = useToken();
  const dispatch = useAppDispatch();
  const t = TEXTS(language);
  const insets = useSafeAreaInsets();
  const [logoutSheetVisible, setLogoutSheetVisible] = useState(false);
  const { busy, send } = useSend();
  // Opened from the keyboard, the menu takes the focus, starting at its close button.
  const drawerStatus = useContext(DrawerStatusContext);
  const closeButton = useRef<View>(null);
  useEffect(() => {
    if (drawerStatus === 'open') (closeButton.current as { focus?: () => void } | null)?.focus?.();
  }, [drawerStatus]);

  // The customer stays signed in unless the server has ended the session (a 401 counts as ended).
  const signOut = () =>
    send(() => logout(token), {
      onOk: () => {
        setLogoutSheetVisible(false);
        void leaveAccount(dispatch, navigation);
      },
    });

  return (
    <View style={[styles.panel, { paddingTop: insets.top }]} testID="side-menu">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ flexDirection: rowDirection(language), justifyContent: 'flex-end' }}>
          <Pressable
            ref={closeButton}
            accessibilityRole="button"
            accessibilityLabel={t.closeLabel}
            hitSlop={10}
            onPress={() => navigation.closeDrawer()}
            testID="menu-close"
          >
            <Image source={IMAGE.zarbdar} style={styles.close} />
          </Pressable>
        </View>
        <ProfileRow onDetails={() => navigation.navigate('Profile')} />
        <WalletBlock />
        <View style={styles.entries}>
          <MenuEntry
            picture={IMAGE.discont}
            label={t.discont}
            onPress={() => navigation.navigate('Discont')}
            testID="menu-discont"
          />
          <MenuEntry
            picture={IMAGE.help}
            label={t.help}
            onPress={() => navigation.navigate('Help')}
            testID="menu-help"
          />
          <MenuEntry
            picture={IMAGE.exit}
            label={t.exit}
            onPress={() => setLogoutSheetVisible(true)}
            testID="menu-exit"
          />
        </View>
      </ScrollView>
      <QuestionSheet
        shown={logoutSheetVisible}
        question={t.questionLogout}
        onNo={() => setLogoutSheetVisible(false)}
        onYes={() => void signOut()}
        busy={busy}
        testID="logout"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  column: {
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    alignSelf: 'center',
    padding: space.xl,
    gap: space.xl,
  },
  close: { width: 22, height: 22, resizeMode: 'contain' },
  entries: { gap: space.xs },
});
