/**
 * What the phone apps' link checks read from this server: the Android app that may open its motel
 * links (App Links, `/.well-known/assetlinks.json`) and the iOS apps (universal links,
 * `/.well-known/apple-app-site-association`). Without fingerprints or app ids, nothing is claimed and
 * the links open in the browser.
 */
export interface AppLinks {
  readonly androidPackage: string;
  /** SHA-256 fingerprints of the certificates that sign the Android app ("AB:CD:…", 32 bytes). */
  readonly androidFingerprints: readonly string[];
  /** iOS app ids: the team id, a dot and the bundle id ("ABCDE12345.br.com.sorvane.app"). */
  readonly iosAppIds: readonly string[];
}

export const DEFAULT_APP_LINKS: AppLinks = {
  androidPackage: "br.com.sorvane.app",
  androidFingerprints: [],
  iosAppIds: [],
};

/** The pages the apps open: a motel's. */
export const APP_LINK_PATHS = ["/motel/*"] as const;

const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const IOS_APP_ID = /^[A-Z0-9]{10}\.[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

type Env = Readonly<Record<string, string | undefined>>;

/** A comma-separated list, each item checked; a wrong one is refused with the variable's name. */
function list(env: Env, name: string, pattern: RegExp, what: string, normalise = (item: string) => item) {
  const items = (env[name] ?? "")
    .split(",")
    .map((item) => normalise(item.trim()))
    .filter((item) => item !== "");
  const wrong = items.find((item) => !pattern.test(item));
  if (wrong !== undefined)
    throw new Error(`${name} must be a comma-separated list of ${what}, got "${wrong}"`);
  return items;
}

export function appLinksFrom(env: Env): AppLinks {
  const androidPackage = env.ANDROID_APP_PACKAGE?.trim() || DEFAULT_APP_LINKS.androidPackage;
  if (!ANDROID_PACKAGE.test(androidPackage))
    throw new Error(`ANDROID_APP_PACKAGE must be an Android package name, got "${androidPackage}"`);
  return {
    androidPackage,
    androidFingerprints: list(
      env,
      "ANDROID_APP_FINGERPRINTS",
      FINGERPRINT,
      "SHA-256 certificate fingerprints (32 hexadecimal pairs joined by colons)",
      (item) => item.toUpperCase(),
    ),
    iosAppIds: list(env, "IOS_APP_IDS", IOS_APP_ID, "iOS app ids (team id, a dot, bundle id)"),
  };
}
