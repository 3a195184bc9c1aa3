import type { Database } from "better-sqlite3";

/** Drawn from the catalogue, so a database from before it gets it whatever its version. */
export const REGION_LIST_TABLE = `CREATE TABLE IF NOT EXISTS region_list (
  region_id INTEGER NOT NULL,
  booking_only INTEGER NOT NULL,
  pos INTEGER NOT NULL,
  motel_id INTEGER NOT NULL,
  PRIMARY KEY (region_id, booking_only, pos)
) WITHOUT ROWID;`;

/**
 * The search's index as it is held in memory, drawn from `search_index` (search_postings.ts), so a
 * database from before them gets them whatever its version. `search_word`: for every word (prefix 0)
 * and every start of a word of up to two letters (prefix 1), the positions in index order of the
 * entries with it in their name and in their second line, as 32-bit integers. `search_entry_block`:
 * the entries by blocks from position `first_at`, each entry's reply text up to its closing brace
 * (UTF-8, with where each one ends) and its point of the unit sphere (x, y, z).
 */
export const SEARCH_POSTING_TABLES = `CREATE TABLE IF NOT EXISTS search_word (
  word TEXT NOT NULL,
  prefix INTEGER NOT NULL,
  in_name BLOB NOT NULL,
  in_place BLOB NOT NULL,
  PRIMARY KEY (prefix, word)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS search_entry_block (
  first_at INTEGER PRIMARY KEY,
  heads BLOB NOT NULL,
  head_ends BLOB NOT NULL,
  points BLOB NOT NULL
);`;

/**
 * Region ids are unique across all kinds, so one membership table serves every level of the catalogue.
 * `motel_position` holds each motel as a point of the unit sphere (see geo.ts) with its booking flag;
 * the near lists read it once (near_index.ts). `search_index` rows are stored in rank order (see the
 * seed), so a search reads its best rows first and stops.
 *
 * Suites hang from `motel`. A period has one price column per weekday, null on the days it is not
 * offered (a week is always seven days, and a row per day would be six times the rows); discounts
 * and offers say on which weekdays they hold as a bit mask (bit d: weekday d, 0 Sunday).
 * `reservation` (the booking demo site) and the account tables are the ones written after the seed.
 *
 * Accounts: `email_key` is the address lower-cased, so uniqueness ignores case; `cpf` is the eleven
 * digits or null. A session is one sign-in: only the hash of its token is kept, and an update replaces
 * the hash in the same row, so the signed token that names the session (and carries its
 * `sign_in_secret`) stays valid. Reset links are kept hashed too. Every table that belongs to an account references `account(id) ON DELETE CASCADE`,
 * so deleting the account deletes the rest with it.
 *
 * Coupons and favourites belong to one account each. A coupon is held once per account and offer:
 * the primary key, not a look before the insert, keeps concurrent releases from holding it twice.
 * `offer_end` names the last day an offer can be released; an offer without a row runs on.
 *
 * `region_list` is every region's motel list in the order the lists show it (plan, name, id), once
 * with every motel and once with those that take bookings, numbered from 0: a page is a range of it
 * and the count its last number, however large the region. It is drawn from `motel` and
 * `motel_region` when they are written, which only the seed does.
 *
 * `contact_message` keeps what the app's contact form sent, for the operator only: no endpoint reads it.
 * It belongs to no account (the form works signed out); `email_key` (the sender's address as
 * `account.email_key` has it) and `cpf` let the deletion of an account find the messages naming it.
 * `outbox_file` names each message written to the outbox and the person it names, for the same end.
 */
/**
 * Account and sign-in ids are AUTOINCREMENT: SQLite would otherwise hand the top id of a deleted row
 * to the next one, and whatever still names the old id (a signed token, the analytics user id) would
 * name someone else. `sign_in_secret` is the random value the sign-in's "TokenJWT" carries (null for a
 * sign-in from before it existed); `used_at` is when its token was last seen.
 */
export const accountTable = (name: string) => `CREATE TABLE IF NOT EXISTS ${name} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  full_name TEXT NOT NULL,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  cpf TEXT UNIQUE,
  zip_code TEXT NOT NULL,
  user_mailling INTEGER NOT NULL,
  newsletter INTEGER NOT NULL,
  origem TEXT NOT NULL,
  created_at TEXT NOT NULL
);`;

