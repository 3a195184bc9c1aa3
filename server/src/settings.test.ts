import { describe, expect, it } from "vitest";
import { accountSettingsFrom, DEFAULT_ACCOUNT_SETTINGS, DEFAULT_MAIL_FROM } from "./settings";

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
      CONTACT_LIMIT_PER_EMAIL: "2",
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
      rateLimits: { loginPerAccount: 3, windowSeconds: 60, loginPerAddress: 30, contactPerEmail: 2 },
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
  });
});
