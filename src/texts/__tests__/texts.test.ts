/*
 * Guards the Persian and English text tables against drift. KEYS fixes which keys exist and in
 * what order, GIVEN fixes the exact wording of some entries, and the remaining tests apply general
 * rules to whole tables, with short lists of exceptions. Adding a text therefore means adding its
 * key to both tables and to KEYS at the same position, and to an exception list if it breaks a
 * rule on purpose.
 */
import { describe, expect, it } from '@jest/globals';
import { en, fa, TEXTS } from '../index';

// Every key the screens use, in table order, followed by the keys added for the
// new-password screen after recovery.
const KEYS = [
  'home',
  'newFile',
  'file',
  'scan',
  'gallery',
  'toman',
  'print',
  'pages',
  'you',
  'active',
  'track',
  'files',
  'tabHome',
  'tabBuy',
  'tabHistory',
  'accountData',
  'addWallet',
  'value',
  'value1',
  'value2',
  'exit',
  'pay',
  'userData',
  'nowPassword',
  'newPassword',
  'reNewPass',
  'changePass',
  'name',
  'phone',
  'pass',
  'daleteAcc',
  'help',
  'discont',
  'useCode',
  'to',
  'welcome',
  'forget',
  'register',
  'login',
  'usersName',
  'getCode',
  'SIGNUP',
  'haveAcc',
  'resetPass',
  'getCodeDesc',
  'enterCode',
  'sent',
  'weSent',
  'editNum',
  'timerTxt',
  'resendCode',
  'confirm',
  'enterApp',
  'enterTheApp',
  'questionDelete',
  'yes',
  'no',
  'readyTime',
  'deliver',
  'delivering',
  'time',
  'placed',
  'dayHour',
  'reorder',
  'fakeName',
  'total',
  'paste',
  'pasteTxt',
  'char',
  'printTxt',
  'clipboard',
  'cart',
  'cartTitr',
  'PoP',
  'paperType',
  'paperSize',
  'printColor',
  'printType',
  'printSide',
  'binding',
  'pageLabel',
  'description',
  'sendDate',
  'newFakeDate',
  'getAddress',
  'changeAdd',
  'fakeAddress',
  'addressName',
  'priceSummery',
  'Printing',
  'DeliveryCharges',
  'DiscountPrint',
  'Total',
  'submitCode',
  'EnterVoucher',
  'addItem',
  'checkOut',
  'backMainBtn',
  'sucsessOrder',
  'goto',
  'pageOrder',
  'go',
  'orderDetail',
  'PrintedFiles',
  'fakeDescription',
  'DeliveryDate',
  'Reorder',
  'PrintingOptions',
  'OrderSummary',
  'FileName',
  'PaperSize',
  'PaperType',
  'BindingOption',
  'ExtraOption',
  'SizeChart',
  'normalPaper',
  'Chart',
  'glossy',
  'sticker',
  'digitalPaper',
  'PrintingColor',
  'colorize',
  'Wb',
  'PrintingSide',
  'SingleSided',
  'DoubleSided',
  'PrintingLayout',
  'fit',
  'vertical2',
  'horizontal2',
  'vertical4',
  'horizontal4',
  'PlasticWire',
  'Wire',
  'SlideBinder',
  'HardCover',
  'Ring4',
  'Ring2',
  'CornerStapledLeft',
  'CornerStapledRight',
  'SideStapledLeft',
  'SideStapledRight',
  'Lightweight',
  'heavy',
  'paperNormal',
  'multiplyChoice',
  'Descriptions',
  'CheckOut',
  'myAddresses',
  'adddNewAddress',
  'newAddress',
  'editAddress',
  'ConfirmAddress',
  'postAdd',
  'AddressTitle',
  'numberPhone',
  'FakePhone',
  'locSel',
  'OnlinePrintingService',
  'UploadVariousFileFormats',
  'FastDeliveryatHand',
  'Saveyourtime',
  'Providingbinding',
  'notRegistered',
  'cancel',
  'okk',
  'wrongPass',
  'wrongCode',
  'takenUserName',
  'networkError',
  'questionLogout',
  'TokenError',
  'ServerError',
  'BadRequestError',
  'DifferentError',
  'serverErr',
  'noDiscount',
  'noFile',
  'empty',
  'newPassTitle',
  'newPassHint',
  'passwordChanged',
  'paymentCancelled',
  'paymentDone',
];

