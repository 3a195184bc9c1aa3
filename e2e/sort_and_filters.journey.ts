import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { homeAt, homeCards, motelCards, SALVADOR, sharedBrowser } from "./steps";

const browser = sharedBrowser();

interface ListedMotel {
  MotelId: number;
  MinValue: number;
  CupomHoje?: boolean;
}

/** The first page of the near list the app asks for, straight from the service. */
async function servedList(): Promise<ListedMotel[]> {
  const reply = await fetch(`${inject("baseUrl")}/api/Motel/GetNearMotelsV3/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ...SALVADOR, withBooking: false, pageSize: 50 }),
  });
  return ((await reply.json()) as { Motels: ListedMotel[] }).Motels;
}

const bar = (page: Page) => page.getByRole("region", { name: "Ordenar e filtrar" });
const count = (page: Page) => bar(page).getByRole("status");

/** The lowest price each card shows ("Suítes entre R$ 80,00 e …"). */
async function lowestPrices(page: Page): Promise<number[]> {
  const texts = await (await motelCards(page)).allTextContents();
  return texts.map((text) =>
    Number(/entre R\$\s?(\d+),(\d\d)/.exec(text)?.slice(1, 3).join(".") ?? Number.NaN),
  );
}

it("sorts and filters the home list and the map's strip alike, keeps them, resets them in one tap, and loads more", async () => {
  const served = await servedList();
  const withCoupon = served.filter((motel) => motel.CupomHoje === true).length;
  const upTo100 = served.filter((motel) => motel.MinValue > 0 && motel.MinValue <= 100).length;
  // What the steps below need of today's list: some motels with a coupon today, some without.
  expect(served).toHaveLength(50);
  expect(withCoupon).toBeGreaterThan(0);
  expect(withCoupon).toBeLessThan(50);

  const { context, page } = await homeAt(browser, SALVADOR);
  await expect.poll(() => count(page).textContent()).toBe("50 motéis");
  await page.getByText("Mostrando os 50 motéis mais próximos").waitFor();

  await bar(page).getByRole("combobox").selectOption({ label: "menor preço" });
  await expect
    .poll(async () => {
      const prices = await lowestPrices(page);
      return (
        prices.length === 50 && prices.every((price, i) => i === 0 || (prices[i - 1] as number) <= price)
      );
    })
    .toBe(true);

  await bar(page).getByRole("button", { name: "com cupom hoje" }).click();
  await expect.poll(() => count(page).textContent()).toBe(`${withCoupon} de 50 motéis`);
  await page.getByText(`Mostrando ${withCoupon} dos 50 motéis mais próximos`).waitFor();
  expect(await (await motelCards(page)).count()).toBe(withCoupon);

  await bar(page).getByRole("button", { name: "com cupom hoje" }).click();
  await bar(page).getByText("preço", { exact: true }).click();
  await bar(page).getByLabel("até R$").fill("100");
  await expect.poll(() => count(page).textContent()).toBe(`${upTo100} de 50 motéis`);
  expect((await lowestPrices(page)).every((price) => price <= 100)).toBe(true);

  // The map's strip shows the same motels, and says so; its reset clears the home list's too.
  await page.getByRole("button", { name: "mapa" }).click();
  const strip = page.getByRole("region", { name: "Motéis do mapa" });
  await page.getByText(`${upTo100} de 50 motéis`).waitFor();
  await expect.poll(() => strip.getByRole("button", { name: /^Motel / }).count()).toBe(upTo100);
  await page.getByRole("button", { name: "Limpar filtros" }).click();
  await expect.poll(() => strip.getByRole("button", { name: /^Motel / }).count()).toBe(50);
  await page.getByRole("button", { name: "Voltar" }).click();
  await expect.poll(() => count(page).textContent()).toBe("50 motéis");
  expect(await bar(page).getByLabel("até R$").inputValue()).toBe("");

  // The service has a second page: the end of the list brings it.
  await page.getByRole("button", { name: "Carregar mais motéis" }).click();
  await expect.poll(async () => Number((await count(page).textContent())?.split(" ")[0])).toBeGreaterThan(50);
  const total = Number((await count(page).textContent())?.split(" ")[0]);
  await page.getByText(`Mostrando os ${total} motéis mais próximos`).waitFor();
  expect(await homeCards(page).count()).toBe(total);
  expect(await page.getByRole("button", { name: "Carregar mais motéis" }).count()).toBe(0);
  await context.close();
});
