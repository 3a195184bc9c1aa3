import type { Generated } from "kysely";

/**
 * The tables written at run time, as the query layer sees them on both stores, and the catalogue
 * columns their queries join. Flags are 0 or 1 on both (SQLite has no booleans), times ISO text.
 */
export interface AccountTable {
  id: Generated<number>;
  full_name: string;
  email: string;
  email_key: string;
  password_hash: string;
  cpf: string | null;
  zip_code: string;
  user_mailling: number;
  newsletter: number;
  origem: string;
  created_at: string;
}

export interface SessionTable {
  id: Generated<number>;
  account_id: number;
  token_hash: Buffer;
  created_at: string;
  used_at: string;
  sign_in_secret: Buffer | null;
}

export interface PasswordResetTable {
  token_hash: Buffer;
  account_id: number;
  /** Milliseconds since the epoch. */
  expires_at: number;
}

export interface ContactMessageTable {
  id: Generated<number>;
  created_at: string;
  subject: string;
  name: string;
  email: string;
  cpf: string;
  message: string;
  email_key: string;
}

export interface OutboxFileTable {
  name: string;
  email_key: string;
  cpf: string | null;
}

export interface UserDiscountTable {
  user_id: number;
  offer_id: number;
  device: string;
  released_at: string;
  expires_day: number;
}

export interface FavoriteMotelTable {
  /** The order of saving (SQLite's own row id; an identity on PostgreSQL). */
  rowid: Generated<number>;
  user_id: number;
  motel_id: number;
  rating: number;
  comment: string;
  saved_at: string;
}

export interface FavoriteMotelCategoryTable {
  user_id: number;
  motel_id: number;
  category_id: number;
}

export interface ReservationTable {
  code: string;
  motel_id: number;
  suite_id: number;
  period_id: number;
  day: string;
  value: number;
  guest_name: string;
  created_at: string;
}

export interface MotelColumns {
  id: number;
  name: string;
  address: string;
  district: string;
  city: string;
  uf: string;
  photo_count: number;
}

interface OfferColumns {
  id: number;
  suite_id: number;
  type: number;
  weekdays: number;
  title: string;
  site: string;
}

export interface Tables {
  account: AccountTable;
  account_session: SessionTable;
  password_reset: PasswordResetTable;
  contact_message: ContactMessageTable;
  outbox_file: OutboxFileTable;
  user_discount: UserDiscountTable;
  favorite_motel: FavoriteMotelTable;
  favorite_motel_category: FavoriteMotelCategoryTable;
  reservation: ReservationTable;
  motel: MotelColumns;
  suite: { id: number; motel_id: number; name: string };
  period: { id: number; suite_id: number; description: string };
  offer: OfferColumns;
  offer_end: { offer_id: number; last_day: number };
  favorite_category: { id: number; name: string; pos: number };
}