// Entries whose exact text other code and customers rely on: [key, Persian, English].
const GIVEN: [string, unknown, unknown][] = [
  ['okk', 'OK', 'تایید'],
  ['cancel', 'Cancel', 'لغو'],
  ['DifferentError', 'تفاوت درخواستی و ارسالی', 'تفاوت درخواستی و ارسالی'],
  ['takenUserName', 'نام کاربری قبلا استفاده شده است', 'نام کاربری قبلا استفاده شده است'],
  ['welcome', 'خوش آمدید', ''],
  ['sent', 'ارسال شد', ''],
  ['go', 'بروید', ''],
  ['value', 2000, 2000],
  ['value1', 5000, 5000],
  ['value2', 10000, 10000],
  ['toman', 'تومان', 'T'],
  ['OrderSummary', 'خلاصه سفارش', 'Order Summary '],
  ['register', 'ساخت حساب کاربری', 'Don’t have an account? Sign Up'],
  ['forget', 'فراموشی گذرواژه ؟', 'Forgot Password?'],
  ['TokenError', 'توکن معتبر نیست', 'The token is either invalid'],
  ['networkError', 'خطای اتصال اینترنت', 'Network Error'],
  ['wrongPass', 'نام کاربری و یا گذر واژه به درستی وارد نشده است', 'Wrong username or password'],
  ['paperType', 'نوع کاغذ', 'Paper Layout:'],
  ['PaperType', 'نوع کاغذ', 'Paper Type'],
  ['printType', 'چیدمان پرینت:', 'Paper Type'],
  ['total', 'مجموع :', 'Total :'],
  ['Total', 'مجموع:', 'Total:'],
  ['checkOut', 'پرداخت', 'Check Out'],
  ['CheckOut', 'ثبت سفارش', 'Checkout'],
  ['addWallet', 'افزایش اعتبار کیف پول', 'Credit:'],
  ['backMainBtn', 'بازگشت به صفحه اصلی', 'Retern to Home Page'],
  ['newAddress', 'آدرس جدید', 'New Adress'],
  ['priceSummery', 'هزینه سفارش:', 'Price Summery:'],
  ['enterApp', 'ورود به اپلیکیشن', 'SIGNUP'],
  ['to', 'به', 'WELCOME TO'],
  ['weSent', 'کد فعالسازی برای شماره تلفن', 'Enter the 4-digit code we just sent you on'],
  ['time', '04:20', '04:20'],
  ['dayHour', '04:20 113/54/23', '04:20 23/54/23'],
  ['newFakeDate', 'سه شنبه 27 بهمن - 34:12', 'Saturday 9/11 12:34'],
  ['FastDeliveryatHand', 'ارسال به سراسر ایران با کمترین هزینه ', 'Fast Delivery at Hand'],
  [
    'fakeDescription',
    ' مشخصات: A4- گلاسه - سیاه سفید -2صفحه - یک رو - صحافی طلق و شیرازه - اولین صفحه گلاسه رنگی ',
    'Details: A4 - Regular - B&W - Single - 2 Pages H -',
  ],
  ['fit', 'افقی / عمودی (فیت)', '1 Page-Portrait/Landscape'],
  ['HardCover', 'گالینگور(جلد سخت)', 'Hard Cover'],
  ['multiplyChoice', '(امکان انتخاب بیش از یک گزینه)', '(multiply choice)'],
  ['fakeName', expect.any(String), 'Last OrderDocument'],
  ['fakeAddress', expect.any(String), 'jtdsh,tshtgfh,rehtxg'],
];

