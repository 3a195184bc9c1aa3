import type { Page } from "playwright-core";
import { launchBrowser, newPhone } from "../e2e/browser";
import { median, salvador, startBenchServer, storedPlace } from "./bench_support";

const runs = 5;

/** What the page records: its marks in page time (ms since navigation start). */
interface Marks {
  /** The first motel card with its name and its photo drawn (not the loading placeholder). */
  firstCard?: number;
  /** The largest paint before the first tap. */
  largestPaint?: number;
  tapped?: number;
  /** The motel page's first suite table drawn. */
  suiteTable?: number;
}

/**
 * Installed before the app's code: stores the place, watches every frame for the first real card and,
 * after a tap, the first suite table; keeps the largest contentful paint. Plain text, so the page runs
 * it as written (the runner's compiler would add helpers the page does not have).
 */
const watchMarks = (stored: string) => `
localStorage.setItem("CapacitorStorage.Location", ${JSON.stringify(stored)});
const marks = {};
window.marks = marks;
new PerformanceObserver((list) => {
  if (marks.tapped !== undefined) return;
  const last = list.getEntries().at(-1);
  if (last) marks.largestPaint = last.startTime;
}).observe({ type: "largest-contentful-paint", buffered: true });
document.addEventListener("click", () => { marks.tapped = performance.now(); }, { capture: true, once: true });
const frame = () => {
  if (marks.firstCard === undefined) {
    // A drawn card, not its placeholder (no button): named by its content, the motel's name first.
    const card = [...document.querySelectorAll("[role=tabpanel] button")].find((b) => b.textContent.startsWith("Motel "));
    const photo = card && card.querySelector("img");
    if (card && photo && photo.complete && photo.naturalWidth > 0)
      marks.firstCard = performance.now();
  }
  if (marks.tapped !== undefined && document.querySelector("article table tr")) {
    marks.suiteTable = performance.now();
    return;
  }
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
`;

/** The duration and end of the last request whose address holds `path`, as the page saw it. */
function requestTiming(page: Page, path: string): Promise<{ ms: number; end: number }> {
  return page.evaluate((wanted) => {
    const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const entry = entries.filter((e) => e.name.includes(wanted)).at(-1);
    return entry
      ? { ms: entry.responseEnd - entry.requestStart, end: entry.responseEnd }
      : { ms: Number.NaN, end: Number.NaN };
  }, path);
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { marks: Marks }).marks);

interface Run {
  firstCard: number;
  largestPaint: number;
  list: number;
  listToCard: number;
}

/** Loads the home list with the CPU slowed 4× and reads its marks. */
async function homeList(page: Page): Promise<Run> {
  await page.waitForFunction(
    () => (window as unknown as { marks: Marks }).marks.firstCard !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  // The largest paint is final once the first screenful (and its photos) settled.
  await page.waitForTimeout(500);
  const marks = await marksOf(page);
  const list = await requestTiming(page, "/Motel/GetNearMotelsV3/");
  const firstCard = marks.firstCard ?? Number.NaN;
  return {
    firstCard,
    largestPaint: marks.largestPaint ?? Number.NaN,
    list: list.ms,
    listToCard: firstCard - list.end,
  };
}

const row = (label: string, values: number[]) =>
  console.log(`  ${label.padEnd(44)} ${median(values).toFixed(0).padStart(6)} ms`);

/**
 * A returning user's start (a stored place, so the home list is the first screen) with the CPU
 * slowed 4×: the first real motel card (name and photo drawn), the largest paint, and after a tap on
 * that card the motel page's first suite table, each beside the requests they waited for. Then the
 * same user reloading, with the app's files in the browser cache.
 */
export async function runFirstCardBench(baseUrl: string): Promise<void> {
  const place = await storedPlace();
  const browser = await launchBrowser();
  const cold: Run[] = [];
  const warm: Run[] = [];
  const tapToTable: number[] = [];
  const suites: number[] = [];
  const calendar: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await newPhone(browser, baseUrl);
      await context.addInitScript({ content: watchMarks(place) });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto("/");
      cold.push(await homeList(page));

      // A user taps after a moment: by then the list has fetched the motel page's code.
      await page.waitForFunction(() =>
        performance.getEntriesByType("resource").some((entry) => entry.name.includes("/assets/motel_page-")),
      );
      await page
        .getByRole("button", { name: /^Motel / })
        .first()
        .click();
      await page.waitForFunction(
        () => (window as unknown as { marks: Marks }).marks.suiteTable !== undefined,
        undefined,
        {
          timeout: 60_000,
        },
      );
      const marks = await marksOf(page);
      tapToTable.push((marks.suiteTable ?? Number.NaN) - (marks.tapped ?? Number.NaN));
      suites.push((await requestTiming(page, "/Suites/GetMotelSuitesCalendarV2/")).ms);
      calendar.push((await requestTiming(page, "/Motel/GetCalendarMotelByDayV2/")).ms);

      await page.goto("/");
      warm.push(await homeList(page));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const serverTimes: number[] = [];
  for (let i = 0; i < 20; i++) {
    const start = performance.now();
    const response = await fetch(`${baseUrl}/api/Motel/GetNearMotelsV3/`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ ...salvador, withBooking: false, pageSize: 50 }),
    });
    await response.arrayBuffer();
    serverTimes.push(performance.now() - start);
  }
  console.log(`\nReturning user, 4× CPU slowdown (median of ${runs}):`);
  for (const [name, runsOf] of [
    ["first start", cold],
    ["reload, files cached", warm],
  ] as const) {
    console.log(` ${name}:`);
    row(
      "navigation start → first real card",
      runsOf.map((r) => r.firstCard),
    );
    row(
      "navigation start → largest paint",
      runsOf.map((r) => r.largestPaint),
    );
    row(
      "list request as the page saw it",
      runsOf.map((r) => r.list),
    );
    row(
      "list reply → first real card",
      runsOf.map((r) => r.listToCard),
    );
  }
  console.log(" motel page (tap on the first card):");
  row("tap → first suite table", tapToTable);
  row("suites request as the page saw it", suites);
  row("day's calendar request as the page saw it", calendar);
  row("list request, server to bare client", serverTimes);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await startBenchServer();
  try {
    await runFirstCardBench(server.baseUrl);
  } finally {
    await server.close();
  }
}
