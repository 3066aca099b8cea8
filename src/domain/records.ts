/**
 * The server's records as the app and the shop server both know them. Every field a
 * screen reads is optional: answers are decoded leniently and a missing field shows as
 * its label alone, never as a crash.
 */

/** Ids stay as the server sends them: number or text, compared by value. */
export type Id = number | string;

/** A route's record: the record itself when a screen opened it, its id alone when an address did. */
export type RecordOrId<T> = T | Id;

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

/** A file with the printing options saved on it, as the cart and the orders keep it. */
export type FileFields = {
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

/** The server's record of one file of the customer. */
export type UploadedFile = FileFields & { id: Id };

/** One file of an order: the cart entry as it was ordered, with its printing options. */
export type OrderFile = FileFields & { id?: Id };

/** An instant as the server writes it in both calendars ("YYYY/MM/DD HH:mm", or a date alone). */
export type CalendarText = { jalali?: string; gregorian?: string };

/** The order's stages by `status` name, each with when it was reached (null: not yet). */
export type StageTimes = {
  placed?: CalendarText | null;
  printing?: CalendarText | null;
  delivery?: CalendarText | null;
  done?: CalendarText | null;
};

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
  stage_times?: StageTimes | null;
  /** The delivery date promised at placement. */
  estimated_delivery?: CalendarText | null;
  [key: string]: unknown;
};

/** What a copy of an order would cost today: its files with their options, and the amounts. */
export type OrderQuote = {
  files?: UploadedFile[];
  amount?: Amount;
  deliveryPrice?: Amount | null;
  discountPrice?: Amount | null;
  total_price?: Amount;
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

/** One value of an adjustment. */
export type ValueRecord = {
  id: Id;
  fa_value?: string;
  en_value?: string;
  /** What the value adds to the price, in toman, where the shop's table has one. */
  price?: Amount;
  [key: string]: unknown;
};

/** An adjustment asks for one value once its option is chosen. */
export type AdjustRecord = {
  id: Id;
  fa_title?: string;
  en_title?: string;
  options?: ValueRecord[];
  [key: string]: unknown;
};

/** A paper size, paper type, print layout, binding or extra option as the server lists it. */
export type OptionRecord = {
  id: Id;
  fa_title?: string;
  en_title?: string;
  /** Paper sizes: a name shown as is in both languages, and a small width text. */
  title?: string;
  width?: string;
  /** Picture address; bindings carry theirs in `image`. */
  picture?: string | null;
  image?: string | null;
  /** The restriction record as JSON text, or null. */
  depends?: unknown;
  adjusts?: AdjustRecord[];
  /** Bindings and extras: what choosing it adds to the price, in toman. */
  price?: Amount;
  [key: string]: unknown;
};

/** The catalogue the property request returns. */
export type PropertyRecord = {
  paper_size?: OptionRecord[];
  paper_type?: OptionRecord[];
  print_layout?: OptionRecord[];
  binding_type?: OptionRecord[];
  option?: OptionRecord[];
  [key: string]: unknown;
};

/** One chosen adjustment value; `option_id` is left out when no value was tapped. */
export type AdjustEntry = { id: Id; adjust_id: Id; option_id?: Id };

export type SaveConfig = {
  binding_type?: AdjustEntry[];
  paper_type?: AdjustEntry[];
  extra_option?: AdjustEntry[];
};

/** The printing options as the save (and the quote) sends them. */
export type SaveBody = {
  number: number;
  description: string;
  type_id: Id;
  size_id: Id;
  binding_id: Id;
  layout_id: Id;
  order_id: Id;
  options: number[];
  side: 'twoSide' | 'oneSide';
  color: 'colorful' | 'black';
  config: SaveConfig;
};

/** One priced item of a quote, for all copies. */
export type QuoteLine = { item: string; fa_title: string; en_title: string; amount: number };

/** What a choice would cost, as the shop server prices it without saving it. */
export type Quote = {
  amount: number;
  number?: number;
  price_per_copy?: number;
  delivery?: { price: number; free_from: number | null };
  lines: QuoteLine[];
};

/** A discount code the shop offers the customer. */
export type DiscountRecord = {
  id?: Id;
  fa_title?: string;
  en_title?: string;
  PercentageAmount?: number | string;
  /** Shown as sent, unformatted. */
  expire?: string;
  code?: string;
  [key: string]: unknown;
};

/** One help answer, in both languages. */
export type HelpTopic = {
  key?: string;
  fa_title?: string;
  en_title?: string;
  fa_text?: string;
  en_text?: string;
};

/** The shop's own details and help answers, as the site info request gives them. */
export type SiteInfo = {
  contact: {
    phone?: string;
    email?: string;
    fa_hours?: string;
    en_hours?: string;
    fa_address?: string;
    en_address?: string;
  };
  help: HelpTopic[];
};
