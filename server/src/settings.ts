import { resolve } from "node:path";
import type { MetricsSettings } from "./http/metrics";
import type { Limit } from "./http/rate_limit";
import { MOTEL_COUNT } from "./seed/motels";
import { type AppLinks, appLinksFrom } from "./sites/app_links";

/**
 * Settings of the server that have defaults: where it listens and keeps its data, its time limits,
 * logging and rate limits, the reset link's lifetime, the signing secret, the mail server and the
 * operator's address for contact messages. `main.ts` reads them from the environment; tests pass
 * their own.
 */

/**
 * Requests allowed per window, per client address (an IPv6 address counts by its /64) or per account.
 * Per-account counts exist only for accounts that exist (server/README.md, "Threat model").
 */
export interface RateLimits {
  readonly windowSeconds: number;
  /** Sign-ins and password changes from one address. */
  readonly loginPerAddress: number;
  /** Wrong passwords of one account from one address; that pair is then refused. */
  readonly loginPerAccount: number;
  /** Wrong passwords of one account from every address, past which each check of it waits longer. */
  readonly loginSlowAfter: number;
  readonly registerPerAddress: number;
  /** Account updates from one address, and of one account. */
  readonly updatePerAddress: number;
  readonly updatePerAccount: number;
  readonly resetPerAddress: number;
  /** Reset messages of one account, asked by e-mail or by CPF alike. */
  readonly resetPerAccount: number;
  readonly contactPerAddress: number;
  /** Per e-mail address given in the message. */
  readonly contactPerEmail: number;
}

const DEFAULT_RATE_LIMITS: RateLimits = {
  windowSeconds: 900,
  loginPerAddress: 30,
  loginPerAccount: 10,
  loginSlowAfter: 50,
  registerPerAddress: 10,
  updatePerAddress: 30,
  updatePerAccount: 10,
  resetPerAddress: 10,
  resetPerAccount: 3,
  contactPerAddress: 10,
  contactPerEmail: 5,
};

/**
 * Limits out of reach, for servers whose every request comes from one address: tests (the tests of
 * the limits give their own) and the journeys' server.
 */
export const UNLIMITED: Partial<RateLimits> = {
  loginPerAddress: 10_000,
  loginPerAccount: 10_000,
  loginSlowAfter: 10_000,
  registerPerAddress: 10_000,
  updatePerAddress: 10_000,
  updatePerAccount: 10_000,
  resetPerAddress: 10_000,
  resetPerAccount: 10_000,
  contactPerAddress: 10_000,
  contactPerEmail: 10_000,
};

const RATE_LIMIT_VARIABLES: Readonly<Record<keyof RateLimits, string>> = {
  windowSeconds: "RATE_LIMIT_WINDOW_SECONDS",
  loginPerAddress: "LOGIN_LIMIT_PER_ADDRESS",
  loginPerAccount: "LOGIN_LIMIT_PER_ACCOUNT",
  loginSlowAfter: "LOGIN_SLOW_AFTER",
  registerPerAddress: "REGISTER_LIMIT_PER_ADDRESS",
  updatePerAddress: "UPDATE_LIMIT_PER_ADDRESS",
  updatePerAccount: "UPDATE_LIMIT_PER_ACCOUNT",
  resetPerAddress: "RESET_LIMIT_PER_ADDRESS",
  resetPerAccount: "RESET_LIMIT_PER_ACCOUNT",
  contactPerAddress: "CONTACT_LIMIT_PER_ADDRESS",
  contactPerEmail: "CONTACT_LIMIT_PER_EMAIL",
};

export interface SmtpSettings {
  readonly host: string;
  readonly port: number;
  /** TLS from the start (port 465); otherwise STARTTLS when the server offers it. */
  readonly secure: boolean;
  readonly user: string | undefined;
  readonly password: string | undefined;
  readonly from: string;
}

/** How long a sign-in lives, and how many one account keeps. */
export interface SessionLimits {
  /** A sign-in not used for this many days ends. */
  readonly idleDays: number;
  /** A sign-in ends this many days after it began, however much it is used. */
  readonly maxDays: number;
  /** Live sign-ins per account; a new one past this ends the one unused for longest. */
  readonly perAccount: number;
}

export interface AccountSettings {
  readonly rateLimits: RateLimits;
  readonly sessions: SessionLimits;
  readonly resetLinkMinutes: number;
  /** Undefined: the secret kept in the data folder. */
  readonly jwtSecret: string | undefined;
  /** Undefined: messages go to `<data folder>/outbox/` as .eml files. */
  readonly smtp: SmtpSettings | undefined;
  /** Where contact messages from the app are sent (each is also kept in the database). */
  readonly contactTo: string;
}

