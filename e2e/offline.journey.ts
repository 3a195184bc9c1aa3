import type { CDPSession } from "playwright-core";
import { expect, it } from "vitest";
import {
  accountTab,
  api,
  freshEmail,
  homeAt,
  motelCards,
  registerWithoutCpf,
  SALVADOR,
  sharedBrowser,
  typeLogin,
} from "./steps";

const browser = sharedBrowser();

/**
 * A finger put down at (x, y), dragged `by` pixels down in small steps and let go, as on a phone.
 * The session stays attached: detaching it would end the browser's emulation of a lost network.
 */
async function pullDown(touch: CDPSession, x: number, y: number, by = 240): Promise<void> {
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let moved = 20; moved <= by; moved += 20)
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + moved }] });
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

it("pulled down, the home list loads again; offline it says so, and it comes back by itself with the network", async () => {
  const { context, page } = await homeAt(browser, SALVADOR);
  const touch = await context.newCDPSession(page);
  const isList = (url: string) => url.includes("/api/Motel/GetNearMotelsV3/");
  const lists: string[] = [];
  page.on("request", (request) => {
    if (isList(request.url())) lists.push(request.url());
  });

  const listed = page.waitForResponse((response) => isList(response.url()));
  await pullDown(touch, 180, 200);
  await listed;
  await motelCards(page);
  expect(lists).toHaveLength(1);

  await context.setOffline(true);
  await pullDown(touch, 180, 200);
  await page.getByText("Sem conexão com a internet. Assim que ela voltar, tentamos de novo.").waitFor();
  expect(await page.getByRole("button", { name: "Recarregar" }).isVisible()).toBe(true);

  // Nobody taps anything: the list loads again as soon as the network is back.
  await context.setOffline(false);
  await motelCards(page);
  expect(await page.getByText(/Sem conexão com a internet/).count()).toBe(0);
  expect(lists).toHaveLength(3);
  await context.close();
});

/** A new account with one favourite filed under the catalogue's first category; its name too. */
async function accountWithAFavourite(): Promise<{ email: string; password: string; category: string }> {
  const account = { fullName: "Bia Lima", email: freshEmail("sem.rede"), password: "senha boa 123" };
  await registerWithoutCpf(account);
  const signed = await api("/UserLogin/Login/", { email: account.email, password: account.password });
  const [first] = (await api("/FavoriteCategory/GetFavoriteCategories/")).FavoriteCategories as {
    CategoryId: number;
    CategoryName: string;
  }[];
  if (!first) throw new Error("the seeded catalogue has no category");
  const favorite = { MotelId: 1, Rating: 4, CommentText: "", CategoryIds: [first.CategoryId] };
  const saved = await api("/FavoriteMotel/SaveMotelFavoriteV2/", {
    userId: signed.UserId,
    token: signed.Token,
    favorite,
  });
  expect(saved.StatusCode).toBe(0);
  return { email: account.email, password: account.password, category: first.CategoryName };
}

it("offline, the sign-in says so and keeps what was typed, and goes through once back; the favourites' categories that failed offline come back by themselves", async () => {
  const account = await accountWithAFavourite();
  const { context, page } = await browser.phone({ geolocation: SALVADOR });
  const menu = await accountTab(page);
  const login = await typeLogin(page, account);

  await context.setOffline(true);
  await login.getByRole("button", { name: "Continuar" }).click();
  const offline = login.getByRole("alert");
  await offline.getByText("Sem conexão com a internet. Assim que ela voltar, tente de novo.").waitFor();
  expect(await login.getByLabel("Email").inputValue()).toBe(account.email);
  expect(await login.getByLabel("Senha", { exact: true }).inputValue()).toBe(account.password);

  // Back online, the form is sent again by the user, as it stands.
  await context.setOffline(false);
  await offline.waitFor({ state: "detached" });
  await login.getByRole("button", { name: "Continuar" }).click();
  await login.waitFor({ state: "detached" });
  const favourites = menu.getByRole("button", { name: "Meus motéis 1" });

  // The categories fail without a network; the user leaves them and nobody taps anything after.
  await context.setOffline(true);
  await favourites.click();
  await page.getByText("Sem conexão com a internet. Assim que ela voltar, tentamos de novo.").waitFor();
  const categories = page.getByRole("main", { name: "Categorias dos favoritos" });
  await page.goBack();
  // Gone from the page, not only hidden while it slides away: nothing of it is left to retry.
  await page
    .getByRole("main", { name: "Categorias dos favoritos", includeHidden: true })
    .waitFor({ state: "detached" });
  const isCatalogue = (url: string) => url.includes("/api/FavoriteCategory/GetFavoriteCategories/");
  const reloaded = page.waitForResponse((response) => isCatalogue(response.url()) && response.ok());
  await context.setOffline(false);
  await reloaded;

  await favourites.click();
  await categories.getByRole("button", { name: account.category }).waitFor();
  expect(await categories.getByRole("alert").count()).toBe(0);
  await context.close();
});
