/*
 * Renders the discount and help screens against scripted server answers and checks what they draw,
 * send, copy and toast. Tests go through open, which scripts the answers, renders the screen and
 * hands back the script whose sent list records the requests. Toast.show and the clipboard are
 * mocks shared by the tests, so their recorded calls are cleared before each one. Checks that
 * depend on the answer come after an await.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';
import { scriptFetch, type ScriptedAnswer } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import DiscontScreen from '../DiscontScreen';
import HelpScreen from '../HelpScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const TOKEN = 'Bearer d-token';
const DISCOUNTS = '/public/api/user/discount';
const INFO = '/public/api/info/';
const COPIED = 'کد تخفیف کپی شد';

/**
 * The toasts' texts in call order, so an exact toEqual on the result also proves how many were
 * shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => o.text1);
const offer = (code: string, percent: number | string) => ({
  fa_title: `تخفیف ${code}`,
  en_title: `Offer ${code}`,
  PercentageAmount: percent,
  expire: '1404/05/01',
  code,
});

/**
 * A language of true means Persian. The answers are scripted before rendering so that a request
 * made on mount finds them, and HomeApp sits below the screen so that going back has somewhere to
 * land.
 */
function open(Screen: typeof DiscontScreen, answers: ScriptedAnswer[], language = true) {
  const script = scriptFetch(answers);
  renderScreen(Screen, { name: 'Screen', state: { token: TOKEN, language }, below: 'HomeApp' });
  return script;
}

beforeEach(() => {
  // Empties the recorded calls but keeps implementations, so the clipboard mock goes on resolving
  // true in later tests.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe('promotions', () => {
  test.each([
    [true, 'تخفیف A15', '15 درصد تخفیف'],
    [false, 'Offer A15', '15% Discont'],
  ])(
    'language %s: one card per code in the order sent, title and percent by language',
    async (fa, title, percent) => {
      // One percent is a number and the other a string, as the field may arrive either way. 15
      // becomes "15 درصد تخفیف" with a space in Persian, but "15% Discont" with none before the
      // sign in English.
      const script = open(
        DiscontScreen,
        [{ method: 'GET', path: DISCOUNTS, body: [offer('A15', 15), offer('B5', '5')] }],
        fa,
      );
      // Has to be read before the first await, while the answer is still outstanding.
      expect(screen.getByTestId('discont-loading')).toBeTruthy();
      const cards = await screen.findAllByTestId('discount-card');
      expect(cards).toHaveLength(2);
      expect(within(cards[0]).getByText(title)).toBeTruthy();
      expect(within(cards[0]).getByTestId('discount-percent')).toHaveTextContent(percent);
      // Both offers carry this expiry date, so a getByText over the whole screen would find two
      // matches and throw.
      expect(within(cards[0]).getByText('1404/05/01')).toBeTruthy();
      expect(within(cards[1]).getByText('B5')).toBeTruthy();
      expect(script.sent[0].headers).toMatchObject({ Accept: 'application/json', Authorization: TOKEN });
    },
  );

  test.each([
    ['an empty text body', { body: '' }, []],
    ['a text body', { body: 'no discounts' }, []],
    ['a failure', { status: 500, body: { message: 'boom' } }, ['boom']],
    ['no network', { network: true }, ['خطای اتصال اینترنت']],
  ] as [string, Partial<ScriptedAnswer>, string[]][])('%s shows the empty text', async (_, answer, shown) => {
    // The case's fields are spread over the base answer. The two text bodies set no status and
    // expect no toast, while the two failures expect exactly one.
    open(DiscontScreen, [{ method: 'GET', path: DISCOUNTS, ...answer } as ScriptedAnswer]);
    expect(await screen.findByText('در حال حاضر تخفیفی وجود ندارد')).toBeTruthy();
    expect(toasts()).toEqual(shown);
  });

  test.each([true, false])(
    'language %s: the code field and the button both copy the code, with the Persian toast',
    async (fa) => {
      open(DiscontScreen, [{ method: 'GET', path: DISCOUNTS, body: [offer('SAVE10', 10)] }], fa);
      fireEvent.press(await screen.findByTestId('discount-code'));
      fireEvent.press(screen.getByTestId('discount-use'));
      // Two taps give two toasts, which follow the asynchronous copy, hence the wait. COPIED is
      // expected whichever language is set.
      await waitFor(() => expect(toasts()).toEqual([COPIED, COPIED]));
      expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual([['SAVE10'], ['SAVE10']]);
      expect((Toast.show as jest.Mock).mock.calls[0][0].props).toEqual({ fontFamily: 'RegularFa' });
    },
  );

  test('a clipboard that refuses says so instead of claiming the copy', async () => {
    // Applies to the next call only, so the default success returns afterwards. The exact
    // one-entry list below also rules out a copied toast.
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    open(DiscontScreen, [{ method: 'GET', path: DISCOUNTS, body: [offer('SAVE10', 10)] }], false);
    fireEvent.press(await screen.findByTestId('discount-use'));
    await waitFor(() => expect(toasts()).toEqual(['The code could not be copied; please note it down']));
  });
});