export const sessionTable = (name: string) => `CREATE TABLE IF NOT EXISTS ${name} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES account(id) ON DELETE CASCADE,
  token_hash BLOB NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  used_at TEXT NOT NULL,
  sign_in_secret BLOB
);`;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS state (
  id INTEGER PRIMARY KEY,
  uf TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  area_pos INTEGER NOT NULL,
  pos INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS region (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  name TEXT NOT NULL,
  parent_id INTEGER REFERENCES region(id),
  state_id INTEGER NOT NULL REFERENCES state(id),
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  has_reserva INTEGER NOT NULL,
  complemento TEXT NOT NULL,
  pos INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS region_by_parent ON region(parent_id, type, pos);
CREATE INDEX IF NOT EXISTS region_by_type ON region(type, state_id, pos);
CREATE TABLE IF NOT EXISTS motel (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  district TEXT NOT NULL,
  city TEXT NOT NULL,
  uf TEXT NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  plan INTEGER NOT NULL,
  min_value REAL NOT NULL,
  max_value REAL NOT NULL,
  favorites INTEGER NOT NULL,
  comments INTEGER NOT NULL,
  cupom_digital INTEGER NOT NULL,
  reserva INTEGER NOT NULL,
  exibir_fotos_suites INTEGER NOT NULL,
  photo_count INTEGER NOT NULL,
  hue INTEGER NOT NULL
);
CREATE VIRTUAL TABLE IF NOT EXISTS motel_position USING rtree(
  id,
  min_x, max_x,
  min_y, max_y,
  min_z, max_z,
  min_reserva, max_reserva
);
CREATE TABLE IF NOT EXISTS motel_region (
  region_id INTEGER NOT NULL REFERENCES region(id),
  motel_id INTEGER NOT NULL REFERENCES motel(id),
  PRIMARY KEY (region_id, motel_id)
) WITHOUT ROWID;
${REGION_LIST_TABLE}
${SEARCH_POSTING_TABLES}
CREATE TABLE IF NOT EXISTS setting (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS suite (
  id INTEGER PRIMARY KEY,
  motel_id INTEGER NOT NULL REFERENCES motel(id),
  pos INTEGER NOT NULL,
  name TEXT NOT NULL,
  observation TEXT NOT NULL,
  items TEXT NOT NULL,
  photo_count INTEGER NOT NULL,
  hue INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS suite_by_motel ON suite(motel_id, pos);
CREATE TABLE IF NOT EXISTS period (
  id INTEGER PRIMARY KEY,
  suite_id INTEGER NOT NULL REFERENCES suite(id),
  ordem INTEGER NOT NULL,
  description TEXT NOT NULL,
  duration TEXT NOT NULL,
  observation TEXT NOT NULL,
  price_sun REAL,
  price_mon REAL,
  price_tue REAL,
  price_wed REAL,
  price_thu REAL,
  price_fri REAL,
  price_sat REAL
);
CREATE INDEX IF NOT EXISTS period_by_suite ON period(suite_id, ordem);
CREATE TABLE IF NOT EXISTS period_discount (
  id INTEGER PRIMARY KEY,
  period_id INTEGER NOT NULL REFERENCES period(id),
  weekdays INTEGER NOT NULL,
  percent_off INTEGER NOT NULL,
  amount_off REAL NOT NULL,
  info_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS discount_by_period ON period_discount(period_id, id);
CREATE TABLE IF NOT EXISTS offer (
  id INTEGER PRIMARY KEY,
  suite_id INTEGER NOT NULL REFERENCES suite(id),
  pos INTEGER NOT NULL,
  type INTEGER NOT NULL,
  weekdays INTEGER NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  site TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS offer_by_suite ON offer(suite_id, pos);
CREATE TABLE IF NOT EXISTS reservation (
  code TEXT PRIMARY KEY,
  motel_id INTEGER NOT NULL REFERENCES motel(id),
  suite_id INTEGER NOT NULL REFERENCES suite(id),
  period_id INTEGER NOT NULL REFERENCES period(id),
  day TEXT NOT NULL,
  value REAL NOT NULL,
  guest_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
${accountTable("account")}
${sessionTable("account_session")}
CREATE INDEX IF NOT EXISTS session_by_account ON account_session(account_id);
CREATE INDEX IF NOT EXISTS session_by_use ON account_session(used_at);
CREATE TABLE IF NOT EXISTS password_reset (
  token_hash BLOB PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES account(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reset_by_account ON password_reset(account_id);
CREATE TABLE IF NOT EXISTS contact_message (
  id INTEGER PRIMARY KEY,
  created_at TEXT NOT NULL,
  subject TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  cpf TEXT NOT NULL,
  message TEXT NOT NULL,
  email_key TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS contact_by_email ON contact_message(email_key);
CREATE INDEX IF NOT EXISTS contact_by_cpf ON contact_message(cpf);
CREATE TABLE IF NOT EXISTS outbox_file (
  name TEXT PRIMARY KEY,
  email_key TEXT NOT NULL,
  cpf TEXT
);
CREATE INDEX IF NOT EXISTS outbox_by_email ON outbox_file(email_key);
CREATE INDEX IF NOT EXISTS outbox_by_cpf ON outbox_file(cpf);
CREATE VIRTUAL TABLE IF NOT EXISTS search_index USING fts5(
  nome,
  complemento,
  ref_id UNINDEXED,
  tipo UNINDEXED,
  plano UNINDEXED,
  tokenize = 'unicode61 remove_diacritics 2',
  prefix = '2 3'
);
CREATE TABLE IF NOT EXISTS offer_end (
  offer_id INTEGER PRIMARY KEY REFERENCES offer(id),
  last_day INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_discount (
  user_id INTEGER NOT NULL REFERENCES account(id) ON DELETE CASCADE,
  offer_id INTEGER NOT NULL REFERENCES offer(id),
  device TEXT NOT NULL,
  released_at TEXT NOT NULL,
  expires_day INTEGER NOT NULL,
  PRIMARY KEY (user_id, offer_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS favorite_category (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  pos INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS favorite_motel (
  user_id INTEGER NOT NULL REFERENCES account(id) ON DELETE CASCADE,
  motel_id INTEGER NOT NULL REFERENCES motel(id),
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  comment TEXT NOT NULL,
  saved_at TEXT NOT NULL,
  PRIMARY KEY (user_id, motel_id)
);
CREATE TABLE IF NOT EXISTS favorite_motel_category (
  user_id INTEGER NOT NULL,
  motel_id INTEGER NOT NULL,
  category_id INTEGER NOT NULL REFERENCES favorite_category(id),
  PRIMARY KEY (user_id, motel_id, category_id),
  FOREIGN KEY (user_id, motel_id) REFERENCES favorite_motel(user_id, motel_id) ON DELETE CASCADE
) WITHOUT ROWID;
`;

export function createSchema(db: Database): void {
  db.exec(SCHEMA);
}
