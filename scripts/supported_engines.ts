/**
 * The oldest web engines the app runs on: the build is made for them (vite.config.ts), the Android
 * shell refuses an older web view (capacitor.config.ts), and `test/engines` fails when the built app
 * uses an API they lack. Why these two: README, "Supported devices".
 */
export const SUPPORTED_ENGINES = {
  /** Android System WebView (Chrome, on Android 7 to 9), the newest that Android 6 receives. */
  chrome: "106",
  /** The web view of iOS 15.5, the iOS the shell is built for (its deployment target). */
  safari: "15.5",
} as const;

export type Engine = keyof typeof SUPPORTED_ENGINES;

/** As the build's `target` names them: `chrome106`, `safari15.5`. */
export function buildTargets(): string[] {
  return Object.entries(SUPPORTED_ENGINES).map(([engine, version]) => `${engine}${version}`);
}
