import { describe, expect, it } from "vitest";
import { DEFAULT_BUSY_TIMEOUT_MS, DEFAULT_RATE_LIMITS, DEFAULT_TIMEOUTS, readSettings } from "./settings";

describe("server settings", () => {
  it("has sane defaults", () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      port: 8080,
      host: "127.0.0.1",
      logLevel: "info",
      timeouts: DEFAULT_TIMEOUTS,
      busyTimeoutMs: DEFAULT_BUSY_TIMEOUT_MS,
      rateLimits: DEFAULT_RATE_LIMITS,
      appSources: { api: [], pictures: [], tiles: [], frames: [] },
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
      LOG_LEVEL: "warn",
      BOOKING_RATE_LIMIT: "3",
      BOOKING_RATE_WINDOW_MS: "10000",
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
    expect(settings.logLevel).toBe("warn");
    expect(settings.rateLimits.booking).toEqual({ max: 3, windowMs: 10_000 });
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
    ["LOG_LEVEL", "loud"],
    ["BOOKING_RATE_LIMIT", "0"],
    ["VITE_MAP_TILE_URL", "javascript:alert(1)"],
  ])("refuses %s=%s, naming the variable", (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  it("refuses a header timeout longer than the request's", () => {
    expect(() => readSettings({ REQUEST_TIMEOUT_MS: "1000", HEADERS_TIMEOUT_MS: "2000" })).toThrow(
      "HEADERS_TIMEOUT_MS",
    );
  });
});
