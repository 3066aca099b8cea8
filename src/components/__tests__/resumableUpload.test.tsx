/*
 * Runs useResumableUpload against a fake tus client whose uploads do nothing until a test calls
 * their onProgress, onError or onSuccess. A tiny component shows either the pick button or the
 * hook's sheet, so the button's return marks the end of a job. The tests steer the list of uploads
 * made and the app state; beforeEach empties the one and puts the app back in front. They check
 * where an upload resumes, which toast is shown, and what is removed from the server and from
 * storage. The last test calls interruptedUploads directly, without the hook.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Pressable, type AppStateStatus } from 'react-native';
import Toast from 'react-native-toast-message';
import type { FilePart } from '../../api/request';
import type { UploadedFile } from '../../domain/records';
import { renderWithStore } from '../../test-utils/render';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { interruptedUploads } from '../../api/resumable';
import { uploadAddresses } from '../../platform/uploadAddresses';
import { useResumableUpload } from '../useResumableUpload';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/** tus as the phone sees it: each upload waits for the test to say what its server did. */
type FakeUpload = {
  /**
   * null until a server has given the upload its address; the tests set it by hand.
   */
  url: string | null;
  options: {
    uploadUrl?: string | null;
    onProgress: (sent: number, total: number) => void;
    onError: (e: Error) => void;
    onSuccess: (p: { lastResponse: { getBody: () => string } }) => void;
  };
  started: boolean;
};
// jest hoists this call above the imports, so the factory makes what it needs inside itself and
// hands the list out through client.
jest.mock('../../api/tusClient', () => {
  const made: unknown[] = [];
  class Upload {
    url: string | null;
    started = false;
    options: { uploadUrl?: string | null };
    constructor(_file: unknown, options: { uploadUrl?: string | null }) {
      this.options = options;
      // A resumed upload knows its address from the start; a new one begins with null.
      this.url = options.uploadUrl ?? null;
      // Kept in the order of creation: made[0] is the first upload, made[1] the next attempt or
      // the next picture.
      made.push(this);
    }
    /**
     * Finds nothing to resume, so a second upload gets its address through uploadUrl.
     */
    findPreviousUploads = () => Promise.resolve([]);
    resumeFromPreviousUpload = () => undefined;
    start() {
      this.started = true;
    }
    abort = () => Promise.resolve();
    static terminate = jest.fn(() => Promise.resolve());
  }
  const client = { Upload, made };
  return { loadTus: () => Promise.resolve(client), client };
});
const tus = (jest.requireMock('../../api/tusClient') as { client: unknown }).client as {
  made: FakeUpload[];
  Upload: { terminate: jest.Mock };
};

const ADDRESS = 'http://127.0.0.1:8080/public/api/user/upload/0123456789abcdef0123456789abcdef';
const RECORD = { id: 31, name: 'cv.pdf', pages: 2 };
/** An error of a request that got no answer: what a lost connection gives once retries are spent. */
const dropped = () => Object.assign(new Error('tus: failed to upload chunk'), { originalRequest: {} });

/** An address as tus keeps it, begun `ago` ms before now. */
const kept = (uploadUrl: string, ago = 0) => ({
  uploadUrl,
  size: 1000,
  metadata: {},
  creationTime: new Date(Date.now() - ago).toString(),
  parallelUploadUrls: null,
  urlStorageKey: '',
});

let appState: AppStateStatus = 'active';
let appStateListener: ((s: AppStateStatus) => void) | undefined;
beforeEach(async () => {
  // Forgets the calls but keeps the implementations, so terminate still returns a promise in the
  // next test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Emptied in place: the fake class holds on to this same array, so a new one would not be
  // filled.
  tus.made.length = 0;
  appState = 'active';
  // A getter, so that assigning appState is enough to change what AppState.currentState reads;
  // configurable lets the next test define it again.
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  // Keeps the listener for comeBack to call; once the subscription is removed, comeBack calls
  // nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) };
  });
});

const comeBack = () =>
  act(() => {
    // Set before the listener runs, so code that reads currentState in it finds the app in front
    // already.
    appState = 'active';
    appStateListener?.('active');
  });

const DOCUMENT = [{ uri: 'file:///cache/cv.pdf', name: 'cv.pdf', type: 'application/pdf' }];

function renderUploader(parts: FilePart[] = DOCUMENT, field: 'file' | 'file[]' = 'file') {
  const opened: UploadedFile[] = [];
  function Uploader() {
    const { start, sheet } = useResumableUpload((file) => opened.push(file));
    return (
      sheet ?? <Pressable testID="pick" onPress={() => start('Bearer t', parts, field, parts[0].name)} />
    );
  }
  renderWithStore(<Uploader />, { language: false });
  return opened;
}

/** Starts an upload, lets half go, then cuts it off with the app in the background. */
async function cutInTheBackground() {
  fireEvent.press(screen.getByTestId('pick'));
  // Loading the client is asynchronous, so the upload exists only some time after the press.
  await waitFor(() => expect(tus.made[0]?.started).toBe(true));
  const first = tus.made[0];
  act(() => {
    first.url = ADDRESS;
    first.options.onProgress(500, 1000);
  });
  // Must come before the error: with the app still active the same error ends the upload, as a
  // test below shows.
  appState = 'background';
  await act(async () => first.options.onError(dropped()));
  return first;
}

const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => o.text1);

