import { expect, it } from "vitest";
import { audit, focused } from "./axe_audit";
import { homeCards, motelCards, SALVADOR, SAO_PAULO, sharedBrowser } from "./steps";

const browser = sharedBrowser();

it("first run, chooser, list, search and map: nothing serious; the sheet holds and gives back the focus", async () => {
  const { context, page } = await browser.phone({ geolocation: SALVADOR });
  await page.goto("/");
  await page.getByText("publicidade").waitFor();
  await audit(page, "advertisement");

  await page.getByRole("button", { name: "Fechar" }).first().click();
  const terms = page.getByRole("dialog", { name: "atenção" });
  await terms.waitFor();
  await audit(page, "terms");
  // Only the terms' own button closes them.
  await page.keyboard.press("Escape");
  expect(await terms.isVisible()).toBe(true);
  await page.getByRole("button", { name: "CONCORDAR E CONTINUAR" }).click();
  await terms.waitFor({ state: "detached" });
  await audit(page, "intro");

  const choose = page.getByRole("button", { name: "Escolher uma região" });
  await choose.click();
  const sheet = page.getByRole("dialog", { name: "Escolher região" });
  await sheet.getByRole("button", { name: "São Paulo", exact: true }).waitFor();
  expect(await sheet.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
  await audit(page, "region sheet");
  // Tab goes round the sheet; the intro below is out of reach.
  for (let press = 0; press < 40; press++) await page.keyboard.press("Tab");
  expect(await sheet.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
  await page.keyboard.press("Escape");
  await sheet.waitFor({ state: "detached" });
  expect(await focused(page)).toBe("Escolher uma região");

  await page.getByRole("button", { name: "Usar minha localização" }).click();
  await motelCards(page);
  await audit(page, "home list");

  await page.getByRole("tab", { name: "Pesquisar" }).click();
  await audit(page, "search");
  await page.getByRole("searchbox").pressSequentially("sao paulo");
  await page.getByRole("list", { name: "Resultados da busca" }).getByRole("button").first().waitFor();
  await audit(page, "search results");

  await page.getByRole("tab", { name: "Explorar" }).click();
  await page.getByRole("button", { name: "mapa" }).click();
  await page.getByRole("region", { name: "Motéis do mapa" }).getByRole("button").first().waitFor();
  await audit(page, "map");
  await context.close();
});

it("motel page and its route dialog: nothing serious; Escape closes the dialog and the focus comes back", async () => {
  const { context, page } = await browser.phone({ geolocation: SALVADOR });
  await page.goto("/");
  await page.getByText("publicidade").waitFor();
  await page.getByRole("button", { name: "Fechar" }).first().click();
  await page.getByRole("button", { name: "CONCORDAR E CONTINUAR" }).click();
  await page.getByRole("button", { name: "Usar minha localização" }).click();
  await (await motelCards(page)).first().click();
  await page.getByRole("article").first().getByRole("table").waitFor();
  await audit(page, "motel page");
  // axe reads only what is on screen: the suites, their tables and offers further down as well.
  const suites = page.getByRole("article");
  for (const suite of await suites.all()) {
    await suite.getByRole("table").scrollIntoViewIfNeeded();
    await audit(page, `suite ${await suite.getAttribute("aria-label")}`);
  }
  await page.getByRole("heading", { level: 1 }).scrollIntoViewIfNeeded();

  const route = page.getByRole("button", { name: "Rota" });
  await route.click();
  const dialog = page.getByRole("dialog", { name: "Abrir com" });
  await dialog.getByRole("button", { name: "Waze" }).waitFor();
  await audit(page, "route dialog");
  for (let press = 0; press < 5; press++) await page.keyboard.press("Tab");
  expect(await dialog.evaluate((body) => body.contains(document.activeElement))).toBe(true);
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  expect(await focused(page)).toBe("Rota");
  await context.close();
});

it("booking web view: nothing serious in the screen or the booking site it shows", async () => {
  const { context, page } = await browser.phone({ geolocation: SAO_PAULO });
  await page.goto("/");
  await page.getByText("publicidade").waitFor();
  await page.getByRole("button", { name: "Fechar" }).first().click();
  await page.getByRole("button", { name: "CONCORDAR E CONTINUAR" }).click();
  await page.getByRole("button", { name: "Usar minha localização" }).click();
  await homeCards(page).filter({ hasText: "RESERVAR PARA IR AGORA" }).first().click();
  const site = page.frameLocator("iframe");
  await site
    .getByRole("link", { name: /Reservar/ })
    .first()
    .waitFor();
  await page.getByRole("status", { name: "Carregando a reserva" }).waitFor({ state: "detached" });
  await audit(page, "booking web view");
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error("no booking frame");
  await audit(frame, "booking site");
  await context.close();
});
