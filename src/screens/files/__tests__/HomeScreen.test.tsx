/*
 * Renders the whole Home screen and checks it from outside: scripted answers stand behind `fetch`,
 * while the toast, pickers, scanner and resumable upload are Jest mocks. One load uses three
 * answers, for me, recent files and active orders, so what an action sends afterwards is found
 * from index 3 of `script.sent`. Navigation is checked by the parameters that the opened route
 * prints. Uploads do not pass through the script: `startUpload` is scripted apart, and a test
 * decides when it ends by calling `finish`.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { scriptFetch, type ScriptedAnswer } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import { scriptUpload as uploadScript } from '../../../test-utils/uploadScript';
import { pickers } from '../../../platform/pickers';
import { scanner } from '../../../platform/scanner';
import { startUpload } from '../../../api/resumable';
import HomeScreen, { UPLOAD_HINT } from '../HomeScreen';

// The toast host renders nothing here; what was shown is read from `show`.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: Object.assign(() => null, { show: jest.fn() }),
}));

// Jest lifts `jest.mock` calls above the imports, so the screen and this test get the same mocked
// objects, and a return value set here is what the screen sees.
jest.mock('../../../platform/pickers', () => ({
  pickers: { pickDocument: jest.fn(), pickPictures: jest.fn() },
}));
// The camera is replaced by a button that "finds" a page at a given location.
jest.mock('../../../platform/scanner', () => ({
  scanner: { requestCameraPermission: jest.fn() },
  // Both callbacks are wired to plain buttons, so a test can play a capture or a way out at a
  // chosen moment.
  DocumentScannerView: ({
    onCapture,
    onCancel,
  }: {
    /**
     * The picture handed over has no `type`; the `image/jpg` expected in the scan test therefore
     * has to be derived from its location.
     */
    onCapture: (p: object) => void;
    onCancel: () => void;
  }) => {
    // A lifted mock factory may not use this file's imports, so the real components are fetched
    // inside it, under other names.
    const { Pressable: P, Text: T } = jest.requireActual('react-native');
    return (
      <>
        <P
          testID="fake-capture"
          onPress={() => onCapture({ uri: 'file:///cache/page.jpg', nameSource: 'file:///cache/page.jpg' })}
        >
          <T>capture</T>
        </P>
        <P testID="fake-scanner-back" onPress={onCancel}>
          <T>back</T>
        </P>
      </>
    );
  },
}));

// Documents and gallery pictures go through the resumable upload; its requests are tested with the server.
jest.mock('../../../api/resumable', () => ({
  startUpload: jest.fn(),
  interruptedUploads: jest.fn(() => Promise.resolve(0)),
}));
/**
 * The result is given at the start but delivered at `finish`, which leaves room to send progress
 * and look at the bar in between.
 */
const scriptUpload = (result: object) => uploadScript(startUpload, result);

/**
 * The casts change only the types: they let the tests call `mockResolvedValue` on functions that
 * are already mocks.
 */
const mockPickers = pickers as jest.Mocked<typeof pickers>;
const mockScanner = scanner as jest.Mocked<typeof scanner>;

const TOKEN = 'Bearer abc';
const ME = '/public/api/auth/me';
const FILES = '/public/api/user/uploaded-file';
const TRACK = '/public/api/user/order/track/data';
/**
 * In these tests this path serves deletion, with the file's id appended; the list itself is read
 * from FILES.
 */
const UPLOAD = '/public/api/user/file';

/**
 * Pages and date are the same for all cards, so id and name are what tell two files apart.
 */
const file = (id: number, name: string) => ({ id, name, pages: 3, created_at: '1402/10/02 10:20' });
/**
 * Called without names it gives an order with an empty file list, a case the banner has to cope
 * with.
 */
const order = (...names: string[]) => ({ factor: 1, files: names.map((name) => ({ name, pages: 1 })) });

/**
 * The order is the order of sending, and tests cut the array by position: `load()[0]` is me,
 * `slice(0, 2)` leaves out tracking, `slice(1)` leaves out me. The parameters are `unknown` so
 * that text answers and broken lists can be passed as well.
 */
