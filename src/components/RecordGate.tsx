import { useCallback, useEffect, useState, type ReactElement } from 'react';
import type { Failure, Result } from '../api/request';
import { useSend } from '../api/useSend';
import type { Id, RecordOrId } from '../domain/records';
import { useToken } from '../store/hooks';
import { Busy } from './Busy';
import { FailureView } from './FailureView';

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
  if (failure || id === undefined) return <FailureView failure={failure} onRetry={retry} testID={testID} />;
  return <Busy testID={`${testID}-loading`} />;
}
