/**
 * Builds the app when its build is stale and copies it, with the native plugins' settings, into the
 * phone shells (android/, ios/): what to run before building either shell with its SDK.
 *   npm run native:sync
 */
import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { buildIfStale } from "./build_if_stale";

const root = resolve(import.meta.dirname, "..");

/**
 * Runs `cap sync` in `project` (this project unless told; a copy of it holds its own `dist/`), its
 * output to the console unless `quiet`.
 */
export function syncNative(options: { quiet?: boolean; project?: string } = {}): void {
  const project = options.project ?? root;
  if (project === root) buildIfStale();
  const result = spawnSync(
    process.execPath,
    [join(root, "node_modules/@capacitor/cli/bin/capacitor"), "sync"],
    {
      cwd: project,
      stdio: options.quiet ? "pipe" : "inherit",
      encoding: "utf8",
    },
  );
  if (result.status !== 0) throw new Error(`cap sync failed:\n${result.stdout ?? ""}${result.stderr ?? ""}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) syncNative();