function load(files: unknown = [file(7, 'thesis.pdf')], orders: unknown = []): ScriptedAnswer[] {
  return [
    { method: 'POST', path: ME, body: { fullName: 'Sara', wallet: 4500 } },
    { method: 'GET', path: FILES, body: files },
    { method: 'GET', path: TRACK, body: orders },
  ];
}

/**
 * The script is installed before rendering because the screen sends its first request by itself.
 * The starting wallet of 10 differs from the 4500 in the me answer, so an updated balance can be
 * told from the old one. `language` true means Persian.
 */
function renderHome(answers: ScriptedAnswer[], language = true) {
  const script = scriptFetch(answers);
  const utils = renderScreen(HomeScreen, {
    name: 'Home',
    state: { token: TOKEN, language, userInfo: { wallet: 10 } },
  });
  return { script, ...utils };
}

/**
 * Gives the text of each toast in order; comparing the whole list also catches a toast shown
 * twice.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => o.text1);
/**
 * Throws if the route is not open, so it also proves that the navigation took place. The
 * parameters have been through JSON, so keys holding undefined would be missing.
 */
const routeParams = (name: string) => JSON.parse(screen.getByTestId(`route-${name}`).props.children);

// This empties the call records but keeps implementations: `interruptedUploads` goes on answering
// 0, and a value set with `mockResolvedValue` outlives its test. Tests that use a picker or the
// camera therefore set their own answer first.
beforeEach(() => jest.clearAllMocks());

