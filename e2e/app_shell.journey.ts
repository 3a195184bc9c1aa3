import { expect, it } from "vitest";
import { sharedBrowser } from "./steps";

const browser = sharedBrowser();

it("opens the served app shell at phone size", async () => {
  const { context, page } = await browser.phone();
  await page.goto("/");
  await page.getByRole("main", { name: "Sorvane" }).waitFor();
  expect(await page.title()).toBe("Sorvane");
  expect(await page.evaluate(() => window.innerWidth)).toBe(360);
  await context.close();
});
