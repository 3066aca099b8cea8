/*
 * Builds one plain object with the shop's contact details and its help topics, each text given
 * side by side in Persian and English. The delivery rule is read from the context on each call,
 * and its price and free-delivery threshold are written into the delivery topic. The remaining
 * texts are fixed, so a new rule changes that topic alone.
 */
import type { Ctx } from './context.ts';
import { deliveryRule } from './orders.ts';

type Topic = {
  id: number;
  key: string;
  fa_title: string;
  en_title: string;
  fa_text: string;
  en_text: string;
};

/**
 * Fixes the locale so the server's own language setting cannot change the separators: 50000
 * becomes "50,000", in the Persian text too.
 */
const grouped = (n: number) => n.toLocaleString('en-US');

/** The shop's own details and help, every text in Persian and English. */
export function siteInfo(ctx: Ctx) {
  const delivery = deliveryRule(ctx);
  // A null threshold means delivery is never free, so both fragments stay empty. Otherwise each
  // fragment brings its own leading space or comma and no full stop, because the delivery text
  // places it directly before its final ".".
  const free =
    delivery.free_from === null
      ? { fa: '', en: '' }
      : {
          fa: ` و برای سفارش‌های از ${grouped(delivery.free_from)} تومان به بالا رایگان است`,
          en: `, free for orders of ${grouped(delivery.free_from)} toman or more`,
        };
  // The wording in both languages must change together. Only the delivery topic takes values from
  // the rule; a limit or step named elsewhere has to be edited by hand.
  const help: Topic[] = [
    {
      id: 1,
      key: 'ordering',
      fa_title: 'ثبت سفارش',
      en_title: 'Placing an order',
      fa_text:
        'فایل PDF، Word یا عکس را از صفحه اصلی بفرستید یا متن را الصاق کنید، مشخصات پرینت را انتخاب کنید، نشانی تحویل را برگزینید و از سبد خرید سفارش را ثبت کنید.',
      en_text:
        'Send a PDF, a Word file or pictures from the home screen, or paste a text; choose the printing options and the delivery address, then check out from the cart.',
    },
    {
      id: 2,
      key: 'options',
      fa_title: 'مشخصات پرینت',
      en_title: 'Printing options',
      fa_text:
        'اندازه، نوع کاغذ، رنگ، چیدمان و صحافی را انتخاب کنید؛ گزینه‌هایی که با هم جور نیستند نمایش داده نمی‌شوند.',
      en_text:
        'Choose size, paper, colour, layout and binding; options that cannot go together are not offered.',
    },
    {
      id: 3,
      key: 'delivery',
      fa_title: 'ارسال',
      en_title: 'Delivery',
      fa_text: `سفارش با پیک به نشانی‌ای که روی نقشه انتخاب کرده‌اید فرستاده می‌شود. هزینه ارسال ${grouped(delivery.price)} تومان است${free.fa}.`,
      en_text: `Orders go by courier to the address you set on the map. Delivery costs ${grouped(delivery.price)} toman${free.en}.`,
    },
    {
      id: 4,
      key: 'payment',
      fa_title: 'پرداخت',
      en_title: 'Payment',
      fa_text:
        'کیف پول را از منوی کناری از راه درگاه پرداخت شارژ کنید؛ مبلغ سفارش هنگام ثبت از کیف پول برداشته می‌شود. کد تخفیف را در سبد خرید وارد کنید.',
      en_text:
        'Top up the wallet from the side menu through the payment page; an order is paid from the wallet when you check out. Enter a discount code in the cart.',
    },
    {
      id: 5,
      key: 'tracking',
      fa_title: 'پیگیری سفارش',
      en_title: 'Following an order',
      fa_text: 'هر سفارش از مراحل ثبت، چاپ، ارسال و تحویل می‌گذرد.',
      en_text: 'Each order goes through placed, printing, delivering and delivered.',
    },
  ];
  return {
    fa_name: 'ترویک',
    en_name: 'Tarvik',
    name: { fa: 'ترویک', en: 'Tarvik' },
    contact: {
      phone: '021-00000000',
      email: 'support@tarvik.local',
      fa_hours: 'شنبه تا پنجشنبه، ۹ تا ۱۸',
      en_hours: 'Saturday to Thursday, 9:00 to 18:00',
      fa_address: 'تهران، خیابان انقلاب، پلاک ۱۰۰',
      en_address: '100 Enghelab Street, Tehran',
    },
    help,
  };
}