describe('load sequence', () => {
  test('sends me, recent files and active orders in turn, then shows them with the new balance', async () => {
    const { script, store } = renderHome(load([file(7, 'thesis.pdf')], [order('a.pdf'), order('b.pdf')]));
    // Must come before the first await, while no answer has been handled yet.
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(await screen.findByText('thesis.pdf')).toBeTruthy();
    // Read without further waiting once the card is there, so the cards may not appear before the
    // tracking request has been sent.
    expect(script.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${ME}`,
      `GET ${FILES}`,
      `GET ${TRACK}`,
    ]);
    for (const r of script.sent)
      expect(r.headers).toMatchObject({ Accept: 'application/json', Authorization: TOKEN });
    expect(script.sent[2].headers['Content-Type']).toBe('application/json');
    // The exact comparison shows that the stored user is now the me answer, with nothing left of
    // the starting wallet of 10.
    expect(store.getState().Reducer.userInfo).toEqual({ fullName: 'Sara', wallet: 4500 });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('4500');
  });

  // Each row gives the failing request, the answers up to and including it, the toast, and how
  // many requests go out. The count is the failing one's position: me fails at 1, files at 2,
  // tracking at 3. The toast comes from a plain text body, from the `message` of a JSON body, or,
  // with no response at all, from a fixed connection text.
  test.each([
    ['me', [{ method: 'POST', path: ME, status: 401, body: 'Unauthenticated.' }], 'Unauthenticated.', 1],
    [
      'recent files',
      [load()[0], { method: 'GET', path: FILES, status: 500, body: { message: 'boom' } }],
      'boom',
      2,
    ],
    [
      'active orders',
      [...load().slice(0, 2), { network: true, method: 'GET', path: TRACK }],
      'خطای اتصال اینترنت',
      3,
    ],
  ] as [string, ScriptedAnswer[], string, number][])(
    'a failed %s request shows its toast, ends the spinner and sends nothing more',
    async (_, answers, message, sentCount) => {
      const { script } = renderHome(answers);
      expect(await screen.findByTestId('home')).toBeTruthy();
      expect(toasts()).toEqual([message]);
      expect(script.sent).toHaveLength(sentCount);
    },
  );

  test('a text me answer raises the server-error panel; its refresh loads again', async () => {
    // The text answer does not stop the first load: files and tracking still follow it. With the
    // three requests of the refresh that makes the six awaited below.
    const { script } = renderHome([{ method: 'POST', path: ME, body: '' }, ...load().slice(1), ...load()]);
    expect(await screen.findByTestId('server-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('server-error-refresh'));
    await waitFor(() => expect(script.sent).toHaveLength(6));
    await waitFor(() => expect(screen.queryByTestId('server-error')).toBeNull());
    expect(screen.getByText('thesis.pdf')).toBeTruthy();
  });

  test('an answer that comes after the screen has gone changes nothing and sends nothing more', async () => {
    // The promise's resolver is kept here, so the test can answer after unmounting; the empty
    // function only gives the variable a callable start value.
    let answer: (r: Response) => void = () => {};
    const fetchMock = jest.fn(() => new Promise<Response>((r) => (answer = r)));
    global.fetch = fetchMock as unknown as typeof fetch;
    const { store, unmount } = renderScreen(HomeScreen, {
      name: 'Home',
      state: { token: TOKEN, userInfo: { wallet: 10 } },
    });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    unmount();
    // The late answer is delivered inside `act`, so whatever it sets off has been worked through
    // before the checks below.
    await act(async () =>
      answer({
        status: 200,
        headers: { get: () => 'application/json' },
        // A valid me answer with another balance: had the screen still listened, the store would
        // hold 99 and a request for the files would have followed.
        text: async () => JSON.stringify({ wallet: 99 }),
      } as unknown as Response),
    );
    expect(store.getState().Reducer.userInfo).toEqual({ wallet: 10 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('list entries that are not records are left out of the cards and the banner', async () => {
    // Only file 7 and one order are records here. File 7 stands second in the answer, yet no
    // `recent-file-1` may exist: cards are numbered after the other entries are dropped. The
    // banner likewise counts 1, not 2.
    renderHome(load([null, file(7, 'thesis.pdf'), 'x'], [5, order('one.pdf')]));
    expect(await screen.findByText('thesis.pdf')).toBeTruthy();
    expect(screen.queryByTestId('recent-file-1')).toBeNull();
    expect(screen.getByText('شما 1 سفارش فعال دارید')).toBeTruthy();
    expect(screen.getByTestId('active-order-file-0')).toHaveTextContent('one.pdf');
  });

  test.each([true, false])(
    'an empty (text) files answer shows the empty texts with the Persian hint (language %s)',
    async (language) => {
      // An empty body arrives as text rather than as a list, and has to be treated as having no
      // files instead of as a failure.
      renderHome(load(''), language);
      expect(await screen.findByTestId('recent-files-empty')).toBeTruthy();
      expect(
        screen.getByText(language ? 'فایلی جهت نمایش وجود ندارد' : 'There is no file to display'),
      ).toBeTruthy();
      // The hint is the same constant in both runs, whereas the text above it follows the
      // language.
      expect(screen.getByText(UPLOAD_HINT)).toBeTruthy();
    },
  );
});

describe('active order banner', () => {
  // Expected are the heading and the two file lines, or null for no banner. Both lines exist even
  // with one order, the second then being empty. In the last row the second order has no files, so
  // its line is empty too, though the heading still counts all 3.
  test.each([
    [[], null],
    [[order('one.pdf')], ['شما 1 سفارش فعال دارید', 'one.pdf', '']],
    [
      [order('one.pdf', 'x.pdf'), order(), order('three.pdf')],
      ['شما 3 سفارش فعال دارید', 'one.pdf', ''],
    ],
  ])('with %j', async (orders, expected) => {
    renderHome(load([], orders));
    await screen.findByTestId('home');
    if (expected === null) {
      expect(screen.queryByTestId('active-order-banner')).toBeNull();
      return;
    }
    expect(screen.getByText(expected[0])).toBeTruthy();
    expect(screen.getByTestId('active-order-file-0')).toHaveTextContent(expected[1]);
    expect(screen.getByTestId('active-order-file-1')).toHaveTextContent(expected[2]);
  });

  test('asks for the first page only, counts them all by the server, and hands that page on', async () => {
    // The body holds 2 orders while the header says 31, so the heading can only have its number
    // from `X-Total-Count`.
    const page = [order('one.pdf'), order('two.pdf')];
    const { script } = renderHome([
      ...load([]).slice(0, 2),
      { method: 'GET', path: TRACK, body: page, headers: { 'X-Total-Count': '31' } },
    ]);
    expect(await screen.findByText('شما 31 سفارش فعال دارید')).toBeTruthy();
    // The query is checked on `url`, since the scripted `path` is compared without it.
    expect(script.sent[2].url).toMatch(/\?page=1&per_page=30$/);
    expect(screen.getByTestId('active-order-file-1')).toHaveTextContent('two.pdf');
    fireEvent.press(screen.getByTestId('track-orders'));
    expect(routeParams('OrderTracking')).toEqual({ array: page });
  });
});

describe('deleting a recent file', () => {
  test('asks first, sends DELETE for the file and reloads; the last file gone shows the empty texts', async () => {
    // A successful deletion is followed by a complete new load, so the script needs three more
    // answers after the DELETE; the last one's empty files body stands for the emptied list.
    const { script } = renderHome([
      ...load([file(7, 'thesis.pdf'), file(9, 'notes.docx')]),
      { method: 'DELETE', path: `${UPLOAD}/9`, body: '' },
      ...load(''),
    ]);
    await screen.findByText('notes.docx');
    // The test id carries the card's index, the request the file's id: card 1 is file 9.
    fireEvent.press(screen.getByTestId('recent-file-delete-1'));
    fireEvent.press(screen.getByTestId('delete-yes'));
    await screen.findByTestId('recent-files-empty');
    expect(script.sent.slice(3).map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE ${UPLOAD}/9`,
      `POST ${ME}`,
      `GET ${FILES}`,
      `GET ${TRACK}`,
    ]);
    expect(script.sent[3].headers.Authorization).toBe(TOKEN);
  });

  test('no keeps the card and sends nothing; a refused delete shows the toast and keeps it too', async () => {
    const { script } = renderHome([
      ...load(),
      { method: 'DELETE', path: `${UPLOAD}/7`, status: 403, body: 'not yours' },
    ]);
    await screen.findByText('thesis.pdf');
    fireEvent.press(screen.getByTestId('recent-file-delete-0'));
    fireEvent.press(screen.getByTestId('delete-no'));
    // Declining leaves the count at the three requests of the first load.
    expect(script.sent).toHaveLength(3);
    fireEvent.press(screen.getByTestId('recent-file-delete-0'));
    fireEvent.press(screen.getByTestId('delete-yes'));
    await waitFor(() => expect(toasts()).toEqual(['not yours']));
    expect(screen.getByText('thesis.pdf')).toBeTruthy();
    // Three for the load and one for the refused DELETE: a refusal does not start a reload.
    expect(script.sent).toHaveLength(4);
  });

  test('print opens the reorder summary with the file', async () => {
    renderHome(load());
    fireEvent.press(await screen.findByTestId('recent-file-print-0'));
    // The summary takes the record under `item`, while the printing options take it under `file`;
    // the two keys are not interchangeable.
    expect(routeParams('ReOrder')).toEqual({ item: file(7, 'thesis.pdf') });
  });

  test("a tap on a recent file's name opens its printing options with the file's record", async () => {
    renderHome(load([file(7, 'thesis.pdf')]));
    fireEvent.press(await screen.findByTestId('recent-file-open-0'));
    expect(routeParams('PrintingOptions')).toEqual({ file: file(7, 'thesis.pdf') });
  });
});

