import { type Config, config } from "../config";
import type { Launcher } from "../platform/launcher";

/** The sibling booking app's own scheme; whether it can be opened tells whether the app is installed. */
export const RAVICO_APP = "ravico://motel";

/** Schemes that would run code instead of opening something; never handed on. */
const SCRIPT_SCHEMES = new Set(["javascript:", "data:", "vbscript:", "blob:", "file:"]);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The addresses the app opens outside itself. Each operation gives whether the platform opened the
 * address; an address that is malformed, or that no installed app takes, gives false.
 */
export class Urls {
  constructor(
    private readonly launcher: Launcher,
    private readonly settings: Pick<Config, "ravicoSiteUrl" | "ravicoSplashLink"> = config,
  ) {}

  /** Whether an installed app would take `address`. */
  canLaunch(address: string): Promise<boolean> {
    return this.launcher.canOpen(address);
  }

  async tryLaunch(address: string): Promise<boolean> {
    const url = parse(address);
    if (!url || SCRIPT_SCHEMES.has(url.protocol)) return false;
    return this.launcher.open(url.href);
  }

  get sorvanePrivacyAddress(): string {
    return `${this.ravicoSite}/politica-de-privacidade.html`;
  }

  get sorvaneTermsAddress(): string {
    return `${this.ravicoSite}/privacidade-e-termos.html`;
  }

  openSorvanePrivacy(): Promise<boolean> {
    return this.tryLaunch(this.sorvanePrivacyAddress);
  }

  openSorvaneTerms(): Promise<boolean> {
    return this.tryLaunch(this.sorvaneTermsAddress);
  }

  openRavicoSplash(): Promise<boolean> {
    return this.tryLaunch(this.settings.ravicoSplashLink);
  }

  /** The site address without a final slash, whichever way the deployment wrote it. */
  private get ravicoSite(): string {
    return this.settings.ravicoSiteUrl.replace(/\/+$/, "");
  }
}
