import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Busy } from '../../components/Busy';
import { BackArrow } from '../../components/ScreenHeader';
import { page } from '../../platform/page';
import { colors } from '../../theme';

type Props = {
  /** While a request runs the whole page gives way to the spinner, so nothing is sent twice. */
  busy: boolean;
  children: ReactNode;
};

/** The scrolling white page of the sign-in screens, or the spinner while they wait. */
export function AccountPage({ busy, children }: Props) {
  const navigation = useContext(NavigationContext);
  if (busy) return <Busy />;
  const back = page.drawsBackArrow && Boolean(navigation?.canGoBack());
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {back ? <BackArrow onPicture /> : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // On a desk-wide window the form keeps a phone's width, centred.
  content: { flexGrow: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
