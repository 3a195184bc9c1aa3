/**
 * The Firebase configuration of each phone system, supplied at build time through `VITE_FIREBASE_…`
 * variables. Every value is empty unless the build sets it, and a build without them has no Firebase
 * configuration: analytics and crash reports then stay on the device (local journal).
 */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

type Env = Readonly<Record<string, string | undefined>>;

function read(env: Env, system: "ANDROID" | "IOS", name: string): string {
  return env[`VITE_FIREBASE_${system}_${name}`] ?? "";
}

function common(env: Env, system: "ANDROID" | "IOS"): FirebaseOptions {
  return {
    apiKey: read(env, system, "API_KEY"),
    appId: read(env, system, "APP_ID"),
    messagingSenderId: read(env, system, "MESSAGING_SENDER_ID"),
    projectId: read(env, system, "PROJECT_ID"),
    databaseURL: read(env, system, "DATABASE_URL"),
    storageBucket: read(env, system, "STORAGE_BUCKET"),
  };
}

/** Desktop systems get a message naming them; anything else a general one. */
const DESKTOP_NAMES: Readonly<Record<string, string>> = {
  linux: "linux",
  macos: "macos",
  windows: "windows",
};

export class UnsupportedPlatformError extends Error {
  override name = "UnsupportedPlatformError";
}

export function firebaseOptionsFrom(env: Env) {
  const android = common(env, "ANDROID");
  const ios: FirebaseOptions = {
    ...common(env, "IOS"),
    androidClientId: read(env, "IOS", "ANDROID_CLIENT_ID"),
    iosClientId: read(env, "IOS", "IOS_CLIENT_ID"),
    iosBundleId: read(env, "IOS", "IOS_BUNDLE_ID"),
  };
  return {
    android,
    ios,
    /** The set of `platform` ("android", "ios"); any other system has none. */
    currentPlatform(platform: string): FirebaseOptions {
      if (platform === "android") return android;
      if (platform === "ios") return ios;
      const desktop = DESKTOP_NAMES[platform];
      throw new UnsupportedPlatformError(
        desktop
          ? `DefaultFirebaseOptions have not been configured for ${desktop}.`
          : "DefaultFirebaseOptions are not supported for this platform.",
      );
    },
  };
}

export const DefaultFirebaseOptions = firebaseOptionsFrom((import.meta.env ?? {}) as Env);

/** A set counts as configured once it names the project and the app. */
export function isFirebaseConfigured(options: FirebaseOptions): boolean {
  return options.apiKey !== "" && options.appId !== "" && options.projectId !== "";
}
