import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
// This file too: how the build is made is part of it.
const inputs = [
  "src",
  "wire",
  "public",
  "index.html",
  "vite.config.ts",
  "scripts/compress_build.ts",
  "scripts/source_alias.ts",
  "scripts/supported_engines.ts",
  "package-lock.json",
  "tsconfig.app.json",
  "tsconfig.base.json",
  "scripts/build_if_stale.ts",
];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** Builds the app into `dist/` when the build is missing or older than any of its inputs. */
export function buildIfStale(): string {
  const dist = join(root, "dist");
  const built = join(dist, "index.html");
  const sourceTime = Math.max(...inputs.map((input) => newestMtime(join(root, input))));
  if (existsSync(built) && statSync(built).mtimeMs >= sourceTime) return dist;
  console.log("Building the app…");
  buildApp(dist, { quiet: false });
  return dist;
}

/**
 * Builds the app into `outDir` (emptied first); its output goes to the console unless `quiet`. Vite
 * refuses to build while another build of the project runs; a build into a folder of its own
 * touches nothing the other one writes, so it goes ahead.
 */
export function buildApp(outDir: string, options: { quiet: boolean }): void {
  const vite = join(root, "node_modules/vite/bin/vite.js");
  const beside = resolve(outDir) === join(root, "dist") ? [] : ["--bypass-lock"];
  const args = [vite, "build", "--outDir", outDir, "--emptyOutDir", ...beside];
  // The service worker's bundler leaves a folder behind in the temporary folder at each build: the
  // build gets one of its own, removed after it.
  const scratch = mkdtempSync(join(tmpdir(), "sorvane-build-"));
  try {
    const result = spawnSync(process.execPath, args, {
      cwd: root,
      stdio: options.quiet ? "pipe" : "inherit",
      encoding: "utf8",
      // Test runners set NODE_ENV to their own value, which Vite follows: a development build of React
      // without the service worker's registration. The build is always the production one.
      env: { ...process.env, NODE_ENV: "production", TMPDIR: scratch, TEMP: scratch, TMP: scratch },
    });
    if (result.status !== 0)
      throw new Error(`The app build failed.\n${result.stdout ?? ""}${result.stderr ?? ""}`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
