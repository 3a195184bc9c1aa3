import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApp, type TestApp } from "../test_support";
import { appPolicy } from "./security_headers";

let t: TestApp;
let site: string;
beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), "sorvane-site-"));
  writeFileSync(join(site, "index.html"), "<!doctype html><title>Sorvane</title>");
  t = await startTestApp({ staticDir: site });
});
afterAll(async () => {
  await t.close();
  rmSync(site, { recursive: true, force: true });
});

type Kind = "app" | "site" | "data" | "picture";

const CASES: [label: string, method: "GET" | "POST", url: string, status: number, kind: Kind][] = [
  ["the app's index", "GET", "/", 200, "app"],
  ["an app route", "GET", "/motel", 200, "app"],
  ["an API reply", "GET", "/api/Region/GetAll/", 200, "data"],
  ["an API refusal", "POST", "/api/Motel/GetBuscaGenericaV2/", 415, "data"],
  ["an unknown API path", "GET", "/api/Nothing", 404, "data"],
  ["a broken address escape", "GET", "/api/Region/GetMacro/%E0%A4%A", 400, "data"],
  ["a picture", "GET", "/media/motels/1/logo.svg", 200, "picture"],
  ["a map tile", "GET", "/tiles/3/2/4.svg", 200, "picture"],
  ["a booking site page", "GET", "/reserva/", 200, "site"],
  ["a booking site refusal", "GET", "/reserva/motel/abc", 400, "site"],
  ["a booking site 404", "GET", "/reserva/nothing", 404, "site"],
  ["an account site refusal", "GET", "/conta/excluir-conta?tkn=abc", 400, "site"],
  ["an expired password link", "GET", "/conta/nova-senha?t=abc", 410, "site"],
];

const POLICY: Record<Kind, RegExp> = {
  app: /^default-src 'self'; script-src 'self';.* frame-ancestors 'self'$/,
  site: /^default-src 'none';.*script-src 'self';.*frame-ancestors 'self'$/,
  data: /^default-src 'none'; frame-ancestors 'none'$/,
  picture: /^default-src 'none';.*frame-ancestors 'none'$/,
};

describe("security headers", () => {
  it.each(CASES)("on %s", async (_, method, url, status, kind) => {
    const response = await t.app.inject({
      method,
      url,
      headers: { accept: "text/html" },
      ...(method === "POST" ? { payload: "key", headers: { "content-type": "text/csv" } } : {}),
    });
    expect(response.statusCode).toBe(status);
    expect(response.headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "referrer-policy": "same-origin",
      "x-frame-options": "SAMEORIGIN",
      "strict-transport-security": "max-age=31536000; includeSubDomains",
      "cross-origin-opener-policy": "same-origin",
    });
    expect(response.headers["content-security-policy"]).toMatch(POLICY[kind]);
    expect(response.headers["cross-origin-resource-policy"]).toBe(
      kind === "picture" ? "cross-origin" : "same-origin",
    );
    expect(response.headers["x-powered-by"]).toBeUndefined();
  });

  it("lets the app load from the origins its build names, and from nowhere else", () => {
    const policy = appPolicy({
      api: ["https://api.example.com"],
      pictures: ["https://api.example.com"],
      tiles: ["https://tiles.example.com"],
      frames: ["https://reservas.example.com"],
    });
    const directives = new Map(
      policy.split("; ").map((directive) => {
        const [name = "", ...sources] = directive.split(" ");
        return [name, sources] as const;
      }),
    );
    expect(directives.get("connect-src")).toEqual(["'self'", "https://api.example.com"]);
    expect(directives.get("img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://api.example.com",
      "https://tiles.example.com",
    ]);
    expect(directives.get("frame-src")).toEqual(["'self'", "https://reservas.example.com"]);
    expect(directives.get("script-src")).toEqual(["'self'"]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
  });
});
