/** Which system the app runs on. */
export interface DevicePlatform {
  /** "android", "ios" or "web" (the browser build); another shell may report a name of its own. */
  readonly name: string;
}