describe('an upload cut off while the app is in the background', () => {
  test('waits under its sheet and, back in front, goes on from the address the server gave', async () => {
    const opened = renderUploader();
    await cutInTheBackground();
    expect(screen.getByTestId('upload-retrying')).toBeTruthy();
    expect(screen.getByTestId('upload-percent')).toHaveTextContent('50%');
    expect(tus.made).toHaveLength(1);

    await comeBack();
    await waitFor(() => expect(tus.made).toHaveLength(2));
    const again = tus.made[1];
    expect(again.options.uploadUrl).toBe(ADDRESS);
    await waitFor(() => expect(again.started).toBe(true));
    act(() => again.options.onSuccess({ lastResponse: { getBody: () => JSON.stringify(RECORD) } }));
    await waitFor(() => expect(opened).toEqual([RECORD]));
    expect(toasts()).toEqual([]);
  });

  test('whose file is gone when the app comes back says so, and leaves nothing on the server or in storage', async () => {
    const storage = uploadAddresses.storage!;
    await storage.addUpload('tus-rn/cv.pdf', kept(ADDRESS));
    await storage.addUpload('tus-rn/other.pdf', kept('http://127.0.0.1:8080/public/api/user/upload/other'));
    const opened = renderUploader();
    await cutInTheBackground();
    await comeBack();
    // The error that follows carries no originalRequest, unlike dropped(), and leads to the toast
    // about picking the file again rather than the network one.
    await waitFor(() => expect(tus.made[1]?.started).toBe(true));
    // the picked file is no longer in the phone's cache: tus cannot read it, no request is made
    act(() => tus.made[1].options.onError(new Error('tus: cannot fetch `file.uri` as Blob')));
    await waitFor(() =>
      expect(toasts()).toEqual(['Your last upload was interrupted; pick the same file again to continue']),
    );
    expect(screen.getByTestId('pick')).toBeTruthy();
    expect(tus.Upload.terminate).toHaveBeenCalledWith(ADDRESS, expect.anything());
    // The other file's entry must survive: the cleanup may take out just the entry of this upload.
    expect((await storage.findAllUploads()).map((u) => u.uploadUrl)).toEqual([
      'http://127.0.0.1:8080/public/api/user/upload/other',
    ]);
    expect(opened).toEqual([]);
  });

  test('cancelled while it waits, ends without resuming and removes its bytes', async () => {
    renderUploader();
    await cutInTheBackground();
    fireEvent.press(screen.getByTestId('upload-cancel'));
    await waitFor(() => expect(screen.getByTestId('pick')).toBeTruthy());
    await comeBack();
    // Still the one upload: coming back to the front must not revive a cancelled job.
    expect(tus.made).toHaveLength(1);
    expect(tus.Upload.terminate).toHaveBeenCalledWith(ADDRESS, expect.anything());
  });
});

test('cut off with the app in front, once the retries are spent, it fails with the network toast', async () => {
  renderUploader();
  fireEvent.press(screen.getByTestId('pick'));
  await waitFor(() => expect(tus.made[0]?.started).toBe(true));
  // The same error as in the background case, but the app is active, so nothing waits for a
  // return.
  act(() => tus.made[0].options.onError(dropped()));
  await waitFor(() => expect(screen.getByTestId('pick')).toBeTruthy());
  expect(toasts()).toEqual(['Network Error']);
  await comeBack();
  expect(tus.made).toHaveLength(1);
});

test('a picture job cancelled on its second picture removes the finished first one from the server too', async () => {
  const pictures = ['a', 'b'].map((n) => ({ uri: `file:///p/${n}.jpg`, name: n, type: 'image/jpeg' }));
  renderUploader(pictures, 'file[]');
  fireEvent.press(screen.getByTestId('pick'));
  await waitFor(() => expect(tus.made[0]?.started).toBe(true));
  act(() => {
    tus.made[0].url = `${ADDRESS}-a`;
    tus.made[0].options.onSuccess({ lastResponse: { getBody: () => '{"upload":"a","kind":"jpeg"}' } });
  });
  await waitFor(() => expect(tus.made[1]?.started).toBe(true));
  // Gives the second upload an address too, so that cancelling has two to remove.
  tus.made[1].url = `${ADDRESS}-b`;
  fireEvent.press(screen.getByTestId('upload-cancel'));
  await waitFor(() => expect(screen.getByTestId('pick')).toBeTruthy());
  await waitFor(() => expect(tus.Upload.terminate).toHaveBeenCalledTimes(2));
  // Sorted, so the order in which the two removals are sent does not matter.
  expect(tus.Upload.terminate.mock.calls.map(([url]) => url).sort()).toEqual([
    `${ADDRESS}-a`,
    `${ADDRESS}-b`,
  ]);
});

test('on the phone, uploads the system ended with the app are told once at the next start, then forgotten', async () => {
  const storage = uploadAddresses.storage!;
  // One an hour old, one two days old: the count is 1, yet both entries leave the storage, so the
  // next call gives 0.
  await storage.addUpload('tus-rn/a.pdf', kept(`${ADDRESS}-a`, 3600 * 1000));
  await storage.addUpload('tus-rn/b.pdf', kept(`${ADDRESS}-b`, 2 * 24 * 3600 * 1000));
  expect(await interruptedUploads()).toBe(1);
  expect(await storage.findAllUploads()).toEqual([]);
  expect(await interruptedUploads()).toBe(0);
});
