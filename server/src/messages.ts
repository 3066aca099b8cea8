/*
 * Holds the wording of the server's answers to customers as pairs of English and Persian text. A
 * fixed message is a plain object with `en` and `fa`; one that depends on a limit, a wait or a
 * name is a function that builds the pair when called. Raw milliseconds and bytes go in, and the
 * small helpers above the table turn them into rounded units, with Persian digits for the `fa`
 * half. Nothing here keeps state, so the calls can come in any order.
 */
import type { Said } from './errors.ts';

/** Persian digits for numbers inside Persian messages. */
const fa = (n: number | string) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/**
 * Rounds to two decimals by scaling by 100 first: 5,000,000 bytes give 4.77, and a whole number of
 * megabytes shows no decimals.
 */
const mb = (bytes: number) => Math.round((bytes / (1024 * 1024)) * 100) / 100;
/**
 * Whole kilobytes, so 65,536 bytes give 64; a limit under 512 bytes would read as 0.
 */
const kb = (bytes: number) => Math.round(bytes / 1024);

/** A wait in whole minutes (or seconds under a minute), in both languages. */
function wait(ms: number): Said {
  // Rounds up, here and at each larger unit, so the customer is never told to come back too early.
  // The floor of 1 keeps a wait that is zero or already past from reading as 0 seconds or less.
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return { en: `${seconds} seconds`, fa: `${fa(seconds)} ثانیه` };
  // 90,000 ms are 90 seconds, told as 2 minutes.
  const minutes = Math.ceil(seconds / 60);
  // Minutes run up to 119, so the hours below start at 2: 7,200,000 ms make 120 minutes and are
  // told as 2 hours.
  if (minutes < 120) return { en: `${minutes} minutes`, fa: `${fa(minutes)} دقیقه` };
  const hours = Math.ceil(minutes / 60);
  // Days likewise start at 2, from 48 hours on; 49 hours are told as 3 days.
  if (hours < 48) return { en: `${hours} hours`, fa: `${fa(hours)} ساعت` };
  const days = Math.ceil(hours / 24);
  return { en: `${days} days`, fa: `${fa(days)} روز` };
}

