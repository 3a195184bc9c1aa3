import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApp, type TestApp } from "../test_support";

const INDEX = "<!doctype html><title>Sorvane</title>";
const SCRIPT = "console.log('the app');".repeat(40);

let t: TestApp;
let site: string;
beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), "sorvane-site-"));
  mkdirSync(join(site, "assets", "images"), { recursive: true });
  mkdirSync(join(site, ".vite"));
  const write = (path: string, data: string | Buffer) => writeFileSync(join(site, path), data);
  write("index.html", INDEX);
  write("assets/app-Ab12Cd34.js", SCRIPT);
  write("assets/app-Ab12Cd34.js.br", brotliCompressSync(SCRIPT));
  write("assets/app-Ab12Cd34.js.gz", gzipSync(SCRIPT));
  write("assets/images/icon.png", Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write(".vite/manifest.json", JSON.stringify({ "index.html": { file: "assets/app-Ab12Cd34.js" } }));
  t = await startTestApp({ staticDir: site });
});
afterAll(async () => {
  await t.close();
  rmSync(site, { recursive: true, force: true });
});

const html = { accept: "text/html,application/xhtml+xml" };
const get = (url: string, headers: Record<string, string> = {}) =>
  t.app.inject({ method: "GET", url, headers });

const decoded = (body: Buffer, encoding: string | undefined) =>
  (encoding === "br" ? brotliDecompressSync(body) : encoding === "gzip" ? gunzipSync(body) : body).toString();

describe("the app site", () => {
  it.each([
    ["the root", "/"],
    ["the index itself", "/index.html"],
    ["an app route", "/motel"],
    ["a nested app route", "/edit_account/step"],
  ])("serves index.html for %s, to be revalidated", async (_, url) => {
    const response = await get(url, html);
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain("<title>Sorvane</title>");
    expect(response.headers["cache-control"]).toBe("no-cache");
    expect(response.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  it("answers a revalidation of an unchanged index with 304", async () => {
    const first = await get("/", html);
    const again = await get("/motel", { ...html, "if-none-match": String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe("");
  });

  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate", "gzip"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["identity", undefined],
    ["", undefined],
  ])("sends the copy that Accept-Encoding %j takes", async (accept, encoding) => {
    for (const url of ["/", "/assets/app-Ab12Cd34.js"]) {
      const response = await t.app.inject({
        method: "GET",
        url,
        headers: { ...html, "accept-encoding": accept },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers["content-encoding"]).toBe(encoding);
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(response.rawPayload, encoding)).toBe(url === "/" ? INDEX : SCRIPT);
    }
  });

  it.each([
    ["a hashed build file", "/assets/app-Ab12Cd34.js", "public, max-age=31536000, immutable"],
    ["a file without a hash", "/assets/images/icon.png", "no-cache"],
  ])("caches %s accordingly", async (_, url, cacheControl) => {
    const response = await get(url, { "accept-encoding": "br" });
    expect(response.statusCode).toBe(200);
    expect(response.headers["cache-control"]).toBe(cacheControl);
  });

  it.each([
    ["an unknown API path, even for a browser", "/api/Nothing", html],
    ["an unknown picture path", "/media/nothing.svg", html],
    ["an unknown tile path", "/tiles/nothing", html],
    ["a missing file asked for without text/html", "/assets/missing.js", {}],
    ["the build's manifest", "/.vite/manifest.json", {}],
  ])("answers JSON 404 for %s", async (_, url, headers) => {
    const response = await get(url, headers);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: "rota inexistente" });
  });
});