describe('help', () => {
  const INFO_BODY = {
    contact: {
      phone: '021-1234',
      email: 'help@shop.test',
      fa_hours: 'شنبه تا پنجشنبه',
      en_hours: 'Saturday to Thursday',
      fa_address: 'تهران',
      en_address: 'Tehran',
    },
    help: [
      { key: 'delivery', fa_title: 'ارسال', en_title: 'Delivery', fa_text: 'با پیک', en_text: 'By courier' },
      {
        key: 'payment',
        fa_title: 'پرداخت',
        en_title: 'Payment',
        fa_text: 'از کیف پول',
        en_text: 'From the wallet',
      },
    ],
  };

  test.each([
    [true, ['تهران', 'شنبه تا پنجشنبه', 'ارسال', 'با پیک', 'پرداخت'], ['Tehran', 'Delivery']],
    [
      false,
      ['Tehran', 'Saturday to Thursday', 'Delivery', 'By courier', 'From the wallet'],
      ['تهران', 'ارسال'],
    ],
  ])('language %s: the contact details and answers in that language only', async (fa, shown, hidden) => {
    const script = open(HelpScreen, [{ method: 'GET', path: INFO, body: INFO_BODY }], fa);
    expect(await screen.findByTestId('help-contact')).toBeTruthy();
    for (const text of [...shown, '021-1234', 'help@shop.test']) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getAllByTestId('help-topic')).toHaveLength(2);
    expect(script.sent[0].url).toMatch(/\/public\/api\/info\/$/);
  });

  test('odd fields are left out rather than drawn as text', async () => {
    // An object, an array and a string stand where a text, a text and a list belong; React throws
    // when a plain object is rendered as a child.
    open(HelpScreen, [
      { method: 'GET', path: INFO, body: { contact: { phone: { n: 1 }, fa_address: ['x'] }, help: 'none' } },
    ]);
    expect(await screen.findByTestId('help-contact')).toBeTruthy();
    expect(screen.queryByTestId('help-phone')).toBeNull();
    expect(screen.queryByTestId('help-address')).toBeNull();
    expect(screen.queryAllByTestId('help-topic')).toHaveLength(0);
  });

  test('a failed request shows the server message; the header still goes back', async () => {
    // The plain text body is itself the message here, unlike the 500 case above, which sends it in
    // a message field.
    open(HelpScreen, [{ method: 'GET', path: INFO, status: 503, body: 'down for maintenance' }]);
    await waitFor(() => expect(toasts()).toEqual(['down for maintenance']));
    expect(screen.getByText('راهنمای استفاده از اپلیکیشن')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('route-HomeApp')).toBeTruthy();
  });
});
