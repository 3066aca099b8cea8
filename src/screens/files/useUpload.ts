import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type { Result } from '../../api/request';
import { useSend } from '../../api/useSend';
import type { UploadedFile } from '../../domain/records';

/**
 * Sends an upload; success opens the printing options for the record the server made,
 * failure (an answer without the record too) shows the server's message. A result that
 * arrives after the screen has closed changes nothing.
 */
export function useUpload() {
  const navigation = useNavigation();
  const { busy, send } = useSend();
  const upload = useCallback(
    (run: () => Promise<Result<UploadedFile>>) =>
      send(run, { onOk: (file) => navigation.navigate('PrintingOptions', { file }) }),
    [navigation, send],
  );
  return { busy, upload };
}
