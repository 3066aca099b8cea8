/**
 * The server's records as the app and the shop server both know them. Every field a
 * screen reads is optional: answers are decoded leniently and a missing field shows as
 * its label alone, never as a crash.
 */

/** Ids stay as the server sends them: number or text, compared by value. */
export type Id = number | string;

/** Amounts in toman, shown as received: the server may send numbers or texts. */
export type Amount = number | string;

/** Ids of other groups that a chosen option may be combined with; empty = no restriction. */
export type RestrictionRecord = {
  paper_type: Id[];
  print_layout: Id[];
  binding_type: Id[];
  extra_option: Id[];
};

/** The me answer, kept whole. */
export type UserInfo = {
  fullName?: string;
  phoneNumber?: string;
  wallet?: Amount;
  [key: string]: unknown;
};

/** A delivery address as the server lists it. */
export type AddressRecord = {
  id?: Id;
  title?: string;
  address?: string;
  phoneNumber?: string;
  lat?: number | string | null;
  lng?: number | string | null;
  [key: string]: unknown;
};

/** A catalogue entry as a file or an order keeps it: titles in both languages. */
export type Titled = { id?: Id; fa_title?: string; en_title?: string; [key: string]: unknown };

/** The server's record of one file of the customer. */
export type UploadedFile = {
  id: Id;
  name?: string;
  pages?: number | string;
  created_at?: string;
  date?: string;
  number?: number | string;
  paper_size?: { title?: string; [key: string]: unknown } | null;
  color?: string;
  side?: string;
  paper_type?: Titled | null;
  print_layout?: Titled | null;
  binding_type?: Titled | null;
  option?: Titled | null;
  [key: string]: unknown;
};

export type OrderFile = { name?: string; pages?: number | string; [key: string]: unknown };

/** One order as the history and tracking answers list it. */
export type OrderRecord = {
  id?: Id;
  factor?: string | number;
  jalali_created_at?: string;
  files?: OrderFile[] | null;
  status?: string;
  level?: number;
  address?: { title?: string; address?: string; [key: string]: unknown } | null;
  amount?: Amount;
  deliveryPrice?: Amount | null;
  discountPrice?: Amount | null;
  total_price?: Amount;
  name?: string;
  pages?: number | string;
  date?: string;
  [key: string]: unknown;
};

/** The server's cart: its files with their options, dates and amounts. */
export type CartRecord = {
  id?: Id;
  files?: UploadedFile[] | null;
  created_at?: string;
  updated_at?: string;
  amount?: Amount;
  deliveryPrice?: Amount | null;
  discountPrice?: Amount | null;
  total_price?: Amount;
  [key: string]: unknown;
};
