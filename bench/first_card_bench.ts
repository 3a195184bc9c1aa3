import { launchBrowser, newPhone } from "../e2e/browser";
import { median, salvador, startBenchServer, storedPlace } from "./bench_support";

const runs = 5;

/**
 * Time from navigation start to the first motel card painted, on a returning user's start (a stored
 * place, so the home list is the first screen), with the CPU slowed 4×. Beside it: the list request
 * as the page saw it, and as the server answers it to a bare client.
 */
export async function runFirstCardBench(baseUrl: string): Promise<void> {
  const place = await storedPlace();
  const browser = await launchBrowser();
  const painted: number[] = [];
  const requested: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await newPhone(browser, baseUrl);
      await context.addInitScript((stored) => {
        localStorage.setItem("CapacitorStorage.Location", stored);
        new MutationObserver((_, observer) => {
          // A drawn card, not its placeholder: the placeholders are no buttons.
          if (!document.querySelector("[role=tabpanel] button[aria-labelledby]")) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            (window as unknown as { firstCard: number }).firstCard = performance.now();
          });
        }).observe(document, { childList: true, subtree: true });
      }, place);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto("/");
      await page.waitForFunction(() => "firstCard" in window, undefined, { timeout: 60_000 });
      painted.push(await page.evaluate(() => (window as unknown as { firstCard: number }).firstCard));
      requested.push(
        await page.evaluate(() => {
          const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
          const list = entries.filter((entry) => entry.name.includes("/Motel/GetNearMotelsV3/")).at(-1);
          return list ? list.responseEnd - list.requestStart : Number.NaN;
        }),
      );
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
  console.log(`\nFirst motel card painted (4× CPU slowdown, median of ${runs}):`);
  console.log(`  navigation start → first card       ${median(painted).toFixed(0).padStart(6)} ms`);
  console.log(`  list request as the page saw it     ${median(requested).toFixed(1).padStart(6)} ms`);
  console.log(`  list request, server to bare client ${median(serverTimes).toFixed(1).padStart(6)} ms`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await startBenchServer();
  try {
    await runFirstCardBench(server.baseUrl);
  } finally {
    await server.close();
  }
}
