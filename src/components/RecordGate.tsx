import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { failureMessage } from '../api/failure';
import type { Failure, Result } from '../api/request';
import { useSend } from '../api/useSend';
import type { Id, RecordOrId } from '../domain/records';
import { useLanguage, useToken } from '../store/hooks';
import { TEXTS } from '../texts';
import { TextLabel } from '../texts/TextLabel';
import { Button, colors, COLUMN_WIDTH, space } from '../theme';
import { Busy } from './Busy';

export const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

type Props<T> = {
  /** What the route carries. */
  record: RecordOrId<T> | undefined;
  /** Asks the server for the record by its id. */
  load: (token: string, id: Id) => Promise<Result<T>>;
  /** testID prefix of the loading and failure states. */
  testID: string;
  children: (record: T) => ReactElement;
};

/**
 * Shows its screen with the record the route carries; when an address gave only the id, asks
 * the server for it first, with a spinner, and says so with a way back when it cannot be had.
 */
export function RecordGate<T extends object>({ record, load, testID, children }: Props<T>) {
  const token = useToken();
  const given = typeof record === 'object' && record !== null ? record : undefined;
  const id = given === undefined && isId(record) ? record : undefined;
  const [loaded, setLoaded] = useState<T | undefined>(undefined);
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const { send } = useSend();

  const fetchRecord = useCallback(() => {
    if (id !== undefined) void send(() => load(token, id), { onOk: setLoaded, onFailure: setFailure });
  }, [id, load, send, token]);

  useEffect(() => {
    fetchRecord();
    // Once per record the route names; a later token does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const retry = () => {
    setFailure(undefined);
    fetchRecord();
  };

  if (given) return children(given);
  if (loaded) return children(loaded);
  if (failure || id === undefined) return <RecordMissing failure={failure} onRetry={retry} testID={testID} />;
  return <Busy testID={`${testID}-loading`} />;
}

/** The record cannot be shown: the server's reason (gone, not found, no connection) and the ways on. */
function RecordMissing({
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
  // The context, not useNavigation: the gate may be drawn outside a navigator in tests.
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
