/**
 * The schema's history on SQLite files made before the shared migrations (migrations.ts):
 * a file part-way along is brought to its end, which holds the same tables as the shared
 * baseline. Closed: a schema change is a new entry in migrations.ts, not here.
 */
/** Where that history ends; entries past it are never run. */
export const SQLITE_HISTORY_VERSION = 7;

export const sqliteHistory: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    user_name TEXT UNIQUE COLLATE NOCASE,
    full_name TEXT,
    password_hash TEXT,
    password_salt TEXT,
    wallet INTEGER NOT NULL DEFAULT 0,
    completed INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );

  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL,
    revoked_at TEXT
  );

  -- One-time codes. user_id is text without a foreign key: recovery for an unknown number
  -- keeps a decoy row under an id that belongs to nobody.
  CREATE TABLE codes (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')),
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    verified_at INTEGER,
    used_at INTEGER
  );
  CREATE INDEX codes_user ON codes(user_id, id);

  CREATE TABLE code_requests (
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL,
    last_sent_at INTEGER NOT NULL,
    PRIMARY KEY (phone, purpose)
  );

  CREATE TABLE paper_sizes (
    id INTEGER PRIMARY KEY, position INTEGER NOT NULL, title TEXT NOT NULL, width TEXT NOT NULL,
    picture TEXT NOT NULL, depends TEXT
  );
  CREATE TABLE paper_types (
    id INTEGER PRIMARY KEY, position INTEGER NOT NULL, fa_title TEXT NOT NULL, en_title TEXT NOT NULL,
    picture TEXT NOT NULL, depends TEXT
  );
  CREATE TABLE print_layouts (
    id INTEGER PRIMARY KEY, position INTEGER NOT NULL, fa_title TEXT NOT NULL, en_title TEXT NOT NULL,
    picture TEXT NOT NULL, depends TEXT, pages_per_side INTEGER NOT NULL
  );
  CREATE TABLE binding_types (
    id INTEGER PRIMARY KEY, position INTEGER NOT NULL, fa_title TEXT NOT NULL, en_title TEXT NOT NULL,
    picture TEXT NOT NULL, depends TEXT, price INTEGER NOT NULL
  );
  -- slot 1 is the first extra option (sent as 3), slot 2 the second (sent as 4)
  CREATE TABLE extra_options (
    id INTEGER PRIMARY KEY, slot INTEGER NOT NULL UNIQUE CHECK (slot IN (1, 2)),
    fa_title TEXT NOT NULL, en_title TEXT NOT NULL, picture TEXT NOT NULL, price INTEGER NOT NULL
  );
  -- owner_kind: paper_type | binding_type | extra_option
  CREATE TABLE adjusts (
    id INTEGER PRIMARY KEY, owner_kind TEXT NOT NULL, owner_id INTEGER NOT NULL, position INTEGER NOT NULL,
    fa_title TEXT NOT NULL, en_title TEXT NOT NULL
  );
  CREATE TABLE adjust_values (
    id INTEGER PRIMARY KEY, adjust_id INTEGER NOT NULL REFERENCES adjusts(id), position INTEGER NOT NULL,
    fa_value TEXT NOT NULL, en_value TEXT NOT NULL, price INTEGER NOT NULL
  );

  -- Price of one printed sheet, in toman.
  CREATE TABLE sheet_prices (
    size_id INTEGER NOT NULL, type_id INTEGER NOT NULL,
    color TEXT NOT NULL CHECK (color IN ('black', 'colorful')),
    side TEXT NOT NULL CHECK (side IN ('oneSide', 'twoSide')),
    price INTEGER NOT NULL,
    PRIMARY KEY (size_id, type_id, color, side)
  );
  CREATE TABLE shop_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE discounts (
    id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE COLLATE NOCASE, fa_title TEXT NOT NULL,
    en_title TEXT NOT NULL, percent INTEGER NOT NULL, expires_at TEXT NOT NULL
  );

  CREATE TABLE carts (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL,
    discount_id INTEGER REFERENCES discounts(id),
    ordered_at TEXT
  );
  CREATE INDEX carts_user ON carts(user_id);

  CREATE TABLE files (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    kind TEXT NOT NULL,
    stored TEXT NOT NULL,          -- JSON list of generated names under files/
    bytes INTEGER NOT NULL,
    pages INTEGER NOT NULL,
    pages_counted INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    options TEXT,                  -- JSON of the saved printing choice
    cart_id INTEGER REFERENCES carts(id),
    deleted_at TEXT
  );
  CREATE INDEX files_user ON files(user_id);

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    title TEXT NOT NULL,
    address TEXT NOT NULL,
    phone TEXT NOT NULL,
    lat REAL,
    lng REAL,
    created_at TEXT NOT NULL,
    deleted_at TEXT
  );
  CREATE INDEX addresses_user ON addresses(user_id);

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    factor INTEGER NOT NULL UNIQUE,
    level INTEGER NOT NULL DEFAULT 0 CHECK (level BETWEEN 0 AND 3),
    address TEXT NOT NULL,         -- JSON copy of the address at ordering time
    files TEXT NOT NULL,           -- JSON copy of the cart entries at ordering time
    amount INTEGER NOT NULL,
    delivery_price INTEGER NOT NULL,
    discount_price INTEGER NOT NULL,
    total_price INTEGER NOT NULL,
    discount_code TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX orders_user ON orders(user_id);

  CREATE TABLE payments (
    token TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    amount INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    paid_at TEXT
  );
  `,
  // where the payment page sends the customer back: the app's scheme or this server's own pages
  `
  ALTER TABLE payments ADD COLUMN return_url TEXT;
  `,
  `
  -- sliding session lifetime: a token ends after a long time unused
  ALTER TABLE tokens ADD COLUMN last_used_at TEXT;
  CREATE INDEX tokens_user ON tokens(user_id);

  -- every code sent, for the daily cap per number
  CREATE TABLE code_sends (phone TEXT NOT NULL, sent_at INTEGER NOT NULL);
  CREATE INDEX code_sends_phone ON code_sends(phone, sent_at);

  -- failures per key (a number's code checks, an account's sign-ins) and the lock they started
  CREATE TABLE guard (key TEXT PRIMARY KEY, failures INTEGER NOT NULL, locked_until INTEGER NOT NULL);
  `,
  // when each stage was reached, and the delivery date promised at placement; an order
  // advanced before this knows only the time of its latest stage
  `
  ALTER TABLE orders ADD COLUMN printing_at TEXT;
  ALTER TABLE orders ADD COLUMN delivering_at TEXT;
  ALTER TABLE orders ADD COLUMN done_at TEXT;
  ALTER TABLE orders ADD COLUMN estimated_delivery TEXT;
  UPDATE orders SET printing_at = updated_at WHERE level = 1;
  UPDATE orders SET delivering_at = updated_at WHERE level = 2;
  UPDATE orders SET done_at = updated_at WHERE level = 3;
  UPDATE orders SET estimated_delivery = strftime('%Y-%m-%dT%H:%M:%fZ', created_at,
    '+' || COALESCE((SELECT value FROM shop_settings WHERE key = 'delivery_days'), '2') || ' days');
  `,
  // a deleted account keeps only its id, as the owner of the orders the shop must keep
  `
  ALTER TABLE users ADD COLUMN deleted_at TEXT;
  `,
  // resumable uploads: whose each is, and the record it became (or the picture it was checked as)
  `
  CREATE TABLE uploads (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    name TEXT NOT NULL,
    part TEXT NOT NULL,
    created_at TEXT NOT NULL,
    kind TEXT,
    bytes INTEGER,
    file_id INTEGER
  );
  CREATE INDEX uploads_user ON uploads (user_id);
  `,
  // each order's dates formatted once when written, and the history read a page at a time
  `
  ALTER TABLE orders ADD COLUMN date_texts TEXT;
  CREATE INDEX orders_user_newest ON orders(user_id, id DESC);
  `,
];
