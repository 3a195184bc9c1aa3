import { chromium } from "playwright-core";
import { findChromium } from "../e2e/browser";
import { freePort } from "../scripts/free_port";
import { startBenchServer, storedPlace } from "./bench_support";

/** What this benchmark reads of a Lighthouse report. */
interface Report {
  categories: Record<
    string,
    { score: number | null; auditRefs: { id: string; weight: number }[] } | undefined
  >;
  audits: Record<
    string,
    { id: string; score: number | null; numericValue?: number; details?: unknown } | undefined
  >;
}

type Lighthouse = (
  url: string,
  flags: {
    port: number;
    output: "json";
    logLevel: "error";
    onlyCategories: string[];
    disableStorageReset: boolean;
  },
) => Promise<{ lhr: Report } | undefined>;

// Lighthouse brings some 160 packages, so it is not part of the project's install; the benchmark
// uses it when it is there.
const LIGHTHOUSE = "lighthouse";
const INSTALL = "npm install --no-save lighthouse@12";

async function loadLighthouse(): Promise<Lighthouse | undefined> {
  try {
    const loaded = (await import(LIGHTHOUSE)) as { default: Lighthouse };
    return loaded.default;
  } catch {
    return undefined;
  }
}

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
  const lighthouse = await loadLighthouse();
  if (lighthouse === undefined) {
    console.log(
      `\nLighthouse: not installed, skipped (\`${INSTALL}\`, about 180 MB, then run the benchmark again).`,
    );
    return;
  }
  const port = await freePort();
  const chrome = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, "--disable-gpu", "--no-first-run"],
  });
  try {
    const first = await audit(lighthouse, baseUrl, port, false);
    await returningUser(baseUrl, port);
    const returning = await audit(lighthouse, baseUrl, port, true);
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
    await chrome.close();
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

async function audit(
  lighthouse: Lighthouse,
  url: string,
  port: number,
  keepStorage: boolean,
): Promise<Scores> {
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
