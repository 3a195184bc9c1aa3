import { readdirSync, readFileSync } from "node:fs";
import { extname, join } from "node:path";
import { type Engine, SUPPORTED_ENGINES } from "../../scripts/supported_engines";
import { ENGINE_APIS, type EngineApi } from "./engine_apis";

/** "15.5" before "16.0"; "106" before "108". */
function compareVersions(a: string, b: string): number {
  const [left, right] = [a, b].map((version) => version.split(".").map(Number));
  for (let i = 0; i < Math.max(left?.length ?? 0, right?.length ?? 0); i += 1) {
    const difference = (left?.[i] ?? 0) - (right?.[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The supported engines whose oldest version lacks `api`, as "safari 15.5". */
export function enginesLacking(api: EngineApi): string[] {
  return (Object.entries(SUPPORTED_ENGINES) as [Engine, string][])
    .filter(([engine, oldest]) => {
      const since = api.since[engine];
      return since === undefined || compareVersions(oldest, since) < 0;
    })
    .map(([engine, oldest]) => `${engine} ${oldest}`);
}

/**
 * Whether the style declaration around `index` comes after a declaration of the same property in its
 * rule, which an engine that skips this one keeps.
 */
function declaredBefore(css: string, index: number): boolean {
  const start = Math.max(css.lastIndexOf(";", index), css.lastIndexOf("{", index)) + 1;
  const property = css.slice(start, css.indexOf(":", start)).trim();
  const ruleStart = css.lastIndexOf("{", index) + 1;
  return css
    .slice(ruleStart, start)
    .split(";")
    .some((declaration) => declaration.trim().startsWith(`${property}:`));
}

/** Each use in `code` (a script or a style sheet) of an API that a supported engine lacks. */
export function unsupportedUses(code: string, kind: EngineApi["in"]): string[] {
  return ENGINE_APIS.flatMap((api) => {
    const lacking = enginesLacking(api);
    if (api.in !== kind || lacking.length === 0 || api.withoutIt !== undefined) return [];
    const pattern = new RegExp(api.pattern.source, "g");
    const unguarded = [...code.matchAll(pattern)].filter(
      (match) => !(api.cascades && declaredBefore(code, match.index)),
    );
    return unguarded.length === 0 ? [] : [`${api.name}, missing on ${lacking.join(" and ")}`];
  });
}

/** Every use, file by file, of an API a supported engine lacks in the scripts and styles under `assets`. */
export function scanBuild(assets: string): string[] {
  return readdirSync(assets)
    .filter((file) => [".js", ".css"].includes(extname(file)))
    .sort()
    .flatMap((file) => {
      const kind = extname(file) === ".js" ? "js" : "css";
      return unsupportedUses(readFileSync(join(assets, file), "utf8"), kind).map((use) => `${file}: ${use}`);
    });
}
