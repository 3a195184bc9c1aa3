import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { launchBrowser, newPhone } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it("opens the served app shell at phone size", async () => {
  const phone = await newPhone(browser, inject("baseUrl"));
  const page = await phone.newPage();
  await page.goto("/");
  await expect.poll(() => page.getByRole("main", { name: "Sorvane" }).isVisible()).toBe(true);
  expect(await page.evaluate(() => window.innerWidth)).toBe(360);
  await phone.close();
});
