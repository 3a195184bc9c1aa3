/*
 * Exercises the parser that turns environment variables into app link settings: its defaults, its
 * list variables and the values it refuses.
 */
import { describe, expect, it } from "vitest";
import { appLinksFrom, DEFAULT_APP_LINKS } from "./app_links";

/**
 * Thirty-two pairs in small letters: the pattern takes capitals only, so reading this proves the
 * parser capitalises before it checks.
 */
const FINGERPRINT = Array.from({ length: 32 }, () => "ab").join(":");

describe("the phone apps' link settings", () => {
  it("claim nothing by default", () => {
    expect(appLinksFrom({})).toEqual(DEFAULT_APP_LINKS);
  });

  it("read the package, the fingerprints (in capitals) and the app ids, as lists", () => {
    expect(
      appLinksFrom({
        ANDROID_APP_PACKAGE: "com.example.motels",
        ANDROID_APP_FINGERPRINTS: ` ${FINGERPRINT} , ${FINGERPRINT.replaceAll("ab", "CD")}`,
        IOS_APP_IDS: "ABCDE12345.com.example.motels,ZYXWV98765.com.example.motels",
      }),
    ).toEqual({
      androidPackage: "com.example.motels",
      androidFingerprints: [FINGERPRINT.toUpperCase(), FINGERPRINT.replaceAll("ab", "CD")],
      iosAppIds: ["ABCDE12345.com.example.motels", "ZYXWV98765.com.example.motels"],
    });
  });

  // Each value breaks a pattern: a package without a dot, two pairs instead of 32, a good item
  // followed by a wrong one, no ten-character team id, a team id in small letters.
  it.each([
    ["ANDROID_APP_PACKAGE", "sorvane"],
    ["ANDROID_APP_FINGERPRINTS", "AB:CD"],
    ["ANDROID_APP_FINGERPRINTS", `${FINGERPRINT},SHA256`],
    ["IOS_APP_IDS", "br.com.sorvane.app"],
    ["IOS_APP_IDS", "abcde12345.br.com.sorvane.app"],
  ])("refuse %s=%s, naming it", (name, value) => {
    expect(() => appLinksFrom({ [name]: value })).toThrow(name);
  });
});
