import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApp, type TestApp } from "../test_support";

let t: TestApp;
let site: string;
beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), "sorvane-site-"));
  mkdirSync(join(site, "assets"));
  writeFileSync(join(site, "index.html"), "<!doctype html><title>Sorvane</title>");
  writeFileSync(join(site, "assets", "app.js"), "console.log(1)");
  t = await startTestApp({ staticDir: site });
});
afterAll(async () => {
  await t.close();
  rmSync(site, { recursive: true, force: true });
});

const html = { accept: "text/html,application/xhtml+xml" };

describe("the app site", () => {
  it.each([
    ["the root", "/"],
    ["an app route", "/motel"],
    ["a nested app route", "/edit_account/step"],
  ])("serves index.html for %s", async (_, url) => {
    const response = await t.app.inject({ method: "GET", url, headers: html });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain("<title>Sorvane</title>");
  });

  it("serves the built files", async () => {
    const response = await t.app.inject({ method: "GET", url: "/assets/app.js" });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe("console.log(1)");
  });

  it.each([
    ["an unknown API path, even for a browser", "/api/Nothing", html],
    ["an unknown picture path", "/media/nothing.svg", html],
    ["an unknown tile path", "/tiles/nothing", html],
    ["a missing file asked for without text/html", "/assets/missing.js", {}],
  ])("answers JSON 404 for %s", async (_, url, headers) => {
    const response = await t.app.inject({ method: "GET", url, headers });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: "rota inexistente" });
  });
});
