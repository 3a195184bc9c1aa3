import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { cardName, homeCards, passFirstRun, SALVADOR, sharedBrowser } from "./steps";

const browser = sharedBrowser();

/** Every second request to the service API is refused, as a struggling server would. */
async function failEveryOtherApiRequest(page: Page): Promise<{ failed: () => number }> {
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
async function retryUntilShown(page: Page, content: Locator): Promise<number> {
  const retry = page.getByRole("button", { name: /^(Recarregar|Carregar suítes)$/ });
  for (let retries = 0; retries < 12; retries++) {
    await content.or(retry).first().waitFor();
    if (await content.first().isVisible()) return retries;
    await retry.first().click();
  }
  throw new Error("still failing after 12 retries");
}

it("with every other API request failing, the user gets from the list to a motel's prices by retrying", async () => {
  const { context, page } = await browser.phone({ geolocation: SALVADOR });
  await passFirstRun(page);
  const api = await failEveryOtherApiRequest(page);

  await page.getByRole("button", { name: "Usar minha localização" }).click();
  const cards = homeCards(page);
  await retryUntilShown(page, cards);
  const card = cards.first();
  const name = await cardName(card);
  await card.click();

  await retryUntilShown(page, page.getByRole("heading", { level: 1, name }));
  const suite = page.getByRole("article").first();
  await retryUntilShown(page, suite);
  await retryUntilShown(page, suite.getByRole("table"));
  expect(await suite.getByText("Valores válidos p/ hoje").isVisible()).toBe(true);
  expect(api.failed()).toBeGreaterThan(0);

  // Nothing is left waiting: no placeholder anywhere on the page once everything has been retried.
  await retryUntilShown(page, page.getByText(/ - BA$/));
  expect(await page.locator('[data-route="/motel"] [role="status"]').count()).toBe(0);

  // The refusals the user was not told about in detail reached the crash reporter, as non-fatal.
  const reports = await page.evaluate(() =>
    (window.__sorvaneCrashes ?? []).map((report) => ({ message: report.error.message, fatal: report.fatal })),
  );
  expect(reports.length).toBeGreaterThan(0);
  for (const report of reports)
    expect(report).toEqual({ message: expect.stringContaining("HTTP 503"), fatal: false });
  await context.close();
});
