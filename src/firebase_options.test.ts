import { describe, expect, it } from "vitest";
import { firebaseOptionsFrom, isFirebaseConfigured, UnsupportedPlatformError } from "./firebase_options";

const env = {
  VITE_FIREBASE_ANDROID_API_KEY: "a-key",
  VITE_FIREBASE_ANDROID_APP_ID: "a-app",
  VITE_FIREBASE_ANDROID_PROJECT_ID: "sorvane",
  VITE_FIREBASE_IOS_IOS_BUNDLE_ID: "br.sorvane",
};

describe("DefaultFirebaseOptions.currentPlatform", () => {
  it.each([
    { platform: "android", configured: true },
    { platform: "ios", configured: false },
  ])("gives the set of $platform", ({ platform, configured }) => {
    const options = firebaseOptionsFrom(env).currentPlatform(platform);
    expect(isFirebaseConfigured(options)).toBe(configured);
  });

  it("keeps the iOS-only values in the iOS set", () => {
    expect(firebaseOptionsFrom(env).ios.iosBundleId).toBe("br.sorvane");
    expect(firebaseOptionsFrom(env).android.iosBundleId).toBeUndefined();
  });

  it.each([
    { platform: "linux", message: "DefaultFirebaseOptions have not been configured for linux." },
    { platform: "windows", message: "DefaultFirebaseOptions have not been configured for windows." },
    { platform: "web", message: "DefaultFirebaseOptions are not supported for this platform." },
  ])("fails on $platform", ({ platform, message }) => {
    const lookup = () => firebaseOptionsFrom(env).currentPlatform(platform);
    expect(lookup).toThrow(UnsupportedPlatformError);
    expect(lookup).toThrow(message);
  });

  it("has no configuration without the build's variables", () => {
    expect(isFirebaseConfigured(firebaseOptionsFrom({}).currentPlatform("android"))).toBe(false);
  });
});
