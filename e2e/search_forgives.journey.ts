import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { homeAt, motelCards, regionHeader, sharedBrowser } from "./steps";

const browser = sharedBrowser();

/** Bela Vista, São Paulo: the booking app covers it, so the home is the booking home. */
const BELA_VISTA = { latitude: -23.5614, longitude: -46.6502 };

const searchBox = (page: Page) => page.getByRole("searchbox", { name: "Busque por motel, cidade ou bairro" });
const results = (page: Page) => page.getByRole("list", { name: "Resultados da busca" });

/** Empties the box and types `text` as a user would, key by key. */
async function type(page: Page, text: string): Promise<void> {
  await searchBox(page).fill("");
  await searchBox(page).pressSequentially(text);
}

/** The rows' texts once the list answers `predicate` (the reply of an earlier key may show first). */
async function rowsWhen(page: Page, predicate: (rows: string[]) => boolean): Promise<string[]> {
  let rows: string[] = [];
  await expect
    .poll(async () => {
      rows = await results(page).getByRole("button").allTextContents();
      return predicate(rows);
    })
    .toBe(true);
  return rows;
}

it("search forgives a letter, lists the nearest first, says when nothing is found and returns a place to the home", async () => {
  const { context, page } = await homeAt(browser, BELA_VISTA);
  await page.getByRole("tab", { name: "reservar e ir agora", selected: true }).waitFor();
  await page.getByRole("button", { name: "Pesquisar" }).click();

  // One wrong letter, and the nearest Fantasia first, with its distance and a motel's look.
  await type(page, "fantazia");
  const fantasias = await rowsWhen(
    page,
    (rows) => rows.length > 1 && rows.every((row) => row.startsWith("Motel Fantasia")),
  );
  expect(fantasias[0]).toMatch(/São Paulo - SP\d+(,\d)? k?m$/);
  const first = results(page).getByRole("button").first();
  expect(await first.locator("svg.lucide-bed-double").count()).toBe(1);
  const km = (row: string) => {
    const [, value, unit] = /(\d+(?:,\d)?) (k?m)$/.exec(row) ?? [];
    return Number((value ?? "NaN").replace(",", ".")) / (unit === "m" ? 1000 : 1);
  };
  const distances = fantasias.map(km);
  expect(distances).toEqual([...distances].sort((a, b) => a - b));

  // Typing stops on a length the three-character rule skips: the list still ends up answering the box.
  await type(page, "motel ip");
  await rowsWhen(page, (rows) => rows.length > 0 && rows.every((row) => row.startsWith("Motel Ip")));

  // Nothing found says so, with what to try.
  await type(page, "zzxqwy");
  await page.getByText("nada encontrado").waitFor();
  await page.getByText("Confira a grafia ou busque pelo nome do bairro, da cidade ou do motel.").waitFor();

  // A CEP stands for its state: the state's regions, the one nearest first, with a word on it.
  await type(page, "01310-100");
  await page.getByText("Regiões do estado deste CEP.", { exact: false }).waitFor();
  const regions = await rowsWhen(page, (rows) => rows.length > 1);
  expect(regions[0]).toBe("Grande São PauloSão Paulo - SP");
  expect(await results(page).getByRole("button").first().locator("svg.lucide-map-pin").count()).toBe(1);

  // A place chosen here goes back to the home, which shows it.
  await type(page, "campinas e reg");
  await results(page).getByRole("button", { name: "Campinas e região São Paulo - SP" }).click();
  await searchBox(page).waitFor({ state: "detached" });
  await regionHeader(page).getByRole("button", { name: "campinas e região - são paulo - sp" }).waitFor();
  const cities = await (await motelCards(page)).allTextContents();
  expect(cities.some((card) => card.includes(" - Campinas"))).toBe(true);
  expect(cities.some((card) => card.includes(" - São Paulo"))).toBe(false);
  await context.close();
});
