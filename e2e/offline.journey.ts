import type { CDPSession } from "playwright-core";
import { expect, it } from "vitest";
import { homeAt, motelCards, SALVADOR, sharedBrowser } from "./steps";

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
