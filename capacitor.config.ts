import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { CapacitorConfig } from "@capacitor/cli";
import { SUPPORTED_ENGINES } from "./scripts/supported_engines";

// Read from the project folder: the Capacitor command line and the tests both run there.
const root = process.cwd();

/** The Firebase plugins: each starts the Firebase SDK as it loads, which needs the operator's file. */
const FIREBASE_PREFIX = "@capacitor-firebase/";

/** Where the operator puts each system's Firebase file (never committed). */
export const FIREBASE_FILES = {
  android: "android/app/google-services.json",
  ios: "ios/App/App/GoogleService-Info.plist",
} as const;

function isCapacitorPlugin(name: string): boolean {
  const manifest = join(root, "node_modules", name, "package.json");
  if (!existsSync(manifest)) return false;
  const info = JSON.parse(readFileSync(manifest, "utf8")) as { capacitor?: unknown };
  return info.capacitor !== undefined;
}

/**
 * The native plugins a shell is built with: every Capacitor plugin the app depends on, except the
 * Firebase ones while the system's Firebase file is missing. Without that file the Firebase SDK
 * stops the app at launch (iOS) or fails every call (Android); left out, the app simply runs without
 * Firebase, as the browser build does.
 */
export function nativePlugins(system: keyof typeof FIREBASE_FILES): string[] {
  const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
    dependencies: Record<string, string>;
  };
  const withFirebase = existsSync(join(root, FIREBASE_FILES[system]));
  return Object.keys(pkg.dependencies)
    .filter(isCapacitorPlugin)
    .filter((name) => withFirebase || !name.startsWith(FIREBASE_PREFIX))
    .sort();
}

const config: CapacitorConfig = {
  appId: "br.com.sorvane.app",
  appName: "Sorvane",
  webDir: "dist",
  // An older web view than the app is built for gets this page instead of an app that half works.
  server: { errorPath: "web_view_too_old.html" },
  android: {
    includePlugins: nativePlugins("android"),
    minWebViewVersion: Number(SUPPORTED_ENGINES.chrome),
  },
  ios: { includePlugins: nativePlugins("ios") },
};

export default config;
