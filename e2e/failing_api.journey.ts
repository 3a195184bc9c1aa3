import { expect, it } from "vitest";
import { failEveryOtherApiRequest, retryUntilShown } from "./failing_api";
import { cardName, homeCards, passFirstRun, SALVADOR, sharedBrowser } from "./steps";

const browser = sharedBrowser();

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
