import { describe, expect, it } from "vitest";
import {
  accountSettingsFrom,
  DEFAULT_ACCOUNT_SETTINGS,
  DEFAULT_BUSY_TIMEOUT_MS,
  DEFAULT_MAIL_FROM,
  DEFAULT_SITE_LIMITS,
  DEFAULT_TIMEOUTS,
  readSettings,
} from "./settings";

describe("account settings from the environment", () => {
  it("are the defaults when nothing (or an empty text) is set", () => {
    expect(accountSettingsFrom({})).toEqual(DEFAULT_ACCOUNT_SETTINGS);
    expect(accountSettingsFrom({ JWT_SECRET: "", SMTP_HOST: "", LOGIN_LIMIT_PER_ACCOUNT: "" })).toEqual(
      DEFAULT_ACCOUNT_SETTINGS,
    );
  });

  it("read each limit, the link's lifetime, the secret and the mail server", () => {
    const settings = accountSettingsFrom({
      LOGIN_LIMIT_PER_ACCOUNT: "3",
      LOGIN_SLOW_AFTER: "20",
      UPDATE_LIMIT_PER_ACCOUNT: "4",
      CONTACT_LIMIT_PER_EMAIL: "2",
      SESSION_IDLE_DAYS: "7",
      SESSIONS_PER_ACCOUNT: "3",
      RATE_LIMIT_WINDOW_SECONDS: "60",
      RESET_LINK_MINUTES: "15",
      JWT_SECRET: "x".repeat(40),
      SMTP_HOST: "smtp.example.com",
      SMTP_SECURE: "true",
      SMTP_USER: "sorvane",
      SMTP_PASSWORD: "p",
      CONTACT_TO: "suporte@example.com",
    });
    expect(settings).toMatchObject({
      rateLimits: {
        loginPerAccount: 3,
        loginSlowAfter: 20,
        updatePerAccount: 4,
        updatePerAddress: 30,
        windowSeconds: 60,
        loginPerAddress: 30,
        contactPerEmail: 2,
      },
      sessions: { idleDays: 7, maxDays: 365, perAccount: 3 },
      contactTo: "suporte@example.com",
      resetLinkMinutes: 15,
      jwtSecret: "x".repeat(40),
      smtp: {
        host: "smtp.example.com",
        port: 465,
        secure: true,
        user: "sorvane",
        password: "p",
        from: DEFAULT_MAIL_FROM,
      },
    });
    expect(accountSettingsFrom({ SMTP_HOST: "mail" }).smtp).toMatchObject({
      port: 587,
      secure: false,
      user: undefined,
    });
  });

  it.each(["0", "-1", "2.5", "dez"])("refuse a limit of %s", (value) => {
    expect(() => accountSettingsFrom({ RESET_LIMIT_PER_ACCOUNT: value })).toThrow(/RESET_LIMIT_PER_ACCOUNT/);
    expect(() => accountSettingsFrom({ SESSION_IDLE_DAYS: value })).toThrow(/SESSION_IDLE_DAYS/);
  });
});

describe("server settings", () => {
  it("has sane defaults", () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      port: 8080,
      host: "127.0.0.1",
      logLevel: "info",
      timeouts: DEFAULT_TIMEOUTS,
      busyTimeoutMs: DEFAULT_BUSY_TIMEOUT_MS,
      siteLimits: DEFAULT_SITE_LIMITS,
      appSources: { api: [], pictures: [], tiles: [], frames: [] },
      seedMotelCount: 3000,
    });
    expect(DEFAULT_TIMEOUTS.shutdownMs).toBe(10_000);
  });

  it("reads each setting and the origins the app's build names", () => {
    const settings = readSettings({
      PORT: "0",
      REQUEST_TIMEOUT_MS: "20000",
      HEADERS_TIMEOUT_MS: "5000",
      KEEP_ALIVE_TIMEOUT_MS: "3000",
      SHUTDOWN_DEADLINE_MS: "2000",
      DB_BUSY_TIMEOUT_MS: "50",
      SEED_MOTEL_COUNT: "300000",
      LOG_LEVEL: "warn",
      BOOKING_LIMIT_PER_ADDRESS: "3",
      RATE_LIMIT_WINDOW_SECONDS: "60",
      PUBLIC_URL: "https://motels.example.com/",
      VITE_API_BASE_URL: "https://api.example.com/api",
      VITE_MAP_TILE_URL: "https://tiles.example.com/{z}/{x}/{y}.png",
      VITE_RAVICO_SITE_URL: "/reserva",
    });
    expect(settings.port).toBe(0);
    expect(settings.timeouts).toEqual({
      requestMs: 20_000,
      headersMs: 5_000,
      keepAliveMs: 3_000,
      shutdownMs: 2_000,
    });
    expect(settings.busyTimeoutMs).toBe(50);
    expect(settings.seedMotelCount).toBe(300_000);
    expect(settings.logLevel).toBe("warn");
    expect(settings.siteLimits.booking).toEqual({ max: 3, windowSeconds: 60 });
    expect(settings.appSources).toEqual({
      api: ["https://motels.example.com", "https://api.example.com"],
      pictures: ["https://motels.example.com", "https://api.example.com"],
      tiles: ["https://tiles.example.com"],
      frames: ["https://motels.example.com"],
    });
  });

  it.each([
    ["PORT", "80a"],
    ["PORT", "70000"],
    ["REQUEST_TIMEOUT_MS", "-1"],
    ["REQUEST_TIMEOUT_MS", "0"],
    ["SHUTDOWN_DEADLINE_MS", "1.5"],
    ["DB_BUSY_TIMEOUT_MS", "lots"],
    ["SEED_MOTEL_COUNT", "2999"],
    ["SEED_MOTEL_COUNT", "1e6"],
    ["LOG_LEVEL", "loud"],
    ["BOOKING_LIMIT_PER_ADDRESS", "0"],
    ["VITE_MAP_TILE_URL", "javascript:alert(1)"],
  ])("refuses %s=%s, naming the variable", (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  it("takes a redis:// or rediss:// address, and refuses anything else without repeating it", () => {
    expect(readSettings({}).redisUrl).toBeUndefined();
    expect(readSettings({ REDIS_URL: "redis://:pw@127.0.0.1:6379/1" }).redisUrl).toBe(
      "redis://:pw@127.0.0.1:6379/1",
    );
    expect(readSettings({ REDIS_URL: "rediss://cache.internal" }).redisUrl).toBe("rediss://cache.internal");
    for (const url of ["https://:segredo@cache.internal", "segredo", "redis://:segredo@", "redis:segredo"]) {
      let message = "";
      try {
        readSettings({ REDIS_URL: url });
      } catch (error) {
        message = (error as Error).message;
      }
      expect(message).toMatch(/^REDIS_URL must be an address such as redis:\/\//);
      expect(message).not.toContain("segredo");
    }
  });

  it("refuses a header timeout longer than the request's", () => {
    expect(() => readSettings({ REQUEST_TIMEOUT_MS: "1000", HEADERS_TIMEOUT_MS: "2000" })).toThrow(
      "HEADERS_TIMEOUT_MS",
    );
  });
});
