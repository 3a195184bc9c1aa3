import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser } from "../e2e/browser";
import { buildIfStale } from "../scripts/build_if_stale";
import { buildApp } from "../server/src/app";

const salvador = { latitude: -12.9777, longitude: -38.5016 };
const storedPlace = JSON.stringify({
  Name: "minha última localização",
  Latitude: salvador.latitude,
  Longitude: salvador.longitude,
  Search: null,
  Macro: null,
  Micro: null,
  Reference: null,
  UseCoordinates: true,
  ShowDistance: true,
});
const runs = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Time from navigation start to the first motel card painted, on a returning user's start (a stored
 * place, so the home list is the first screen), with the CPU slowed 4×. Beside it: the list request
 * as the page saw it, and as the server answers it to a bare client.
 */
export async function runFirstCardBench(): Promise<void> {
  const staticDir = buildIfStale();
  const dataDir = mkdtempSync(join(tmpdir(), "sorvane-bench-"));
  const app = await buildApp({ dbPath: join(dataDir, "sorvane.db"), staticDir, logger: false });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const browser = await launchBrowser();
  try {
    const painted: number[] = [];
    const requested: number[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript((place) => {
        localStorage.setItem("CapacitorStorage.Location", place);
        new MutationObserver((_, observer) => {
          if (!document.querySelector(".motel-card")) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            (window as unknown as { firstCard: number }).firstCard = performance.now();
          });
        }).observe(document, { childList: true, subtree: true });
      }, storedPlace);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(baseUrl);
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
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runFirstCardBench();