describe('uploads', () => {
  // The server's record of the uploaded file, which must reach the printing options unchanged.
  const record = { id: 31, name: 'cv.pdf', pages: 2 };

  test('a document goes as one "file" with its name and type, shows its progress and opens the printing options', async () => {
    mockPickers.pickDocument.mockResolvedValue({
      uri: 'file:///c/cv.pdf',
      name: 'cv.pdf',
      type: 'application/pdf',
    });
    const upload = scriptUpload({ ok: true, body: record });
    renderHome(load());
    fireEvent.press(await screen.findByTestId('entry-file'));
    await waitFor(() => expect(upload.calls).toHaveLength(1));
    expect(upload.calls[0].token).toBe(TOKEN);
    expect(upload.calls[0].field).toBe('file');
    // `toEqual` passes over keys whose value is undefined, so a part may also carry an unset
    // `file`.
    expect(upload.calls[0].parts).toEqual([
      { uri: 'file:///c/cv.pdf', name: 'cv.pdf', type: 'application/pdf' },
    ]);
    // 512 KiB of 2 MiB is 524288 / 2097152 = 0.25, shown below as 25 in Persian digits.
    act(() => upload.calls[0].on.progress({ sent: 512 * 1024, total: 2 * 1024 * 1024 }));
    expect(screen.getByTestId('upload-name')).toHaveTextContent('cv.pdf');
    expect(screen.getByTestId('upload-percent')).toHaveTextContent('۲۵%');
    await upload.finish();
    await screen.findByTestId('route-PrintingOptions');
    expect(routeParams('PrintingOptions')).toEqual({ file: record });
  });

  test('three gallery pictures go as "file[]" in the picker order, names cut at the first dot, under one bar', async () => {
    mockPickers.pickPictures.mockResolvedValue([
      { uri: 'file:///p/b.one.jpg', nameSource: 'file:///p/b.one.jpg', type: 'image/jpeg' },
      { uri: 'file:///p/a.png', nameSource: 'file:///p/a.png', type: 'image/png' },
      { uri: 'file:///p/c', nameSource: 'file:///p/c', type: 'image/heic' },
    ]);
    const upload = scriptUpload({ ok: true, body: record });
    renderHome(load());
    fireEvent.press(await screen.findByTestId('entry-gallery'));
    await waitFor(() => expect(upload.calls).toHaveLength(1));
    expect(upload.calls[0].field).toBe('file[]');
    // `b.one.jpg` becomes `b`, and the types are those the picker reported. The order b, a, c
    // shows that nothing sorts the pictures.
    expect(upload.calls[0].parts).toEqual([
      { uri: 'file:///p/b.one.jpg', name: 'b', type: 'image/jpeg' },
      { uri: 'file:///p/a.png', name: 'a', type: 'image/png' },
      { uri: 'file:///p/c', name: 'c', type: 'image/heic' },
    ]);
    expect(screen.getAllByTestId('upload-bar')).toHaveLength(1);
    await upload.finish();
    await screen.findByTestId('route-PrintingOptions');
  });

  test('a cancelled picker sends nothing; a refused upload shows the message and the screen again', async () => {
    // The two answers are queued: the first press gets null, as from a cancelled picker, and the
    // second gets the document.
    mockPickers.pickDocument.mockResolvedValueOnce(null);
    mockPickers.pickDocument.mockResolvedValueOnce({
      uri: 'file:///c/x.doc',
      name: 'x.doc',
      type: 'application/msword',
    });
    const upload = scriptUpload({ ok: false, failure: { response: true, status: 413, body: 'too large' } });
    renderHome(load());
    fireEvent.press(await screen.findByTestId('entry-file'));
    // Waiting for the picker call first gives the check below a meaning; without it, zero uploads
    // would hold simply because nothing had happened yet.
    await waitFor(() => expect(mockPickers.pickDocument).toHaveBeenCalledTimes(1));
    expect(upload.calls).toHaveLength(0);
    fireEvent.press(screen.getByTestId('entry-file'));
    await waitFor(() => expect(upload.calls).toHaveLength(1));
    await upload.finish();
    await waitFor(() => expect(toasts()).toEqual(['too large']));
    expect(await screen.findByText('thesis.pdf')).toBeTruthy();
    expect(screen.queryByTestId('route-PrintingOptions')).toBeNull();
  });
});

