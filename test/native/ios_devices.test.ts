import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

const ALL_ORIENTATIONS = [
  "UIInterfaceOrientationPortrait",
  "UIInterfaceOrientationPortraitUpsideDown",
  "UIInterfaceOrientationLandscapeLeft",
  "UIInterfaceOrientationLandscapeRight",
];

/** What decides where the shell runs and how the store checks it. */
interface DeviceSettings {
  /** Every TARGETED_DEVICE_FAMILY the project's build configurations set: "1" iPhone, "2" iPad. */
  readonly families: readonly string[];
  readonly requiresFullScreen: boolean;
  /** The orientations an iPad gets: its own list, else the general one. */
  readonly iPadOrientations: readonly string[];
}

function plistArray(plist: string, key: string): string[] | undefined {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  if (array === undefined) return undefined;
  return [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1] ?? "");
}

function deviceSettings(project: string, plist: string): DeviceSettings {
  const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map(
    (match) => match[1] ?? "",
  );
  return {
    families,
    requiresFullScreen: /<key>UIRequiresFullScreen<\/key>\s*<true\/>/.test(plist),
    iPadOrientations:
      plistArray(plist, "UISupportedInterfaceOrientations~ipad") ??
      plistArray(plist, "UISupportedInterfaceOrientations") ??
      [],
  };
}

/**
 * The store's rule: an app that runs on iPads takes part in their multitasking, and so supports
 * every orientation there, unless it asks for the whole screen. An iPhone-only app runs on an iPad in
 * a phone-sized window, where none of this applies.
 */
function storeRefusal(settings: DeviceSettings): string | undefined {
  if (settings.families.length === 0) return "no TARGETED_DEVICE_FAMILY";
  const onIPad = settings.families.some((family) => family.split(",").includes("2"));
  if (!onIPad || settings.requiresFullScreen) return undefined;
  const missing = ALL_ORIENTATIONS.filter((orientation) => !settings.iPadOrientations.includes(orientation));
  return missing.length === 0 ? undefined : `an iPad build without UIRequiresFullScreen lacks ${missing}`;
}

const PORTRAIT = ALL_ORIENTATIONS.slice(0, 2);

const shell = () =>
  deviceSettings(read("ios/App/App.xcodeproj/project.pbxproj"), read("ios/App/App/Info.plist"));

describe("the iOS shell's devices", () => {
  it("pass the store's check for iPad multitasking", () => {
    expect(storeRefusal(shell())).toBeUndefined();
  });

  it("are the iPhone alone, upright, as the screens are laid out", () => {
    const settings = shell();
    expect(new Set(settings.families)).toEqual(new Set(["1"]));
    expect(settings.iPadOrientations).toEqual(PORTRAIT);
  });

  it.each([
    { what: "iPhone and iPad, upright only", families: ["1,2"], fullScreen: false, refused: true },
    { what: "an iPad one of two configurations", families: ["1", "2"], fullScreen: false, refused: true },
    { what: "iPhone and iPad on the whole screen", families: ["1,2"], fullScreen: true, refused: false },
    { what: "the iPhone alone, upright", families: ["1"], fullScreen: false, refused: false },
  ])("the check refuses $what only when the store would", ({ families, fullScreen, refused }) => {
    const plist = [
      fullScreen ? "<key>UIRequiresFullScreen</key>\n\t<true/>" : "",
      "<key>UISupportedInterfaceOrientations~ipad</key>",
      `<array>${PORTRAIT.map((orientation) => `<string>${orientation}</string>`).join("")}</array>`,
    ].join("\n");
    const project = families.map((family) => `TARGETED_DEVICE_FAMILY = "${family}";`).join("\n");
    expect(storeRefusal(deviceSettings(project, plist)) !== undefined).toBe(refused);
  });
});

describe("the iOS shell's permission texts", () => {
  // iOS ends an app that asks for a permission its Info.plist does not explain.
  const needs: [dependency: string, key: string][] = [
    ["@capacitor/geolocation", "NSLocationWhenInUseUsageDescription"],
    ["@aparajita/capacitor-biometric-auth", "NSFaceIDUsageDescription"],
    ["capacitor-plugin-app-tracking-transparency", "NSUserTrackingUsageDescription"],
  ];
  const dependencies = (JSON.parse(read("package.json")) as { dependencies: Record<string, string> })
    .dependencies;
  const plist = read("ios/App/App/Info.plist");

  it.each(needs.filter(([dependency]) => dependency in dependencies))("%s has %s", (_, key) => {
    const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`).exec(plist)?.[1] ?? "";
    expect(text).toContain("Sorvane");
  });
});
