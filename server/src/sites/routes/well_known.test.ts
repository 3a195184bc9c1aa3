/*
 * Checks the two files by which Android and iOS decide whether an installed app may open this
 * server's links. One app instance has link settings and the other runs without them, so both the
 * filled and the empty answers are covered.
 */
import { describe, expect, it } from "vitest";
import { testAppPerFile } from "../../test_support";

/**
 * Builds 32 distinct bytes in the colon-separated form of a SHA-256 certificate fingerprint: 0
 * becomes "00", 10 becomes "0A" and 31 becomes "1F".
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, "0").toUpperCase()).join(
  ":",
);

const configured = testAppPerFile({
  appLinks: {
    androidPackage: "br.com.sorvane.app",
    androidFingerprints: [FINGERPRINT],
    iosAppIds: ["ABCDE12345.br.com.sorvane.app"],
  },
});
const plain = testAppPerFile();

const get = (t: typeof plain, url: string) => t.app.inject({ method: "GET", url });

describe("the phone apps' link files", () => {
  it("lets the Android app with those certificates open every link", async () => {
    const response = await get(configured, "/.well-known/assetlinks.json");
    expect([response.statusCode, response.headers["content-type"]]).toEqual([
      200,
      "application/json; charset=utf-8",
    ]);
    expect(response.json()).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "br.com.sorvane.app",
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  it("lets the iOS app open the motel pages, in the old and the new form", async () => {
    const response = await get(configured, "/.well-known/apple-app-site-association");
    // The address has no file extension to derive a type from, so the JSON content type is
    // asserted explicitly.
    expect([response.statusCode, response.headers["content-type"]]).toEqual([
      200,
      "application/json; charset=utf-8",
    ]);
    // appID with paths is the older notation, appIDs with components the newer; both must name the
    // same app and pages.
    expect(response.json()).toEqual({
      applinks: {
        apps: [],
        details: [
          {
            appID: "ABCDE12345.br.com.sorvane.app",
            paths: ["/motel/*"],
            appIDs: ["ABCDE12345.br.com.sorvane.app"],
            components: [{ "/": "/motel/*" }],
          },
        ],
      },
    });
  });

  // Without settings the files still exist and stay well formed, with empty lists instead of a
  // 404.
  it.each([
    ["/.well-known/assetlinks.json", []],
    ["/.well-known/apple-app-site-association", { applinks: { apps: [], details: [] } }],
  ])("claims nothing without settings: %s", async (url, body) => {
    expect((await get(plain, url)).json()).toEqual(body);
  });

  it("answers an unknown file there with the API's JSON 404", async () => {
    const response = await get(plain, "/.well-known/security.txt");
    expect(response.statusCode).toBe(404);
    expect(response.headers["content-type"]).toMatch(/^application\/json/);
  });
});