/**
 * Amounts kept as numbers, not texts; the rules about wording skip them and check their type
 * instead.
 */
const NUMBERS = ['value', 'value1', 'value2'];
/**
 * Blank in the English table only. The Persian run gets an empty list, so a blank 'welcome' there
 * fails.
 */
const EMPTY_IN_ENGLISH = ['welcome', 'sent', 'go'];
// English words that happen to be spelled like their key.
const SAME_AS_KEY = ['pages', 'Printing', 'Reorder', 'Chart', 'Wire', 'Descriptions'];

describe('text tables', () => {
  // Keys differing only in case are separate entries: total and Total, paperType and PaperType,
  // checkOut and CheckOut each need their own text.
  it('have the same keys, in table order', () => {
    // Array equality includes order, so a key put at another position fails even when both tables
    // agree with each other.
    expect(Object.keys(fa)).toEqual(KEYS);
    expect(Object.keys(en)).toEqual(KEYS);
  });

  it('TEXTS picks Persian for true and English for false', () => {
    // Identity, not equal content: TEXTS must return the table itself, and one that built a copy
    // on each call would fail.
    expect(TEXTS(true)).toBe(fa);
    expect(TEXTS(false)).toBe(en);
  });

  // Each row is key, Persian, English, and only the key goes into the test's name. Spaces count:
  // 'Order Summary ' keeps its last one.
  it.each(GIVEN)('%s reads exactly as given', (key, persian, english) => {
    // toEqual is needed because fakeName and fakeAddress hold expect.any(String) for Persian, a
    // matcher that toBe would compare by identity and fail.
    expect(fa[key as keyof typeof fa]).toEqual(persian);
    expect(en[key as keyof typeof en]).toEqual(english);
  });

  it.each([
    ['Persian', fa, [] as string[]],
    ['English', en, EMPTY_IN_ENGLISH],
  ])('%s: every text is real (not empty, not its key) unless meant to be empty', (_name, table, empties) => {
    for (const [key, value] of Object.entries(table)) {
      if (NUMBERS.includes(key)) {
        expect(typeof value).toBe('number');
        continue;
      }
      expect(typeof value).toBe('string');
      // Skips the remaining rules without asking that the text be blank; the rows in GIVEN are
      // what hold these three to ''.
      if (empties.includes(key)) continue;
      // The key stands on both sides so that a failure shows which entry broke, which a bare true
      // or false would not. Trimming makes a text of spaces count as blank.
      expect({ key, blank: (value as string).trim() === '' }).toEqual({ key, blank: false });
      // A text equal to its key looks like an entry nobody filled in. The comparison is
      // case-sensitive, so 'Cancel' under cancel passes, while 'Printing' under Printing needs its
      // place in SAME_AS_KEY.
      if (!SAME_AS_KEY.includes(key)) expect({ key, value }).not.toEqual({ key, value: key });
    }
  });

  // Runs on the Persian table alone: the English one has Persian wording in places too, as GIVEN
  // shows for okk and takenUserName.
  it('puts Persian script in the Persian table except where English words are meant', () => {
    // Entries with no Persian letters, for example time, which is '04:20' in both tables.
    const latinOnPurpose = ['okk', 'cancel', 'time', 'dayHour', 'FakePhone'];
    // One character from this range is enough, so mixed texts pass, such as fakeDescription with
    // its 'A4'. Without the g flag, test() keeps no position between calls and the pattern can be
    // reused in the loop.
    const persianScript = /[\u0600-\u06FF]/;
    for (const [key, value] of Object.entries(fa)) {
      if (NUMBERS.includes(key) || latinOnPurpose.includes(key)) continue;
      expect({ key, persian: persianScript.test(value as string) }).toEqual({ key, persian: true });
    }
  });
});
