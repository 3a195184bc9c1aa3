/** Hands an address to whatever app outside this one handles it (the browser, the phone, another app). */
export interface Launcher {
  /** Whether some installed app would take the address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing was opened. */
  open(address: string): Promise<boolean>;
}

/** What a browser tab can hand on: web pages, phone calls and mail. Custom app schemes are not known here. */
const WEB_SCHEMES = new Set(["http:", "https:", "tel:", "mailto:"]);

function webScheme(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** The browser build's launcher: a new tab, never a custom scheme a browser cannot answer for. */
export class WebLauncher implements Launcher {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) => window.open(url, target, features),
  ) {}

  async canOpen(address: string): Promise<boolean> {
    const scheme = webScheme(address);
    return scheme !== undefined && WEB_SCHEMES.has(scheme);
  }

  async open(address: string): Promise<boolean> {
    if (!(await this.canOpen(address))) return false;
    // With "noopener" the browser gives no handle back, so a blocked tab cannot be told from an open one.
    this.openWindow(address, "_blank", "noopener");
    return true;
  }
}
