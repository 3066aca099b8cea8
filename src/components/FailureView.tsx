import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { failureMessage } from '../api/failure';
import type { Failure } from '../api/request';
import { useLanguage } from '../store/hooks';
import { TEXTS } from '../texts';
import { TextLabel } from '../texts/TextLabel';
import { Button, colors, COLUMN_WIDTH, space } from '../theme';

/**
 * What cannot be shown, and why: the server's reason (gone, not found, no connection), with
 * "Try again" where asking again may help, and a way back.
 */
export function FailureView({
  failure,
  onRetry,
  testID,
}: {
  failure: Failure | undefined;
  onRetry?: () => void;
  testID: string;
}) {
  const language = useLanguage();
  const t = TEXTS(language);
  // The context, not useNavigation: the view may be drawn outside a navigator in tests.
  const navigation = useContext(NavigationContext);
  const message = failure ? failureMessage(failure, language) : t.ServerError;
  // A record that is not there will not come back by asking again; a lost connection may.
  const retry = failure && (!failure.response || failure.status >= 500) ? onRetry : undefined;
  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else navigation?.navigate('HomeApp');
  };
  return (
    <View style={styles.page} testID={`${testID}-missing`}>
      <View style={styles.column}>
        <TextLabel
          value={message}
          size={16}
          color={colors.text}
          align="center"
          testID={`${testID}-missing-text`}
        />
        {retry ? <Button title={t.reloadLabel} onPress={retry} testID={`${testID}-retry`} /> : null}
        <Button title={t.backLabel} kind="outlined" onPress={back} testID={`${testID}-back`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: space.xl, backgroundColor: colors.white },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center', gap: space.md },
});
