import { execFileSync } from "node:child_process";
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { FIREBASE_FILES } from "../../capacitor.config";

/** Packages the shells are made from besides the plugins. */
const SHELL_PACKAGES = ["@capacitor/android", "@capacitor/core", "@capacitor/ios"];

function isShellPackage(root: string, name: string): boolean {
  const manifest = join(root, "node_modules", name, "package.json");
  if (!existsSync(manifest)) return false;
  const info = JSON.parse(readFileSync(manifest, "utf8")) as { capacitor?: unknown };
  return SHELL_PACKAGES.includes(name) || info.capacitor !== undefined;
}

/**
 * A throwaway copy of the project at `root` for `cap sync` to rewrite, so a test leaves the working
 * tree's shells (and any edit not yet committed there) as they were. It holds the shells' tracked
 * files as the working tree has them, the operator's Firebase files where present, the build, and
 * real copies of the Capacitor packages: the shells name those by their real folder, so a link
 * would lead out of the copy. `remove` deletes it.
 */
export function nativeProjectCopy(root: string): { readonly dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), "sorvane-native-"));
  const copyFile = (path: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    copyFileSync(join(root, path), join(dir, path));
  };
  const tracked = execFileSync("git", ["ls-files", "android", "ios"], { cwd: root, encoding: "utf8" })
    .split("\n")
    .filter(Boolean);
  const firebase = Object.values(FIREBASE_FILES).filter((path) => existsSync(join(root, path)));
  // The settings file and what it imports.
  const config = ["package.json", "capacitor.config.ts", "scripts/supported_engines.ts"];
  for (const path of [...config, ...tracked, ...firebase]) copyFile(path);
  cpSync(join(root, "dist"), join(dir, "dist"), { recursive: true });
  const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
    dependencies: Record<string, string>;
  };
  for (const name of Object.keys(pkg.dependencies).filter((name) => isShellPackage(root, name)))
    cpSync(join(root, "node_modules", name), join(dir, "node_modules", name), { recursive: true });
  // Only read, to load the TypeScript settings file.
  symlinkSync(join(root, "node_modules/typescript"), join(dir, "node_modules/typescript"));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
