import { Type, type TProperties } from '@sinclair/typebox';
import type { FastifySchemaValidationError } from 'fastify/types/schema';
import type { Said } from './errors.ts';

/**
 * Request schemas, checked by fastify before a route runs. Form fields arrive as texts; domain
 * rules (a mobile number's form, a code that matches) stay with the routes.
 */

/** A text field of at most `max` characters; `min` 1 makes it required to be non-empty. */
export const text = (max: number, min = 0) => Type.String({ maxLength: max, minLength: min });

/** A form: the named fields, others ignored (the app's forms sometimes carry more). */
export const formOf = (fields: TProperties, required: string[] = []) =>
  Type.Object(
    Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, required.includes(k) ? v : Type.Optional(v)]),
    ),
    { additionalProperties: true },
  );

/** A record id in a path: a positive whole number. */
export const idParams = (name: string) =>
  Type.Object({ [name]: Type.String({ pattern: '^[1-9][0-9]{0,11}$' }) });

/** A list's page (from 1) and its length (at most 100), both optional. */
export const pageQuery = Type.Object(
  {
    page: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,5}$' })),
    per_page: Type.Optional(Type.String({ pattern: '^([1-9]|[1-9][0-9]|100)$' })),
  },
  { additionalProperties: true },
);

/** What the customer calls each field, for messages. */
const labels: Record<string, Said> = {
  phoneNumber: { en: 'mobile number', fa: 'شماره موبایل' },
  code: { en: 'code', fa: 'کد' },
  user_id: { en: 'registration id', fa: 'شناسه ثبت‌نام' },
  userId: { en: 'registration id', fa: 'شناسه ثبت‌نام' },
  userName: { en: 'user name', fa: 'نام کاربری' },
  fullName: { en: 'full name', fa: 'نام و نام خانوادگی' },
  password: { en: 'password', fa: 'رمز عبور' },
  oldPass: { en: 'current password', fa: 'رمز عبور فعلی' },
  newPass: { en: 'new password', fa: 'رمز عبور تازه' },
  newPass_confirmation: { en: 'repeated new password', fa: 'تکرار رمز عبور تازه' },
  title: { en: 'title', fa: 'عنوان' },
  address: { en: 'postal address', fa: 'نشانی پستی' },
  lat: { en: 'latitude', fa: 'عرض جغرافیایی' },
  lng: { en: 'longitude', fa: 'طول جغرافیایی' },
  amount: { en: 'amount', fa: 'مبلغ' },
  return_url: { en: 'return address', fa: 'نشانی بازگشت' },
  address_id: { en: 'delivery address', fa: 'نشانی تحویل' },
  number: { en: 'number of copies', fa: 'تعداد نسخه' },
  text: { en: 'text', fa: 'متن' },
  id: { en: 'record', fa: 'رکورد' },
  factor: { en: 'order', fa: 'سفارش' },
  token: { en: 'payment', fa: 'پرداخت' },
};

const faDigits = (n: unknown) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** The status and message for the first problem a schema found. */
export function schemaRefusal(
  errors: FastifySchemaValidationError[],
  context: string | undefined,
): { status: number; said: Said } {
  const error = errors[0];
  const params = (error?.params ?? {}) as Record<string, unknown>;
  const field =
    typeof params.missingProperty === 'string'
      ? params.missingProperty
      : ((error?.instancePath ?? '').split('/').filter(Boolean)[0] ?? '');
  const label = labels[field] ?? { en: field || 'request', fa: field || 'درخواست' };
  if (context === 'params')
    return { status: 404, said: { en: `no such ${label.en}`, fa: `چنین ${label.fa}ی نیست` } };
  const keyword = error?.keyword;
  if (keyword === 'required' || keyword === 'minLength')
    return { status: 422, said: { en: `enter the ${label.en}`, fa: `${label.fa} را وارد کنید` } };
  if (keyword === 'maxLength')
    return {
      status: 422,
      said: {
        en: `the ${label.en} must have at most ${params.limit} characters`,
        fa: `${label.fa} باید حداکثر ${faDigits(params.limit)} نویسه باشد`,
      },
    };
  if (field === '')
    return { status: 422, said: { en: 'send the request as a form', fa: 'درخواست را به شکل فرم بفرستید' } };
  return { status: 422, said: { en: `the ${label.en} is not valid`, fa: `${label.fa} معتبر نیست` } };
}
