import type { Page } from "playwright-core";
import { launchBrowser, newPhone } from "../e2e/browser";
import { median, readBuild, startBenchServer, storedPlace } from "./bench_support";

const runs = 5;
const mapPageSource = "src/app/features/map/map_page.tsx";

/**
 * Milliseconds from a tap on "mapa" to the frame after every motel is drawn: on its own marker or
 * counted in a group.
 */
async function openMap(page: Page, markers: number): Promise<number> {
  await page.evaluate((expected) => {
    const w = window as unknown as { tapped?: number; drawn?: number };
    delete w.drawn;
    document.addEventListener(
      "click",
      () => {
        w.tapped = performance.now();
      },
      { capture: true, once: true },
    );
    new MutationObserver((_, observer) => {
      // Inline on purpose: the runner would wrap a named helper in code the page does not have.
      const drawn = Array.from(
        document.querySelectorAll('[aria-label="Mapa dos motéis"] .leaflet-marker-icon[role=button]'),
      ).reduce(
        (sum, element) =>
          sum +
          (element.hasAttribute("aria-pressed")
            ? 1
            : Number.parseInt(element.getAttribute("aria-label") ?? "", 10) || 0),
        0,
      );
      if (drawn < expected) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        w.drawn = performance.now();
      });
    }).observe(document.body, { childList: true, subtree: true });
  }, markers);
  await page.getByRole("button", { name: "mapa" }).click();
  await page.waitForFunction(() => "drawn" in window, undefined, { timeout: 60_000 });
  return page.evaluate(() => {
    const w = window as unknown as { tapped: number; drawn: number };
    return w.drawn - w.tapped;
  });
}

/**
 * The map screen: time from tapping "mapa" on the home list to the 50 motels drawn, with
 * the CPU slowed 4× (first opening, when the map's code is fetched, and a second one), and the
 * gzipped size of the map's own chunk.
 */
export async function runMapBench(baseUrl: string): Promise<void> {
  const place = await storedPlace();
  const browser = await launchBrowser();
  const first: number[] = [];
  const again: number[] = [];
  let markers = 0;
  try {
    for (let run = 0; run < runs; run++) {
      const context = await newPhone(browser, baseUrl);
      await context.addInitScript((stored) => {
        localStorage.setItem("CapacitorStorage.Location", stored);
      }, place);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto("/");
      // The whole list: the cards below the first screenful arrive while the list is busy.
      const cards = page.getByRole("button", { name: /^Motel / });
      await cards.first().waitFor({ timeout: 60_000 });
      await page.locator("[aria-busy=true]").waitFor({ state: "detached", timeout: 60_000 });
      markers = await cards.count();
      first.push(await openMap(page, markers));
      await page.getByRole("button", { name: "Voltar" }).click();
      await page.getByRole("button", { name: "mapa" }).waitFor();
      again.push(await openMap(page, markers));
      await context.close();
    }
  } finally {
    await browser.close();
  }

  const { manifest, gzipKb } = readBuild();
  const chunk = Object.values(manifest).find((entry) => entry.src === mapPageSource);

  console.log(`\nMap screen, ${markers} markers (4× CPU slowdown, median of ${runs}):`);
  console.log(`  tap "mapa" → markers drawn, first opening ${median(first).toFixed(0).padStart(6)} ms`);
  console.log(`  tap "mapa" → markers drawn, again        ${median(again).toFixed(0).padStart(6)} ms`);
  if (!chunk) {
    console.log("  map chunk: not found in the build manifest");
    return;
  }
  for (const file of [chunk.file, ...(chunk.css ?? [])]) {
    console.log(`  ${file.padEnd(40)} ${gzipKb(file).toFixed(1).padStart(6)} KB gzipped`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await startBenchServer();
  try {
    await runMapBench(server.baseUrl);
  } finally {
    await server.close();
  }
}
