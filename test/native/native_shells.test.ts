import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nativePlugins } from "../../capacitor.config";
import { buildIfStale } from "../../scripts/build_if_stale";
import { syncNative } from "../../scripts/sync_native";
import { nativeProjectCopy } from "./project_copy";

const root = resolve(import.meta.dirname, "../..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

/** The systems a plugin has native code for, from its own package description. */
function systemsOf(name: string): string[] {
  const info = JSON.parse(read(`node_modules/${name}/package.json`)) as {
    capacitor?: Record<string, unknown>;
  };
  return Object.keys(info.capacitor ?? {});
}

/** Every committed file of the shells with a digest of its content in the project at `project`. */
function shellFiles(project: string): Map<string, string> {
  const files = execFileSync("git", ["ls-files", "android", "ios"], { cwd: root, encoding: "utf8" })
    .split("\n")
    .filter(Boolean);
  return new Map(
    files.map((file) => [
      file,
      createHash("sha256")
        .update(readFileSync(join(project, file)))
        .digest("hex"),
    ]),
  );
}

// The sync rewrites a copy of the project: the working tree's shells stay as they are.
let synced: ReturnType<typeof nativeProjectCopy>;
const readSynced = (path: string) => readFileSync(join(synced.dir, path), "utf8");

beforeAll(() => {
  buildIfStale();
  synced = nativeProjectCopy(root);
  syncNative({ quiet: true, project: synced.dir });
}, 240_000);

afterAll(() => synced?.remove());

describe("the phone shells", () => {
  it("are as a sync of the current build leaves them", () => {
    const after = shellFiles(synced.dir);
    const changed = [...shellFiles(root)]
      .filter(([file, digest]) => after.get(file) !== digest)
      .map(([file]) => file);
    expect(changed).toEqual([]);
  });

  it("are built with exactly the app's native plugins, Android's in its plugin list", () => {
    const generated = JSON.parse(readSynced("android/app/src/main/assets/capacitor.plugins.json")) as {
      pkg: string;
    }[];
    const expected = nativePlugins("android").filter((name) => systemsOf(name).includes("android"));
    expect(generated.map((plugin) => plugin.pkg).sort()).toEqual(expected);
  });

  it("are built with exactly the app's native plugins, iOS's in its pods", () => {
    const pods = [...readSynced("ios/App/Podfile").matchAll(/:path => '\.\.\/\.\.\/node_modules\/([^']+)'/g)]
      .map((match) => match[1])
      .filter((name) => name !== "@capacitor/ios");
    const expected = nativePlugins("ios").filter((name) => systemsOf(name).includes("ios"));
    expect(pods.sort()).toEqual(expected);
  });
});

describe("the browser build", () => {
  /** Files of a chunk and of everything it imports before it runs. */
  function staticClosure(
    manifest: Record<string, { file: string; imports?: string[] }>,
    key: string,
  ): string[] {
    const seen = new Set<string>();
    const visit = (name: string) => {
      if (seen.has(name)) return;
      seen.add(name);
      for (const imported of manifest[name]?.imports ?? []) visit(imported);
    };
    visit(key);
    return [...seen].map((name) => manifest[name]?.file ?? name);
  }

  // Names under which the phone-only plugins register themselves.
  const NATIVE_ONLY = [
    "InAppBrowser",
    "FirebaseAnalytics",
    "FirebaseCrashlytics",
    "FirebaseMessaging",
    "SecureStorage",
    "AppLauncher",
    "StatusBar",
    "InAppReview",
    "AppUpdate",
    "AppTrackingTransparency",
    "Share",
    "Clipboard",
    "NativeSettings",
  ];

  it("loads no phone-only plugin with its first screen, and keeps them in a chunk of their own", () => {
    const manifest = JSON.parse(read("dist/.vite/manifest.json")) as Record<
      string,
      { file: string; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean }
    >;
    // The names as the minified code writes them, in any kind of quotes.
    const named = (code: string) =>
      NATIVE_ONLY.filter((name) => new RegExp(`[\`"']${name}[\`"']`).test(code));
    const firstScreen = staticClosure(manifest, "index.html").map((file) => read(`dist/${file}`));
    expect(named(firstScreen.join("\n"))).toEqual([]);
    const later = (manifest["index.html"]?.dynamicImports ?? []).flatMap((key) =>
      staticClosure(manifest, key),
    );
    expect(named(later.map((file) => read(`dist/${file}`)).join("\n"))).toEqual(NATIVE_ONLY);
  });
});