const DEFAULT_RESET_LINK_MINUTES = 60;
export const DEFAULT_CONTACT_TO = "Sorvane <contato@sorvane.com.br>";
export const DEFAULT_MAIL_FROM = "Sorvane <nao-responda@sorvane.com.br>";

const DEFAULT_SESSION_LIMITS: SessionLimits = { idleDays: 30, maxDays: 365, perAccount: 10 };

const SESSION_VARIABLES: Readonly<Record<keyof SessionLimits, string>> = {
  idleDays: "SESSION_IDLE_DAYS",
  maxDays: "SESSION_MAX_DAYS",
  perAccount: "SESSIONS_PER_ACCOUNT",
};

export const DEFAULT_ACCOUNT_SETTINGS: AccountSettings = {
  rateLimits: DEFAULT_RATE_LIMITS,
  sessions: DEFAULT_SESSION_LIMITS,
  resetLinkMinutes: DEFAULT_RESET_LINK_MINUTES,
  jwtSecret: undefined,
  smtp: undefined,
  contactTo: DEFAULT_CONTACT_TO,
};

type Env = Readonly<Record<string, string | undefined>>;

function positiveInteger(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number from 1, got ${text}`);
  return value;
}

const text = (env: Env, name: string) => (env[name] === "" ? undefined : env[name]);

function smtpSettings(env: Env): SmtpSettings | undefined {
  const host = text(env, "SMTP_HOST");
  if (host === undefined) return undefined;
  const secure = text(env, "SMTP_SECURE") === "true";
  return {
    host,
    port: positiveInteger(env, "SMTP_PORT", secure ? 465 : 587),
    secure,
    user: text(env, "SMTP_USER"),
    password: text(env, "SMTP_PASSWORD"),
    from: text(env, "SMTP_FROM") ?? DEFAULT_MAIL_FROM,
  };
}

/** Each field of a record of whole numbers from its variable, or its default. */
function positiveIntegers<T extends { readonly [K in keyof T]: number }>(
  env: Env,
  variables: Readonly<Record<keyof T, string>>,
  defaults: T,
): T {
  const keys = Object.keys(variables) as (keyof T & string)[];
  return Object.fromEntries(
    keys.map((key) => [key, positiveInteger(env, variables[key], defaults[key])]),
  ) as unknown as T;
}

export function accountSettingsFrom(env: Env): AccountSettings {
  return {
    rateLimits: positiveIntegers(env, RATE_LIMIT_VARIABLES, DEFAULT_RATE_LIMITS),
    sessions: positiveIntegers(env, SESSION_VARIABLES, DEFAULT_SESSION_LIMITS),
    resetLinkMinutes: positiveInteger(env, "RESET_LINK_MINUTES", DEFAULT_RESET_LINK_MINUTES),
    jwtSecret: text(env, "JWT_SECRET"),
    smtp: smtpSettings(env),
    contactTo: text(env, "CONTACT_TO") ?? DEFAULT_CONTACT_TO,
  };
}

/** Settings as callers give them: any left out take their defaults. */
export type AccountOptions = Partial<Omit<AccountSettings, "rateLimits" | "sessions">> & {
  readonly rateLimits?: Partial<RateLimits>;
  readonly sessions?: Partial<SessionLimits>;
};

export const accountSettingsWithDefaults = (options: AccountOptions = {}): AccountSettings => ({
  ...DEFAULT_ACCOUNT_SETTINGS,
  ...options,
  rateLimits: { ...DEFAULT_RATE_LIMITS, ...options.rateLimits },
  sessions: { ...DEFAULT_SESSION_LIMITS, ...options.sessions },
});

export type LogLevel = "fatal" | "error" | "warn" | "info" | "debug" | "trace" | "silent";

const LOG_LEVELS: readonly LogLevel[] = ["fatal", "error", "warn", "info", "debug", "trace", "silent"];

/** How long the server waits for slow clients and for itself. */
export interface Timeouts {
  /** Whole request (headers and body) must arrive within this; then 408 and the connection closes. */
  readonly requestMs: number;
  /** The request's headers must arrive within this (at most `requestMs`). */
  readonly headersMs: number;
  /** An idle keep-alive connection is closed after this. */
  readonly keepAliveMs: number;
  /** On shutdown, requests in flight get this long; then every connection is closed. */
  readonly shutdownMs: number;
}

/** Per client address, within the accounts' window (`RATE_LIMIT_WINDOW_SECONDS`). */
export interface SiteLimits {
  /** Bookings posted on the demo booking site. */
  readonly booking: Limit;
  /** The sites' other forms that need no sign-in: account deletion and a new password by link. */
  readonly anonymousWrite: Limit;
}

/** Origins, besides the server's own, that the served app loads from (its build settings). */
export interface AppSources {
  readonly api: readonly string[];
  readonly pictures: readonly string[];
  readonly tiles: readonly string[];
  readonly frames: readonly string[];
}

export interface ServerSettings {
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  readonly staticDir: string | undefined;
  readonly publicUrl: string | undefined;
  readonly logLevel: LogLevel;
  readonly timeouts: Timeouts;
  /** How long a write waits for another connection's lock before answering "try again". */
  readonly busyTimeoutMs: number;
  readonly siteLimits: SiteLimits;
  readonly appSources: AppSources;
  readonly accounts: AccountSettings;
  readonly appLinks: AppLinks;
  readonly metrics: MetricsSettings | undefined;
  /** Motels a new database is seeded with (an existing one keeps its own); more than the default for benchmarks. */
  readonly seedMotelCount: number;
  /** Where the rate limits count across instances; undefined: in this process's memory. */
  readonly redisUrl: string | undefined;
  /** postgres://…: the data in PostgreSQL; none, the SQLite file in the data folder. */
  readonly databaseUrl: string | undefined;
  readonly dbPoolSize: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 30_000,
  headersMs: 10_000,
  keepAliveMs: 5_000,
  shutdownMs: 10_000,
};

export const DEFAULT_BUSY_TIMEOUT_MS = 100;
/** Connections each instance holds to PostgreSQL at most. */
export const DEFAULT_POOL_SIZE = 10;

export const DEFAULT_SITE_LIMITS: SiteLimits = {
  booking: { max: 10, windowSeconds: DEFAULT_RATE_LIMITS.windowSeconds },
  anonymousWrite: { max: 20, windowSeconds: DEFAULT_RATE_LIMITS.windowSeconds },
};

/** The sites' limits out of reach, for the same servers as `UNLIMITED`. */
export const UNLIMITED_SITES: SiteLimits = {
  booking: { max: 10_000, windowSeconds: DEFAULT_RATE_LIMITS.windowSeconds },
  anonymousWrite: { max: 10_000, windowSeconds: DEFAULT_RATE_LIMITS.windowSeconds },
};

export const NO_APP_SOURCES: AppSources = { api: [], pictures: [], tiles: [], frames: [] };

const given = (env: Env, name: string) => {
  const value = env[name]?.trim();
  return value === undefined || value === "" ? undefined : value;
};

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = given(env, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  return value;
}

function logLevel(env: Env): LogLevel {
  const text = given(env, "LOG_LEVEL") ?? "info";
  const level = LOG_LEVELS.find((candidate) => candidate === text);
  if (level === undefined)
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(", ")}, got "${text}"`);
  return level;
}

