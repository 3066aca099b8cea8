import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { request, type RequestSpec } from '../../api/request';
import { showServerMessage } from '../../components/toast';
import type { UploadedFile } from './uploadedFile';

const isRecord = (body: unknown): body is UploadedFile =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

/**
 * Sends an upload under the caller's spinner; success opens the printing options for the
 * record the server made, failure shows the server's message. A result that arrives after
 * the screen has closed changes nothing.
 */
export function useUpload(setBusy: (busy: boolean) => void) {
  const navigation = useNavigation();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(
    async (spec: RequestSpec) => {
      setBusy(true);
      const result = await request<UploadedFile>(spec);
      if (!live.current) return;
      if (result.ok && isRecord(result.body)) {
        setBusy(false);
        navigation.navigate('PrintingOptions', { file: result.body });
      } else if (result.ok) {
        // An answer without the file's record leaves nothing to print: show what came, as a refusal.
        showServerMessage({ response: true, status: 200, body: result.body });
        setBusy(false);
      } else {
        showServerMessage(result.failure);
        setBusy(false);
      }
    },
    [navigation, setBusy],
  );
}
