import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { Failure, FilePart } from '../api/request';
import { interruptedUploads, startUpload, type RunningUpload } from '../api/resumable';
import { showServerMessage, showToast } from '../api/toast';
import { useMounted } from '../api/useMounted';
import type { UploadedFile } from '../domain/records';
import { useLanguage } from '../store/hooks';
import { TEXTS } from '../texts';
import { UploadProgressSheet } from './UploadProgressSheet';

type Shown = {
  name: string;
  sent: number;
  total: number;
  since: { at: number; sent: number } | null;
  retrying: boolean;
  cancelling: boolean;
};

// Told once an app run, by whichever uploading screen opens first.
let interruptedTold = false;

/** In the background a spent connection waits for the app to come back rather than failing. */
const inBackground = () => AppState.currentState !== 'active';

/**
 * A resumable upload with its progress sheet: `sheet` is drawn over the screen (which stays
 * below it) while it runs. Success hands over the record; a refusal goes to `onFailure` (the
 * toast unless told). An upload whose connection is lost while the app is in the background goes on when it comes
 * to the front again. On first use it tells of an upload a reload cut off, whose file must be
 * picked again, and so it does when a held upload's file can no longer be read.
 */
export function useResumableUpload(
  onOk: (file: UploadedFile) => void,
  onFailure: (f: Failure) => void = showServerMessage,
) {
  const mounted = useMounted();
  const language = useLanguage();
  const [shown, setShown] = useState<Shown | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const running = useRef<RunningUpload | null>(null);

  useEffect(() => {
    if (interruptedTold) return;
    interruptedTold = true;
    void interruptedUploads().then((count) => {
      if (count > 0 && mounted()) showToast(TEXTS(language).uploadInterrupted);
    });
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'active') running.current?.resume();
    });
    return () => listener.remove();
  }, []);

  // the time left is counted down between progress reports too
  useEffect(() => {
    if (!shown) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [shown !== null]); // eslint-disable-line react-hooks/exhaustive-deps

  const start = useCallback(
    async (token: string, parts: FilePart[], field: 'file' | 'file[]', name: string) => {
      if (running.current || parts.length === 0) return;
      const total = parts.reduce((sum, p) => sum + (p.file?.size ?? 0), 0);
      setShown({ name, sent: 0, total, since: null, retrying: false, cancelling: false });
      const upload = startUpload(token, parts, field, {
        progress: ({ sent, total: all }) => {
          if (!mounted()) return;
          setNow(Date.now());
          setShown(
            (s) =>
              s && { ...s, sent, total: all, retrying: false, since: s.since ?? { at: Date.now(), sent } },
          );
        },
        retrying: () => mounted() && setShown((s) => s && { ...s, retrying: true, since: null }),
        hold: inBackground,
      });
      running.current = upload;
      const result = await upload.done;
      running.current = null;
      if (!mounted()) return;
      setShown(null);
      if ('cancelled' in result) return;
      if ('lost' in result) showToast(TEXTS(language).uploadInterrupted);
      else if (result.ok) onOk(result.body);
      else onFailure(result.failure);
    },
    [mounted, onOk, onFailure, language],
  );

  const cancel = useCallback(() => {
    setShown((s) => s && { ...s, cancelling: true });
    void running.current?.cancel();
  }, []);

  // a screen that closes mid-upload stops it (its bytes are removed)
  useEffect(() => () => void running.current?.cancel(), []);

  const sheet = shown ? <UploadProgressSheet {...shown} now={now} onCancel={cancel} /> : null;
  return { start, sheet };
}
