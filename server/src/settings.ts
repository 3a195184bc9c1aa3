/**
 * Settings of the server that have defaults: the rate limits, the reset link's lifetime, the signing
 * secret, the mail server and the operator's address for contact messages. `main.ts` reads them from the environment; tests pass their own.
 */

/** Requests allowed per window, per client address or per account. */
export interface RateLimits {
  readonly windowSeconds: number;
  readonly loginPerAddress: number;
  readonly loginPerAccount: number;
  readonly registerPerAddress: number;
  readonly resetPerAddress: number;
  readonly resetPerAccount: number;
  readonly contactPerAddress: number;
  /** Per e-mail address given in the message. */
  readonly contactPerEmail: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  windowSeconds: 900,
  loginPerAddress: 30,
  loginPerAccount: 10,
  registerPerAddress: 10,
  resetPerAddress: 10,
  resetPerAccount: 3,
  contactPerAddress: 10,
  contactPerEmail: 5,
};

const RATE_LIMIT_VARIABLES: Readonly<Record<keyof RateLimits, string>> = {
  windowSeconds: "RATE_LIMIT_WINDOW_SECONDS",
  loginPerAddress: "LOGIN_LIMIT_PER_ADDRESS",
  loginPerAccount: "LOGIN_LIMIT_PER_ACCOUNT",
  registerPerAddress: "REGISTER_LIMIT_PER_ADDRESS",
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

export interface AccountSettings {
  readonly rateLimits: RateLimits;
  readonly resetLinkMinutes: number;
  /** Undefined: the secret kept in the data folder. */
  readonly jwtSecret: string | undefined;
  /** Undefined: messages go to `<data folder>/outbox/` as .eml files. */
  readonly smtp: SmtpSettings | undefined;
  /** Where contact messages from the app are sent (each is also kept in the database). */
  readonly contactTo: string;
}

export const DEFAULT_RESET_LINK_MINUTES = 60;
export const DEFAULT_CONTACT_TO = "Sorvane <contato@sorvane.com.br>";
export const DEFAULT_MAIL_FROM = "Sorvane <nao-responda@sorvane.com.br>";

export const DEFAULT_ACCOUNT_SETTINGS: AccountSettings = {
  rateLimits: DEFAULT_RATE_LIMITS,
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

export function accountSettingsFrom(env: Env): AccountSettings {
  const rateLimits = Object.fromEntries(
    Object.entries(RATE_LIMIT_VARIABLES).map(([key, name]) => [
      key,
      positiveInteger(env, name, DEFAULT_RATE_LIMITS[key as keyof RateLimits]),
    ]),
  ) as unknown as RateLimits;
  return {
    rateLimits,
    resetLinkMinutes: positiveInteger(env, "RESET_LINK_MINUTES", DEFAULT_RESET_LINK_MINUTES),
    jwtSecret: text(env, "JWT_SECRET"),
    smtp: smtpSettings(env),
    contactTo: text(env, "CONTACT_TO") ?? DEFAULT_CONTACT_TO,
  };
}

/** Settings as callers give them: any left out take their defaults. */
export type AccountOptions = Partial<Omit<AccountSettings, "rateLimits">> & {
  readonly rateLimits?: Partial<RateLimits>;
};

export const accountSettingsWithDefaults = (options: AccountOptions = {}): AccountSettings => ({
  ...DEFAULT_ACCOUNT_SETTINGS,
  ...options,
  rateLimits: { ...DEFAULT_RATE_LIMITS, ...options.rateLimits },
});
