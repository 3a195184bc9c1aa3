import { expect, it } from "vitest";
import { expectRefusalsReported, failEveryOtherApiRequest, retryUntilShown } from "./failing_api";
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
  await expectRefusalsReported(page);
  await context.close();
});
