import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/* A struggling service API, and the user who gets through it by retrying. */

/** Every second request to the service API is refused, as a struggling server would. */
export async function failEveryOtherApiRequest(page: Page): Promise<{ failed: () => number }> {
  let count = 0;
  let failed = 0;
  await page.route("**/api/**", async (route) => {
    count += 1;
    if (count % 2 === 0) {
      failed += 1;
      await route.fulfill({ status: 503, contentType: "application/json", body: "{}" });
    } else {
      await route.fallback();
    }
  });
  return { failed: () => failed };
}

/**
 * Waits until `content` shows, tapping whatever retry a failed section offers meanwhile. Every wait
 * ends in the content or a failure: a placeholder that stayed would run out the wait.
 */
export async function retryUntilShown(page: Page, content: Locator): Promise<number> {
  const retry = page.getByRole("button", { name: /^(Recarregar|Carregar suítes)$/ });
  for (let retries = 0; retries < 12; retries++) {
    await content.or(retry).first().waitFor();
    if (await content.first().isVisible()) return retries;
    // The retry seen may be gone before the tap lands: the screen below it was just covered by the
    // one being opened, or the section loaded meanwhile. Then look again instead of waiting for it.
    await retry
      .first()
      .click({ timeout: 5_000 })
      .catch(() => undefined);
  }
  throw new Error("still failing after 12 retries");
}

/** The refused replies reached the crash reporter, as non-fatal, and nothing else did. */
export async function expectRefusalsReported(page: Page): Promise<void> {
  const reports = await page.evaluate(() =>
    (window.__sorvaneCrashes ?? []).map((report) => ({ message: report.error.message, fatal: report.fatal })),
  );
  expect(reports.length).toBeGreaterThan(0);
  for (const report of reports)
    expect(report).toEqual({ message: expect.stringContaining("HTTP 503"), fatal: false });
}