/** Every text the server says to a customer; English and Persian side by side. */
export const M = {
  // accounts and codes
  mobile: {
    en: 'enter an 11-digit mobile number that starts with 09',
    fa: 'شماره موبایل ۱۱ رقمی را که با ۰۹ شروع می‌شود وارد کنید',
  },
  codeWait: (ms: number): Said => ({
    en: `a code was sent to this number a moment ago; ask again in ${wait(ms).en}`,
    fa: `همین الان کدی به این شماره فرستاده شد؛ ${wait(ms).fa} دیگر دوباره درخواست کنید`,
  }),
  // A wait of 5 hours and 10 minutes is 310 minutes here and reads as 6 hours.
  codesToday: (ms: number): Said => ({
    en: `this number has been sent as many codes as a day allows; ask again in ${wait(ms).en}`,
    fa: `برای این شماره امروز بیش از این کد فرستاده نمی‌شود؛ ${wait(ms).fa} دیگر دوباره درخواست کنید`,
  }),
  noCode: {
    en: 'no code is waiting for this request; ask for a new code',
    fa: 'کدی برای این درخواست در انتظار نیست؛ کد تازه بخواهید',
  },
  codeExpired: { en: 'the code has expired; ask for a new code', fa: 'کد منقضی شده است؛ کد تازه بخواهید' },
  codeWrong: { en: 'the code entered is incorrect', fa: 'کد واردشده درست نیست' },
  codeLocked: (ms: number): Said => ({
    en: `too many wrong codes; ask for a new code in ${wait(ms).en}`,
    fa: `کد نادرست بیش از حد وارد شد؛ ${wait(ms).fa} دیگر کد تازه بخواهید`,
  }),
  // Unlike `codeLocked`, this also tells that the code just entered was wrong, so the customer
  // learns both the result and the wait from one answer.
  codeWrongLocked: (ms: number): Said => ({
    en: `the code entered is incorrect; after too many wrong codes, ask for a new code in ${wait(ms).en}`,
    fa: `کد واردشده درست نیست؛ پس از کدهای نادرست بسیار، ${wait(ms).fa} دیگر کد تازه بخواهید`,
  }),
  registrationDone: {
    en: 'this registration is already complete; sign in',
    fa: 'این ثبت‌نام پیش‌تر کامل شده است؛ وارد شوید',
  },
  confirmFirst: {
    en: 'confirm the code sent to your number first',
    fa: 'نخست کدی را که به شماره شما فرستاده شد تأیید کنید',
  },
  userNameTaken: { en: 'this user name is taken', fa: 'این نام کاربری گرفته شده است' },
  wrongSignIn: { en: 'wrong user name or password', fa: 'نام کاربری یا رمز عبور نادرست است' },
  signInLocked: (ms: number): Said => ({
    en: `too many wrong passwords for this account; try again in ${wait(ms).en}, or recover the password`,
    fa: `رمز نادرست برای این حساب بیش از حد وارد شد؛ ${wait(ms).fa} دیگر دوباره بکوشید یا رمز را بازیابی کنید`,
  }),
  signInFirst: {
    en: 'sign in first: this request needs a session token',
    fa: 'نخست وارد شوید: این درخواست به نشست نیاز دارد',
  },
  sessionEnded: {
    en: 'your session has ended; sign in again',
    fa: 'نشست شما پایان یافته است؛ دوباره وارد شوید',
  },
  signedOut: { en: 'signed out', fa: 'از حساب خارج شدید' },
  oldPasswordWrong: { en: 'the current password is wrong', fa: 'رمز عبور فعلی نادرست است' },
  // `min` is the limit itself, put into the text so that the wording follows whatever the caller
  // enforces.
  passwordShort: (min: number): Said => ({
    en: `the password must have at least ${min} characters`,
    fa: `رمز عبور باید دست‌کم ${fa(min)} نویسه باشد`,
  }),
  passwordLong: (max: number): Said => ({
    en: `the password must have at most ${max} characters`,
    fa: `رمز عبور باید حداکثر ${fa(max)} نویسه باشد`,
  }),
  passwordBlank: {
    en: 'the password cannot be only spaces',
    fa: 'رمز عبور نمی‌تواند فقط فاصله باشد',
  },
  passwordCommon: {
    en: 'this password is among the most used ones and easy to guess; choose another',
    fa: 'این رمز از پرکاربردترین رمزهاست و آسان حدس زده می‌شود؛ رمز دیگری برگزینید',
  },
  passwordsDiffer: {
    en: 'the new password and its repetition differ',
    fa: 'رمز عبور تازه با تکرار آن یکی نیست',
  },
  // bodies and uploads
  uploadTooLarge: (bytes: number): Said => ({
    en: `the upload is larger than ${mb(bytes)} MB`,
    fa: `فایل ارسالی بزرگ‌تر از ${fa(mb(bytes))} مگابایت است`,
  }),
  bodyTooLarge: (bytes: number): Said => ({
    en: `the request body is larger than ${mb(bytes)} MB`,
    fa: `بدنه درخواست بزرگ‌تر از ${fa(mb(bytes))} مگابایت است`,
  }),
  // Told in KB because a small limit would lose its meaning in megabytes: 65,536 bytes would read
  // as 0.06 MB. The field's name goes into both languages unchanged.
  fieldTooLarge: (field: string, bytes: number): Said => ({
    en: `the field "${field}" is larger than ${kb(bytes)} KB`,
    fa: `فیلد «${field}» بزرگ‌تر از ${fa(kb(bytes))} کیلوبایت است`,
  }),
  tooManyParts: {
    en: 'the form has more parts than any request of the app sends',
    fa: 'این فرم بیش از هر درخواست برنامه بخش دارد',
  },
  formDamaged: {
    en: 'the multipart form is damaged or has no boundary',
    fa: 'فرم ارسالی آسیب دیده است یا مرز بخش‌ها را ندارد',
  },
  sendForm: { en: 'send a multipart form', fa: 'درخواست را به شکل فرم چندبخشی بفرستید' },
  bodyKind: { en: 'this kind of request body is not accepted', fa: 'این نوع بدنه درخواست پذیرفته نیست' },
  badJson: { en: 'the body is not valid JSON', fa: 'بدنه درخواست JSON معتبر نیست' },
  textTooLong: (pages: number): Said => ({
    en: `the text would print on more than ${pages} pages; send it as a file, or in parts`,
    fa: `این متن بیش از ${fa(pages)} صفحه چاپ می‌شود؛ آن را به شکل فایل یا در چند بخش بفرستید`,
  }),
  slowRequest: {
    en: 'the request took too long to arrive',
    fa: 'رسیدن درخواست بیش از اندازه طول کشید',
  },
  serverError: { en: 'server error', fa: 'خطای سرور' },
  // `what` is inserted as given in both texts; digits in it are not turned into Persian ones.
  notFound: (what: string): Said => ({ en: `nothing at ${what}`, fa: `چیزی در ${what} نیست` }),
  tooManyRequests: (ms: number): Said => ({
    en: `too many requests from this address; try again in ${wait(ms).en}`,
    fa: `درخواست‌های این نشانی بیش از حد است؛ ${wait(ms).fa} دیگر دوباره بکوشید`,
  }),
  // account deletion
  passwordWrong: { en: 'the password is wrong', fa: 'رمز عبور نادرست است' },
  accountDeleted: { en: 'account deleted', fa: 'حساب کاربری حذف شد' },
};
