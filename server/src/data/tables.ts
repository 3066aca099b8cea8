import type { FileKind } from '../filekinds.ts';
import type {
  ColumnType,
  Generated,
  Insertable,
  Kysely,
  Selectable,
  Transaction,
  Updateable,
} from 'kysely';

/** The two engines the shop's data can live in. */
export type Engine = 'sqlite' | 'postgres';

/** A column the database fills when an insert leaves it out. */
type Defaulted<T> = ColumnType<T, T | undefined, T>;

export interface MetaTable {
  key: string;
  value: string;
}

export interface UsersTable {
  id: string;
  phone: string;
  /** unique whatever the letter case */
  user_name: string | null;
  full_name: string | null;
  password_hash: string | null;
  password_salt: string | null;
  wallet: Defaulted<number>;
  /** 1 once registration finished */
  completed: Defaulted<number>;
  created_at: string;
  deleted_at: string | null;
}

export interface TokensTable {
  hash: string;
  user_id: string;
  created_at: string;
  revoked_at: string | null;
  last_used_at: string | null;
}

export interface CodesTable {
  id: Generated<number>;
  /** no foreign key: a recovery for an unknown number keeps a decoy row */
  user_id: string;
  purpose: 'register' | 'reset';
  code_hash: string;
  created_at: number;
  expires_at: number;
  tries: Defaulted<number>;
  verified_at: number | null;
  used_at: number | null;
}

export interface CodeRequestsTable {
  phone: string;
  purpose: string;
  last_sent_at: number;
}

export interface CodeSendsTable {
  phone: string;
  sent_at: number;
}

export interface GuardTable {
  key: string;
  failures: number;
  locked_until: number;
}

interface CatalogueRow {
  id: number;
  position: number;
  picture: string;
  depends: string | null;
}

export interface PaperSizesTable extends CatalogueRow {
  title: string;
  width: string;
}

export interface PaperTypesTable extends CatalogueRow {
  fa_title: string;
  en_title: string;
}

export interface PrintLayoutsTable extends PaperTypesTable {
  pages_per_side: number;
}

export interface BindingTypesTable extends PaperTypesTable {
  price: number;
}

export interface ExtraOptionsTable {
  id: number;
  /** 1 is the first extra option (sent as 3), 2 the second (sent as 4) */
  slot: 1 | 2;
  fa_title: string;
  en_title: string;
  picture: string;
  price: number;
}

export interface AdjustsTable {
  id: number;
  owner_kind: 'paper_type' | 'binding_type' | 'extra_option';
  owner_id: number;
  position: number;
  fa_title: string;
  en_title: string;
}

export interface AdjustValuesTable {
  id: number;
  adjust_id: number;
  position: number;
  fa_value: string;
  en_value: string;
  price: number;
}

export interface SheetPricesTable {
  size_id: number;
  type_id: number;
  color: 'black' | 'colorful';
  side: 'oneSide' | 'twoSide';
  /** one printed sheet, in toman */
  price: number;
}

export interface ShopSettingsTable {
  key: string;
  value: string;
}

export interface DiscountsTable {
  id: number;
  /** unique whatever the letter case */
  code: string;
  fa_title: string;
  en_title: string;
  percent: number;
  expires_at: string;
}

export interface CartsTable {
  id: Generated<number>;
  user_id: string;
  created_at: string;
  discount_id: number | null;
  ordered_at: string | null;
}

export interface FilesTable {
  id: Generated<number>;
  user_id: string;
  name: string;
  kind: string;
  /** JSON list of generated names under files/ */
  stored: string;
  bytes: number;
  pages: number;
  pages_counted: number;
  created_at: string;
  /** JSON of the saved printing choice */
  options: string | null;
  cart_id: number | null;
  deleted_at: string | null;
  /** the file's dates as customers read them, and the time zone they were written in (JSON) */
  date_texts: string | null;
}

export interface UploadsTable {
  id: string;
  user_id: string;
  name: string;
  part: 'file' | 'file[]';
  created_at: string;
  kind: FileKind | null;
  bytes: number | null;
  file_id: number | null;
}

export interface AddressesTable {
  id: Generated<number>;
  user_id: string;
  title: string;
  address: string;
  phone: string;
  lat: number | null;
  lng: number | null;
  created_at: string;
  deleted_at: string | null;
}

export interface OrdersTable {
  id: Generated<number>;
  user_id: string;
  factor: number;
  /** 0 placed, 1 printing, 2 delivering, 3 done */
  level: Defaulted<number>;
  /** JSON copy of the address at ordering time */
  address: string;
  /** JSON copy of the cart entries at ordering time */
  files: string;
  amount: number;
  delivery_price: number;
  discount_price: number;
  total_price: number;
  discount_code: string | null;
  created_at: string;
  updated_at: string;
  printing_at: string | null;
  delivering_at: string | null;
  done_at: string | null;
  estimated_delivery: string | null;
  /** the record's date texts as `orderDates` made them when the row was last written */
  date_texts: string | null;
}

export interface PaymentsTable {
  token: string;
  user_id: string;
  amount: number;
  created_at: string;
  paid_at: string | null;
  return_url: string | null;
}

/** One client's requests on one rate-limited route in the current window. */
export interface RateLimitsTable {
  route: string;
  client: string;
  hits: number;
  /** when the window began, in ms */
  started_at: number;
  /** ms until the client may go on, as last answered */
  ttl: number;
}

export interface Database {
  meta: MetaTable;
  users: UsersTable;
  tokens: TokensTable;
  codes: CodesTable;
  code_requests: CodeRequestsTable;
  code_sends: CodeSendsTable;
  guard: GuardTable;
  paper_sizes: PaperSizesTable;
  paper_types: PaperTypesTable;
  print_layouts: PrintLayoutsTable;
  binding_types: BindingTypesTable;
  extra_options: ExtraOptionsTable;
  adjusts: AdjustsTable;
  adjust_values: AdjustValuesTable;
  sheet_prices: SheetPricesTable;
  shop_settings: ShopSettingsTable;
  discounts: DiscountsTable;
  carts: CartsTable;
  files: FilesTable;
  uploads: UploadsTable;
  addresses: AddressesTable;
  orders: OrdersTable;
  payments: PaymentsTable;
  rate_limits: RateLimitsTable;
}

export type Db = Kysely<Database>;
export type Tx = Transaction<Database>;

export type User = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type UserChange = Updateable<UsersTable>;
export type OrderRow = Selectable<OrdersTable>;
export type AddressRow = Selectable<AddressesTable>;