/** The origin of an absolute http(s) address among the app's build settings; none for a relative one. */
function originsOf(env: Env, ...names: string[]): string[] {
  return names.flatMap((name) => {
    const text = given(env, name);
    if (text === undefined || text.startsWith("/")) return [];
    let url: URL;
    try {
      url = new URL(text.replace(/[{}]/g, ""));
    } catch {
      throw new Error(`${name} must be an http(s) address, got "${text}"`);
    }
    if (url.protocol !== "http:" && url.protocol !== "https:")
      throw new Error(`${name} must be an http(s) address, got "${text}"`);
    return [url.origin];
  });
}

const HOUR_MS = 3_600_000;

/** A thousand times the default catalogue, a database of some 8 GB. */
const MAX_SEED_MOTEL_COUNT = 3_000_000;

/** The paths the server's own parts answer, which metrics must not take. */
const TAKEN = /^\/(api|media|tiles|reserva|conta|assets|healthz|readyz)(\/|$)/;

function metricsSettings(env: Env): MetricsSettings | undefined {
  const path = given(env, "METRICS_PATH");
  const token = given(env, "METRICS_TOKEN");
  if (path === undefined) {
    if (token !== undefined) throw new Error("METRICS_TOKEN is set but METRICS_PATH is not");
    return undefined;
  }
  if (!/^\/[A-Za-z0-9._~/-]*$/.test(path) || TAKEN.test(path) || path === "/")
    throw new Error(`METRICS_PATH must be a path of its own such as /metrics, got "${path}"`);
  return { path, token };
}

