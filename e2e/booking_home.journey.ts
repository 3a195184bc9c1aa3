import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { cardName, firstRunInRegion, homeCards, sharedBrowser } from "./steps";

const browser = sharedBrowser();

/** A first start in which the user picks Grande São Paulo, where the booking app works. */
async function inSaoPaulo(page: Page): Promise<void> {
  await firstRunInRegion(page, "São Paulo", "Grande São Paulo");
}

/** The first motel card drawn with its data (the loading placeholders are no buttons). */
const firstCard = (page: Page) => homeCards(page).first();

it("starts in São Paulo on the booking home, switches to 'consultar', opens a motel and comes back", async () => {
  const { context, page } = await browser.phone();
  await inSaoPaulo(page);

  // A later start lands on the booking home at once, in booking mode.
  await page.reload();
  const booking = page.getByRole("tab", { name: "reservar e ir agora", exact: true });
  await page.getByRole("tab", { name: "reservar e ir agora", selected: true }).waitFor();
  await firstCard(page).getByText("RESERVAR PARA IR AGORA").waitFor();
  expect(await page.getByText("publicidade").count()).toBe(0);

  // Tabs named by their text alone, and not moved by the switch of the bold one.
  const consultar = page.getByRole("tab", { name: "consultar", exact: true });
  const before = await consultar.boundingBox();
  await consultar.click();
  await page.getByRole("tab", { name: "consultar", exact: true, selected: true }).waitFor();
  expect((await consultar.boundingBox())?.x).toBe(before?.x);
  expect(await booking.getAttribute("aria-selected")).toBe("false");
  // The list comes again without the booking filter: its cards no longer offer "reservar".
  await homeCards(page).filter({ hasNotText: "RESERVAR PARA IR AGORA" }).first().waitFor();
  const card = firstCard(page);
  expect(await card.getByText("RESERVAR PARA IR AGORA").count()).toBe(0);

  const name = await cardName(card);
  await card.click();
  await page.getByRole("heading", { level: 1, name }).waitFor();
  await page.getByRole("article").first().waitFor();

  await page.goBack();
  await page.getByRole("heading", { level: 1, name }).waitFor({ state: "detached" });
  await page.getByRole("tab", { name: "consultar", selected: true }).waitFor();
  await homeCards(page).filter({ hasText: name }).first().waitFor();
  await context.close();
});

it("the booking header's region row wraps on a narrow screen; its buttons open the map, the search and the account", async () => {
  const { context, page } = await browser.phone();
  await page.setViewportSize({ width: 320, height: 640 });
  await inSaoPaulo(page);
  // The state's region and "todas as regiões" do not fit side by side: the second goes below.
  const region = page.getByRole("group", { name: "Região" });
  await region.getByRole("button", { name: "todas as regiões" }).waitFor();
  const boxes = await Promise.all(
    ["grande são paulo", "todas as regiões"].map((name) =>
      region.getByRole("button", { name, exact: true }).boundingBox(),
    ),
  );
  const [first, second] = boxes;
  expect(boxes.every((box) => box !== null && box.x >= 0 && box.x + box.width <= 320)).toBe(true);
  expect((second?.y ?? 0) >= (first?.y ?? 0) + (first?.height ?? 0)).toBe(true);

  await page.getByRole("button", { name: "Mapa" }).click();
  await page.getByRole("region", { name: "Mapa dos motéis" }).waitFor();
  await page.goBack();
  await page.getByRole("button", { name: "Pesquisar" }).click();
  await page.getByRole("searchbox", { name: "Busque por motel, cidade ou bairro" }).waitFor();
  await page.goBack();
  await page.getByRole("button", { name: "Minha conta" }).click();
  await page
    .getByRole("navigation", { name: "Minha conta" })
    .getByRole("button", { name: "Entrar na minha conta" })
    .waitFor();
  await page.goBack();
  await page.getByRole("tab", { name: "reservar e ir agora", selected: true }).waitFor();
  // With the text at twice its size, both modes still read in full.
  await page.addStyleTag({ content: "html { font-size: 200%; }" });
  const clipped = await page
    .getByRole("tab")
    .evaluateAll((tabs) =>
      tabs
        .filter((tab) =>
          Array.from(tab.querySelectorAll("span")).some((text) => text.scrollWidth > text.clientWidth),
        )
        .map((tab) => tab.textContent),
    );
  expect(clipped).toHaveLength(0);
  await context.close();
});
