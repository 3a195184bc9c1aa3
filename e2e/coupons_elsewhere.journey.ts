import type { Page } from "playwright-core";
import { it } from "vitest";
import { cpfFrom } from "../server/src/test_support";
import { motelWithCouponsInOneSuite } from "./journey_data";
import { freshEmail, homeAt, homeCards, registerAccount, SALVADOR, sharedBrowser, signIn } from "./steps";

const browser = sharedBrowser();
const PASSWORD = "senha de dois aparelhos";

/** The account menu of the home, signed in as `email`. */
async function signedIn(page: Page, email: string): Promise<void> {
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await signIn(page, { email, password: PASSWORD });
  await page.getByRole("button", { name: "Sair da conta" }).waitFor();
}

/** The motel's page from the home list, and its first offer that is a coupon to release. */
async function firstCouponOf(page: Page, motel: string) {
  await page.getByRole("tab", { name: "Explorar" }).click();
  await homeCards(page).filter({ hasText: motel }).click();
  const offers = page.getByRole("region", { name: "Ofertas do dia" });
  const coupon = offers
    .getByRole("listitem")
    .filter({ has: page.getByRole("button", { name: "Liberar cupom" }) })
    .first();
  await coupon.waitFor();
  // Found again by its title, which stays when its button changes.
  const title = (await coupon.locator("p").first().textContent()) ?? "";
  return offers.getByRole("listitem").filter({ hasText: title }).first();
}

/** "Meus cupons", opened from the home's account menu. */
async function openCoupons(page: Page) {
  await page.getByRole("tab", { name: "Minha conta" }).click();
  await page.getByRole("button", { name: /Meus descontos/ }).click();
  return page.getByRole("main", { name: "Meus cupons" });
}

it("a coupon released or deleted on another phone shows so: held on a tap of 'Liberar cupom', gone from 'Meus cupons'", async () => {
  const email = freshEmail("dois.aparelhos");
  await registerAccount({
    fullName: "Duda Reis",
    email,
    password: PASSWORD,
    cpf: cpfFrom(`${Date.now()}`.slice(-9)),
  });
  const motel = await motelWithCouponsInOneSuite(SALVADOR);
  const first = await homeAt(browser, SALVADOR);
  const second = await homeAt(browser, SALVADOR);
  await signedIn(first.page, email);
  await signedIn(second.page, email);

  // The second phone shows the offer still free; then the first one releases it.
  const offerThere = await firstCouponOf(second.page, motel.name);
  await offerThere.getByRole("button", { name: "Liberar cupom" }).waitFor();
  const offerHere = await firstCouponOf(first.page, motel.name);
  await offerHere.getByRole("button", { name: "Liberar cupom" }).click();
  await offerHere.getByText("cupom ativo").waitFor();

  // A tap on the second phone: the service says it is held already, and the offer shows it so.
  await offerThere.getByRole("button", { name: "Liberar cupom" }).click();
  await second.page.getByText("cupom já adicionado").waitFor();
  await offerThere.getByText("cupom ativo").waitFor();

  // Deleted on the first phone, it is gone from the second one's coupons as soon as they open.
  await second.page.goBack();
  await (await openCoupons(second.page)).getByRole("button", { name: new RegExp(motel.name) }).waitFor();
  await second.page.goBack();
  await first.page.goBack();
  const mine = await openCoupons(first.page);
  await mine.getByRole("button", { name: new RegExp(motel.name) }).click();
  await mine.getByRole("button", { name: "Apagar" }).click();
  await mine.getByText("nada encontrado").waitFor();
  const theirs = await openCoupons(second.page);
  await theirs.getByText("nada encontrado").waitFor();
  await first.context.close();
  await second.context.close();
});
