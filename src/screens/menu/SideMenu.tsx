import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo, useContext, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logout } from '../../api/account';
import { useSend } from '../../api/useSend';
import { QuestionSheet } from '../../components/QuestionSheet';
import { leaveAccount } from '../../navigation/leaveAccount';
import { Icon } from '../../platform/icon';
import { TapButton } from '../../platform/tapTarget';
import { useAppDispatch, useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { alignAtRowEnd } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { colors, COLUMN_WIDTH, space } from '../../theme';
import { MenuEntry } from './MenuEntry';
import { ProfileRow } from './ProfileRow';
import { WalletBlock } from './WalletBlock';

type CloseProps = { onPress: () => void; buttonRef: RefObject<View | null> };

/** The close button, at the end of the language's rows. */
const CloseButton = memo(function CloseButton({ onPress, buttonRef }: CloseProps) {
  const language = useLanguage();
  const picture = useMemo(() => <Icon source={IMAGE.zarbdar} size={22} />, []);
  return (
    <TapButton
      ref={buttonRef}
      label={TEXTS(language).closeLabel}
      hitSlop={10}
      onPress={onPress}
      style={{ alignSelf: alignAtRowEnd(language) }}
      testID="menu-close"
    >
      {picture}
    </TapButton>
  );
});

/** The sign-out question; drawn only while asked, so a language switch has nothing hidden to redraw. */
function SignOutQuestion({ onNo, onYes, busy }: { onNo: () => void; onYes: () => void; busy: boolean }) {
  const language = useLanguage();
  return (
    <QuestionSheet
      shown
      question={TEXTS(language).questionLogout}
      onNo={onNo}
      onYes={onYes}
      busy={busy}
      testID="logout"
    />
  );
}

/**
 * The side menu's panel; it receives the drawer's own controls. It reads no language itself:
 * a switch redraws the texts and directions of its rows, not the scroll view around them.
 */
export default function SideMenu({ navigation }: DrawerContentComponentProps) {
  const token = useToken();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [logoutSheetVisible, setLogoutSheetVisible] = useState(false);
  const { busy, send } = useSend();
  // Opened from the keyboard, the menu takes the focus, starting at its close button.
  const drawerStatus = useContext(DrawerStatusContext);
  const closeButton = useRef<View>(null);
  useEffect(() => {
    if (drawerStatus === 'open') (closeButton.current as { focus?: () => void } | null)?.focus?.();
  }, [drawerStatus]);

  // Made once, so the memoised rows keep their props.
  const go = useMemo(
    () => ({
      close: () => navigation.closeDrawer(),
      profile: () => navigation.navigate('Profile'),
      discont: () => navigation.navigate('Discont'),
      help: () => navigation.navigate('Help'),
      exit: () => setLogoutSheetVisible(true),
      stay: () => setLogoutSheetVisible(false),
    }),
    [navigation],
  );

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
        <CloseButton onPress={go.close} buttonRef={closeButton} />
        <ProfileRow onDetails={go.profile} />
        <WalletBlock />
        <View style={styles.entries}>
          <MenuEntry picture={IMAGE.discont} label="discont" onPress={go.discont} testID="menu-discont" />
          <MenuEntry picture={IMAGE.help} label="help" onPress={go.help} testID="menu-help" />
          <MenuEntry picture={IMAGE.exit} label="exit" onPress={go.exit} testID="menu-exit" />
        </View>
      </ScrollView>
      {logoutSheetVisible ? (
        <SignOutQuestion onNo={go.stay} onYes={() => void signOut()} busy={busy} />
      ) : null}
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
  entries: { gap: space.xs },
});
