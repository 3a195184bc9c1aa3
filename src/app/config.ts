/**
 * Deployment settings, fixed for a build. Each comes from the environment at build time
 * (`VITE_…` variables) and defaults to the reference server serving this build.
 */
// Typed here rather than by Vite's client types, so that Node-side code (contract tests) reaching
// the repositories compiles too.
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== "" ? value : fallback;
}

function positiveNumber(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The origin of an absolute address; the fallback when the address is not absolute. */
function originOf(address: string, fallback: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return fallback;
  }
}

/** An id made of digits, as the store's are; anything else counts as none. */
function storeId(text: string): string | undefined {
  return /^\d+$/.test(text) ? text : undefined;
}

function origin(): string {
  return typeof location !== "undefined" && location.origin !== "null"
    ? location.origin
    : "http://localhost:8080";
}

/** The deployment settings, handed out by the wiring (`useProvided(Config)`), never imported by a screen. */
export class Config {
  /** The service API base address; every endpoint path is appended to it. */
  readonly apiBaseUrl = setting("VITE_API_BASE_URL", `${origin()}/api`);
  /** The account site (account deletion page). */
  readonly accountSiteUrl = setting("VITE_ACCOUNT_SITE_URL", `${origin()}/conta`);
  /** The sibling booking app's site (privacy, terms, default web view page). */
  readonly ravicoSiteUrl = setting("VITE_RAVICO_SITE_URL", `${origin()}/reserva`);
  readonly ravicoSplashLink = setting("VITE_RAVICO_SPLASH_LINK", `${origin()}/reserva/app?origem=splash`);
  readonly ravicoBannerLink = setting("VITE_RAVICO_BANNER_LINK", `${origin()}/reserva/app?origem=tarja`);
  readonly ravicoButtonLink = setting("VITE_RAVICO_BUTTON_LINK", `${origin()}/reserva/app?origem=botao`);
  /** How long a service API request may take before it counts as failed (milliseconds). */
  readonly requestTimeoutMs = positiveNumber(setting("VITE_REQUEST_TIMEOUT_MS", "30000"), 30_000);
  /**
   * The web address the app is published at: shared links point to its pages ("/motel/<id>"), which
   * open in a browser, or in the phone app where it is installed (App Links, universal links). By
   * default the service API's origin, where the reference server serves the app too.
   */
  readonly publicAppUrl = setting("VITE_PUBLIC_APP_URL", originOf(this.apiBaseUrl, origin())).replace(
    /\/+$/,
    "",
  );
  /** The app's id in Apple's App Store, whose page "Avaliar aplicativo" opens on iOS; none: the review prompt. */
  readonly appStoreId = storeId(setting("VITE_APP_STORE_ID", ""));
  /** Map tiles; `{z}/{x}/{y}` are filled in by the map. */
  readonly mapTileUrl = setting("VITE_MAP_TILE_URL", `${origin()}/tiles/{z}/{x}/{y}.svg`);
  /**
   * Where the tiles' data comes from, shown on the map as plain text. The reference server draws
   * Natural Earth; another tile source names its own (nothing is shown when it is left empty).
   */
  readonly mapTileAttribution = setting(
    "VITE_MAP_TILE_ATTRIBUTION",
    env.VITE_MAP_TILE_URL ? "" : "Mapa: Natural Earth",
  );
}

/** The settings of this build: for the start-up wiring and for tests that vary one of them. */
export const config = new Config();
