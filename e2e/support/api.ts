/* Talks to the local shop server directly, to set up what a browser test starts from. */
import { pdf } from '../../test-support/pdf';
import {
  call as shopCall,
  form as shopForm,
  registerCustomer as register,
  topUp,
  uploadFile as upload,
  type Answer,
  type CallOptions,
  type Registered,
} from '../../test-support/shopClient';
import type { Shop } from './shop';

export type Customer = Registered;

let counter = 0;

/** A form body with the fields in the given order. */
export function form(fields: Record<string, string>): FormData {
  return shopForm(fields);
}

export function call(shop: Shop, method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
  return shopCall(shop.url, method, path, opts);
}

/** Registers a new customer through the three registration requests and signs in. */
export async function registerCustomer(shop: Shop, overrides: Partial<Customer> = {}): Promise<Customer> {
  counter += 1;
  const unique = `${process.pid % 10000}${counter}`.padStart(6, '0').slice(-6);
  return register(shop.url, (phone) => shop.otp(phone), {
    phone: overrides.phone ?? `09${unique}${String(Date.now()).slice(-3)}`,
    userName: overrides.userName ?? `user${unique}${Date.now() % 1000}`,
    password: overrides.password ?? 'secret-pass-1',
    fullName: overrides.fullName ?? 'سارا محمدی',
  });
}

/** Credits the wallet through a payment page and its confirm, as a paying customer does. */
export function topUpWallet(shop: Shop, customer: Customer, amount: number): Promise<void> {
  return topUp(shop.url, customer.token, amount);
}

/** Uploads a file as the app does; answers the UploadedFile record. */
export function uploadFile(
  shop: Shop,
  customer: Customer,
  file: { name: string; type: string; data: Uint8Array | string },
): Promise<Answer['body']> {
  return upload(shop.url, customer.token, file);
}

/** Uploads a PDF document; answers the shop's record of it. */
export function uploadPdf(
  shop: Shop,
  customer: Customer,
  name: string,
  data: Uint8Array | string,
): Promise<{ id: number; name: string }> {
  return uploadFile(shop, customer, { name, type: 'application/pdf', data });
}

/** A small valid PDF of empty pages. */
export const tinyPdf = (pages = 1) => pdf(pages);
