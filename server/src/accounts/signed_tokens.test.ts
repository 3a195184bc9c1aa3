import { chmodSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { SECRET_FILE, SignedTokens, signingSecret } from "./signed_tokens";

const dir = mkdtempSync(join(tmpdir(), "sorvane-secret-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const NOW = new Date("2027-01-01T00:00:00Z");
const claim = { accountId: 7, sessionId: 3, secret: "c2VjcmV0LW9mLXRoZS1zaWduLWlu" };

describe("signing secret", () => {
  it("is generated once per data folder, kept there for its owner only", () => {
    const first = signingSecret(dir, undefined);
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(signingSecret(dir, undefined)).toEqual(first);
    expect(statSync(join(dir, SECRET_FILE)).mode & 0o777).toBe(0o600);
    expect(signingSecret(mkdtempSync(join(dir, "other-")), undefined)).not.toEqual(first);
  });

  it("kept readable by others before is made the owner's only", () => {
    chmodSync(join(dir, SECRET_FILE), 0o644);
    signingSecret(dir, undefined);
    expect(statSync(join(dir, SECRET_FILE)).mode & 0o777).toBe(0o600);
  });

  it("is the setting when given, which must be 32 bytes or more", () => {
    const setting = "s".repeat(32);
    expect(new TextDecoder().decode(signingSecret(dir, setting))).toBe(setting);
    expect(() => signingSecret(dir, "short")).toThrow(/32 bytes/);
  });
});

describe("signed tokens", () => {
  const tokens = new SignedTokens(new TextEncoder().encode("k".repeat(32)), () => NOW);

  it("give back their claim for their purpose only", async () => {
    const token = await tokens.sign("account", claim);
    expect(await tokens.verify("account", token)).toEqual(claim);
    expect(await tokens.verify("deletionForm", token)).toBeUndefined();
    const earlier = { ...claim, secret: undefined };
    expect(await tokens.verify("account", await tokens.sign("account", earlier))).toEqual(earlier);
  });

  it("are refused once expired, or when signed with another key", async () => {
    const token = await tokens.sign("deletionForm", claim);
    const later = new SignedTokens(
      new TextEncoder().encode("k".repeat(32)),
      () => new Date(NOW.getTime() + 3_600_000),
    );
    expect(await later.verify("deletionForm", token)).toBeUndefined();
    const otherKey = new SignedTokens(new TextEncoder().encode("o".repeat(32)), () => NOW);
    expect(await otherKey.verify("deletionForm", token)).toBeUndefined();
  });

  it("refuse an unsigned token with the same claims", async () => {
    const [, payload] = (await tokens.sign("account", claim)).split(".");
    const header = Buffer.from(JSON.stringify({ alg: "none", typ: "JWT" })).toString("base64url");
    expect(await tokens.verify("account", `${header}.${payload}.`)).toBeUndefined();
  });
});
