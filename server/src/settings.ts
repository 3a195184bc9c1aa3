import { resolve } from "node:path";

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

/** At most `max` requests per client address within `windowMs`. */
export interface RateLimit {
  readonly max: number;
  readonly windowMs: number;
}

export interface RateLimits {
  /** Bookings posted on the demo booking site. */
  readonly booking: RateLimit;
  /** Every other write that needs no login (the account site's deletion form). */
  readonly anonymousWrite: RateLimit;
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
  readonly rateLimits: RateLimits;
  readonly appSources: AppSources;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 30_000,
  headersMs: 10_000,
  keepAliveMs: 5_000,
  shutdownMs: 10_000,
};

export const DEFAULT_BUSY_TIMEOUT_MS = 100;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  booking: { max: 10, windowMs: 60_000 },
  anonymousWrite: { max: 20, windowMs: 60_000 },
};

export const NO_APP_SOURCES: AppSources = { api: [], pictures: [], tiles: [], frames: [] };

type Env = Readonly<Record<string, string | undefined>>;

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
  const limit = (name: string, fallback: RateLimit): RateLimit => ({
    max: integer(env, `${name}_RATE_LIMIT`, fallback.max, 1, 1_000_000),
    windowMs: integer(env, `${name}_RATE_WINDOW_MS`, fallback.windowMs, 1_000, 24 * HOUR_MS),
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
    rateLimits: {
      booking: limit("BOOKING", DEFAULT_RATE_LIMITS.booking),
      anonymousWrite: limit("ANONYMOUS_WRITE", DEFAULT_RATE_LIMITS.anonymousWrite),
    },
    // The app's build settings (the same variables Vite read) name where it loads from.
    appSources: {
      api: [...ownPublicOrigin, ...originsOf(env, "VITE_API_BASE_URL")],
      pictures: [...ownPublicOrigin, ...originsOf(env, "VITE_API_BASE_URL")],
      tiles: originsOf(env, "VITE_MAP_TILE_URL"),
      frames: [...ownPublicOrigin, ...originsOf(env, "VITE_RAVICO_SITE_URL")],
    },
  };
}
