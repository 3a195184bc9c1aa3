import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import capacitorConfig from "../../capacitor.config";
import { buildApp } from "../../scripts/build_if_stale";
import { SUPPORTED_ENGINES } from "../../scripts/supported_engines";
import { ENGINE_APIS } from "./engine_apis";
import { scanBuild, unsupportedUses } from "./scan_build";

const root = resolve(import.meta.dirname, "../..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

describe("the built app on the oldest supported engines", () => {
  // A build of its own, so the check never races another test building dist/.
  let outDir = "";

  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), "sorvane-engines-"));
    buildApp(outDir, { quiet: true });
  }, 240_000);

  afterAll(() => {
    if (outDir !== "") rmSync(outDir, { recursive: true, force: true });
  });

  it("uses no script or style feature they lack, unless guarded or only degrading", () => {
    expect(scanBuild(join(outDir, "assets"))).toEqual([]);
  });
});

describe("the check of engine features", () => {
  it.each(ENGINE_APIS.map((api) => [api.name, api] as const))("finds a use of %s", (_, api) => {
    expect(api.pattern.test(api.example)).toBe(true);
  });

  it.each([
    {
      code: "AbortSignal.any([e,n])",
      kind: "js",
      uses: ["AbortSignal.any, missing on chrome 106 and safari 15.5"],
    },
    { code: "n=AbortSignal.timeout(t)", kind: "js", uses: ["AbortSignal.timeout, missing on safari 15.5"] },
    { code: "Object.hasOwn(this.map,e)", kind: "js", uses: [] },
    { code: "try{e.showPicker()}catch{e.focus()}", kind: "js", uses: [] },
    { code: "class e{static{this.x=1}}", kind: "js", uses: [expect.stringMatching(/^class static blocks/)] },
    { code: ".a{height:100dvh}", kind: "css", uses: [expect.stringMatching(/^dynamic viewport units/)] },
    {
      code: ".a{width:100vw;height:100dvh}",
      kind: "css",
      uses: [expect.stringMatching(/^dynamic viewport/)],
    },
    { code: ".a{height:100vh;width:1px;height:100dvh}", kind: "css", uses: [] },
    { code: "@media (hover){.a{height:50vh;height:50dvh}}", kind: "css", uses: [] },
  ] as const)("tells what in $kind code a supported engine lacks: $code", ({ code, kind, uses }) => {
    expect(unsupportedUses(code, kind)).toEqual(uses);
  });
});

describe("the phone shells", () => {
  it("are built for the iOS whose web view is the oldest supported one", () => {
    const targets = [
      ...read("ios/App/App.xcodeproj/project.pbxproj").matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
    ];
    expect(new Set(targets.map((match) => match[1]))).toEqual(new Set([SUPPORTED_ENGINES.safari]));
    expect(read("ios/App/Podfile")).toContain(`platform :ios, '${SUPPORTED_ENGINES.safari}'`);
  });

  it("refuse an Android web view older than the oldest supported one, with a page saying so", () => {
    expect(capacitorConfig.android?.minWebViewVersion).toBe(Number(SUPPORTED_ENGINES.chrome));
    const page = read(`public/${capacitorConfig.server?.errorPath}`);
    expect(page).toContain("Não foi possível abrir o Sorvane neste aparelho");
    expect(page).not.toMatch(/<script/);
  });
});
