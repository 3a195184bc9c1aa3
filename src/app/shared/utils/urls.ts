import type { Config } from "@/app/config";
import type { Launcher } from "@/app/platform/launcher/launcher";
import type { MotelModel } from "../models/motel/motel_model";

/** The sibling booking app's own scheme; whether it can be opened tells whether the app is installed. */
export const RAVICO_APP = "ravico://motel";

/** Schemes that would run code instead of opening something; never handed on. */
const SCRIPT_SCHEMES = new Set(["javascript:", "data:", "vbscript:", "blob:", "file:"]);

const UBER = "https://m.uber.com/ul/";
const WAZE = "https://waze.com/ul";
const GOOGLE_MAPS = "https://www.google.com/maps/search/";

/** The settings the addresses are built from. */
export type UrlSettings = Pick<
  Config,
  "ravicoSiteUrl" | "ravicoSplashLink" | "ravicoBannerLink" | "ravicoButtonLink" | "accountSiteUrl"
>;

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Runs of blanks become one blank, then every blank a "+". */
function plusBlanks(text: string): string {
  return text.replace(/\s{2,}/g, " ").replace(/\s/g, "+");
}

/**
 * The shortest decimal form that keeps at least one decimal: -23.5, -46.0; never an exponent,
 * which the map apps do not read.
 */
function decimal(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return Number.isInteger(value) ? `${text}.0` : text;
  const [, sign = "", first = "", rest = "", power = "0"] = exponent;
  const digits = first + rest;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${"0".repeat(-shift - 1)}${digits}`;
  return `${sign}${digits}${"0".repeat(shift - rest.length)}.0`;
}

/** Each piece between blanks percent-encoded; the blanks are left for `plusBlanks`. */
function encodeKeepingBlanks(text: string): string {
  return text
    .split(/(\s+)/)
    .map((piece, index) => (index % 2 === 0 ? encodeURIComponent(piece) : piece))
    .join("");
}

/** Address, district, city and state, those the record has, joined by blanks. */
function addressText(motel: MotelModel): string {
  return [motel.address, motel.district, motel.city, motel.uf]
    .filter((part) => part !== undefined && part !== "")
    .join(" ");
}

/**
 * The addresses the app opens outside itself. Each operation gives whether the platform opened the
 * address; an address that is malformed, or that no installed app takes, gives false.
 */
export class Urls {
  constructor(
    private readonly launcher: Launcher,
    private readonly settings: UrlSettings,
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

  /** A ride to the motel: drop-off at its position, named after it. */
  openUber(motel: MotelModel): Promise<boolean> {
    const latitude = decimal(motel.location?.latitude ?? 0);
    const longitude = decimal(motel.location?.longitude ?? 0);
    const nickname = encodeKeepingBlanks(motel.motelName ?? "");
    return this.tryLaunch(
      plusBlanks(
        `${UBER}?action=setPickup&dropoff[latitude]=${latitude}&dropoff[longitude]=${longitude}` +
          `&dropoff[nickname]=${nickname}`,
      ),
    );
  }

  /** A route to the motel's address. */
  openWaze(motel: MotelModel): Promise<boolean> {
    return this.tryLaunch(plusBlanks(`${WAZE}?q=${encodeURIComponent(addressText(motel))}&navigate=yes`));
  }

  /** The motel's address on the map. */
  openMaps(motel: MotelModel): Promise<boolean> {
    return this.tryLaunch(plusBlanks(`${GOOGLE_MAPS}?api=1&query=${encodeURIComponent(addressText(motel))}`));
  }

  /** The account deletion page, signed in with the user's token. */
  openAccountDelete(token: string): Promise<boolean> {
    const site = this.settings.accountSiteUrl.replace(/\/+$/, "");
    return this.tryLaunch(`${site}/excluir-conta?tkn=${encodeURIComponent(token)}`);
  }

  /** The motel in the sibling app, else the store link of the price table's advertisement. */
  openRavicoTarja(motel: MotelModel): Promise<boolean> {
    return this.#openRavicoApp(motel, this.settings.ravicoBannerLink);
  }

  /** The motel in the sibling app, else the store link of the booking offer. */
  openRavico(motel: MotelModel): Promise<boolean> {
    return this.#openRavicoApp(motel, this.settings.ravicoButtonLink);
  }

  async #openRavicoApp(motel: MotelModel, fallback: string): Promise<boolean> {
    const app = `${RAVICO_APP}/${motel.motelId}`;
    if (await this.canLaunch(app)) return this.tryLaunch(app);
    if (await this.canLaunch(fallback)) return this.tryLaunch(fallback);
    return false;
  }

  /** The site address without a final slash, whichever way the deployment wrote it. */
  private get ravicoSite(): string {
    return this.settings.ravicoSiteUrl.replace(/\/+$/, "");
  }
}
