import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/browser";
import { startBenchServer, storedPlace } from "./bench_support";

const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;

interface Scores {
  readonly scores: Record<(typeof CATEGORIES)[number], number>;
  /** The audits that cost points, with their own score, for the printout. */
  readonly misses: string[];
  readonly lcpMs: number;
}

/**
 * Lighthouse's mobile audit (its simulated slow phone and network) of the app: a first visit (an
 * empty browser: the intro screen), and a returning user's (their stored place, the home list, the
 * browser cache kept from a visit before).
 */
export async function runLighthouseBench(baseUrl: string): Promise<void> {
  const chrome = await launch({
    chromePath: findChromium(),
    // As root (these machines), Chromium starts only without its sandbox, as the journeys run it.
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run"],
  });
  try {
    const first = await audit(baseUrl, chrome.port, false);
    await returningUser(baseUrl, chrome.port);
    const returning = await audit(baseUrl, chrome.port, true);
    console.log("\nLighthouse, mobile (simulated 4× CPU, slow 4G):");
    console.log(
      `  ${"visit".padEnd(10)} ${CATEGORIES.map((c) => c.padStart(15)).join("")} ${"LCP".padStart(8)}`,
    );
    for (const [name, run] of [
      ["first", first],
      ["returning", returning],
    ] as const) {
      const cells = CATEGORIES.map((c) => String(Math.round(run.scores[c] * 100)).padStart(15)).join("");
      console.log(`  ${name.padEnd(10)} ${cells} ${`${run.lcpMs.toFixed(0)} ms`.padStart(8)}`);
      if (run.misses.length > 0) console.log(`    missed: ${run.misses.join(", ")}`);
    }
  } finally {
    chrome.kill();
  }
}

/** A visit that stores the place as the app does and leaves the app's files in the browser cache. */
async function returningUser(baseUrl: string, port: number): Promise<void> {
  const place = await storedPlace();
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error("no browser context");
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.evaluate((stored) => localStorage.setItem("CapacitorStorage.Location", stored), place);
    await page.reload();
    await page
      .getByRole("button", { name: /^Motel / })
      .first()
      .waitFor({ timeout: 60_000 });
    await page.close();
  } finally {
    await browser.close();
  }
}

/** The first element an audit names, so a miss can be found. */
function firstNode(details: unknown): string {
  const items = (details as { items?: { node?: { snippet?: string } }[] } | undefined)?.items;
  const snippet = items?.[0]?.node?.snippet;
  return snippet === undefined ? "" : ` (${snippet.slice(0, 100)})`;
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: [...CATEGORIES],
    disableStorageReset: keepStorage,
  });
  if (result === undefined) throw new Error("Lighthouse gave no result");
  const { categories, audits } = result.lhr;
  const scores = Object.fromEntries(
    CATEGORIES.map((c) => [c, categories[c]?.score ?? 0]),
  ) as Scores["scores"];
  const misses = CATEGORIES.flatMap((c) =>
    (categories[c]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => audits[ref.id])
      .filter((entry) => entry !== undefined && entry.score !== null && entry.score < 1)
      .map((entry) => `${entry?.id} ${entry?.score?.toFixed(2)}${firstNode(entry?.details)}`),
  );
  return { scores, misses, lcpMs: audits["largest-contentful-paint"]?.numericValue ?? Number.NaN };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await startBenchServer();
  try {
    await runLighthouseBench(server.baseUrl);
  } finally {
    await server.close();
  }
}