describe('scan', () => {
  test('a refused camera permission opens nothing', async () => {
    mockScanner.requestCameraPermission.mockResolvedValue(false);
    renderHome(load());
    fireEvent.press(await screen.findByTestId('entry-scan'));
    await waitFor(() => expect(mockScanner.requestCameraPermission).toHaveBeenCalled());
    // Checked only after the permission was asked for, so the sheet is absent because of the
    // refusal.
    expect(screen.queryByTestId('scan-sheet')).toBeNull();
  });

  test('capture, retake, accept: one "file[]" part typed image/jpg without its extension', async () => {
    mockScanner.requestCameraPermission.mockResolvedValue(true);
    const upload = scriptUpload({ ok: true, body: { id: 5, name: 'page' } });
    renderHome(load());
    fireEvent.press(await screen.findByTestId('entry-scan'));
    fireEvent.press(await screen.findByTestId('fake-capture'));
    expect(screen.getByTestId('image-preview')).toBeTruthy();
    // Persian shows the English words on the preview's buttons.
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    // The second button cancels the preview, which brings up a new scanner within the same open
    // sheet.
    fireEvent.press(screen.getByTestId('preview-second'));
    expect(screen.getByTestId('fake-capture')).toBeTruthy();
    // The back button in the preview retakes too, rather than closing the sheet.
    fireEvent.press(screen.getByTestId('fake-capture'));
    // `fireEvent` searches upwards from the preview for an `onRequestClose` handler; the sheet's
    // Modal has one that retakes while the preview is shown and closes otherwise.
    fireEvent(screen.getByTestId('image-preview'), 'requestClose');
    expect(screen.getByTestId('fake-capture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fake-capture'));
    // Accepting closes the sheet before the picture is passed on, so the upload's progress is not
    // covered by it.
    fireEvent.press(screen.getByTestId('preview-first'));
    // the sheet closes and the progress sheet shows the scan's upload
    await waitFor(() => expect(upload.calls).toHaveLength(1));
    expect(screen.queryByTestId('scan-sheet')).toBeNull();
    expect(screen.getByTestId('upload-name')).toHaveTextContent('page');
    expect(upload.calls[0].field).toBe('file[]');
    // The type repeats the extension as written, hence `image/jpg` and not `image/jpeg`.
    expect(upload.calls[0].parts).toEqual([
      { uri: 'file:///cache/page.jpg', name: 'page', type: 'image/jpg' },
    ]);
    await upload.finish();
    await screen.findByTestId('route-PrintingOptions');
    expect(routeParams('PrintingOptions')).toEqual({ file: { id: 5, name: 'page' } });
  });

  test('leaving the scanner sends nothing, and the next opening starts with the scanner again', async () => {
    mockScanner.requestCameraPermission.mockResolvedValue(true);
    const { script } = renderHome(load());
    fireEvent.press(await screen.findByTestId('entry-scan'));
    fireEvent.press(await screen.findByTestId('fake-scanner-back'));
    await waitFor(() => expect(screen.queryByTestId('scan-sheet')).toBeNull());
    fireEvent.press(screen.getByTestId('entry-scan'));
    expect(await screen.findByTestId('fake-capture')).toBeTruthy();
    expect(screen.queryByTestId('image-preview')).toBeNull();
    // Still the three requests of the first load: opening and leaving the scanner neither uploads
    // nor reloads.
    expect(script.sent).toHaveLength(3);
  });
});

test('coming back to Home loads it again, keeping the old cards and no spinner until the answer', async () => {
  const { script, navigation } = renderHome([
    ...load(),
    ...load([file(7, 'thesis.pdf'), file(8, 'new.pdf')]),
  ]);
  expect(await screen.findByText('thesis.pdf')).toBeTruthy();
  // The cast lets a route be named by a plain string.
  const navigate = navigation.navigate as unknown as (name: string) => void;
  act(() => navigate('Paste'));
  act(() => navigation.goBack());
  // Looked at before the second load is answered: the old card has to bridge the wait, without the
  // spinner of the first load.
  expect(screen.queryByTestId('home-loading')).toBeNull();
  expect(screen.getByText('thesis.pdf')).toBeTruthy();
  expect(await screen.findByText('new.pdf')).toBeTruthy();
  // The same three requests in the same order, once for the first showing and once for the return.
  expect(script.sent.map((r) => r.path)).toEqual([ME, FILES, TRACK, ME, FILES, TRACK]);
});