/** A redis:// or rediss:// address; a wrong one is named without what could be its password. */
function redisUrl(env: Env): string | undefined {
  const text = given(env, "REDIS_URL");
  if (text === undefined) return undefined;
  const refused = new Error("REDIS_URL must be an address such as redis://user:password@host:6379/0");
  if (!URL.canParse(text)) throw refused;
  const url = new URL(text);
  if ((url.protocol !== "redis:" && url.protocol !== "rediss:") || url.hostname === "") throw refused;
  return text;
}

/** A postgres:// or postgresql:// address; a wrong one is named without what could be its password. */
function databaseUrl(env: Env): string | undefined {
  const text = given(env, "DATABASE_URL");
  if (text === undefined) return undefined;
  const refused = new Error(
    "DATABASE_URL must be an address such as postgres://user:password@host:5432/sorvane",
  );
  if (!URL.canParse(text)) throw refused;
  const url = new URL(text);
  if ((url.protocol !== "postgres:" && url.protocol !== "postgresql:") || url.hostname === "") throw refused;
  return text;
}

/** The server's settings from its environment; a wrong value is refused with the variable's name. */
export function readSettings(env: Env): ServerSettings {
  const requestMs = integer(env, "REQUEST_TIMEOUT_MS", DEFAULT_TIMEOUTS.requestMs, 1, HOUR_MS);
  const headersMs = integer(
    env,
    "HEADERS_TIMEOUT_MS",
    Math.min(DEFAULT_TIMEOUTS.headersMs, requestMs),
    1,
    requestMs,
  );
  const accounts = accountSettingsFrom(env);
  const limit = (name: string, fallback: Limit): Limit => ({
    max: integer(env, name, fallback.max, 1, 1_000_000),
    windowSeconds: accounts.rateLimits.windowSeconds,
  });
  const publicUrl = given(env, "PUBLIC_URL");
  const ownPublicOrigin = publicUrl === undefined ? [] : originsOf(env, "PUBLIC_URL");
  const staticDir = given(env, "STATIC_DIR");
  return {
    port: integer(env, "PORT", 8080, 0, 65535),
    host: given(env, "HOST") ?? "127.0.0.1",
    dataDir: resolve(given(env, "DATA_DIR") ?? "./data"),
    staticDir: staticDir === undefined ? undefined : resolve(staticDir),
    publicUrl,
    logLevel: logLevel(env),
    timeouts: {
      requestMs,
      headersMs,
      keepAliveMs: integer(env, "KEEP_ALIVE_TIMEOUT_MS", DEFAULT_TIMEOUTS.keepAliveMs, 1, HOUR_MS),
      shutdownMs: integer(env, "SHUTDOWN_DEADLINE_MS", DEFAULT_TIMEOUTS.shutdownMs, 0, HOUR_MS),
    },
    busyTimeoutMs: integer(env, "DB_BUSY_TIMEOUT_MS", DEFAULT_BUSY_TIMEOUT_MS, 0, 60_000),
    siteLimits: {
      booking: limit("BOOKING_LIMIT_PER_ADDRESS", DEFAULT_SITE_LIMITS.booking),
      anonymousWrite: limit("ANONYMOUS_WRITE_LIMIT_PER_ADDRESS", DEFAULT_SITE_LIMITS.anonymousWrite),
    },
    // The app's build settings (the same variables Vite read) name where it loads from.
    appSources: {
      api: [...ownPublicOrigin, ...originsOf(env, "VITE_API_BASE_URL")],
      pictures: [...ownPublicOrigin, ...originsOf(env, "VITE_API_BASE_URL")],
      tiles: originsOf(env, "VITE_MAP_TILE_URL"),
      frames: [...ownPublicOrigin, ...originsOf(env, "VITE_RAVICO_SITE_URL")],
    },
    accounts,
    appLinks: appLinksFrom(env),
    metrics: metricsSettings(env),
    seedMotelCount: integer(env, "SEED_MOTEL_COUNT", MOTEL_COUNT, MOTEL_COUNT, MAX_SEED_MOTEL_COUNT),
    redisUrl: redisUrl(env),
    databaseUrl: databaseUrl(env),
    dbPoolSize: integer(env, "DB_POOL_SIZE", DEFAULT_POOL_SIZE, 1, 1_000),
  };
}
