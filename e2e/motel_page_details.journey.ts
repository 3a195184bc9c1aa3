import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { cardName, homeAt, homeCards, SALVADOR, sharedBrowser } from "./steps";

const browser = sharedBrowser();

interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * How much of `area` of the screen, as drawn, is close to white: the screenshot is read back in the
 * page, so nothing but the browser is needed to look at it.
 */
async function whiteShare(page: Page, area: Area): Promise<number> {
  const shot = (await page.screenshot({ clip: area })).toString("base64");
  return page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement("canvas");
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext("2d");
    if (!context) return 0;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let white = 0;
    for (let i = 0; i < data.length; i += 4) {
      if ((data[i] ?? 0) > 220 && (data[i + 1] ?? 0) > 220 && (data[i + 2] ?? 0) > 220) white += 1;
    }
    return white / (data.length / 4);
  }, shot);
}

it("draws the favourite badge's mark in white on its red box, so the badge shows what it is", async () => {
  const { context, page } = await homeAt(browser, SALVADOR);
  const card = homeCards(page).first();
  const name = await cardName(card);
  await card.click();
  await page.getByRole("heading", { level: 1, name }).waitFor();
  const badge = page.getByRole("button", { name: "Adicionar aos favoritos" });
  await badge.waitFor();
  const box = await badge.boundingBox();
  const label = await badge.getByText("adicionar").boundingBox();
  if (!box || !label) throw new Error("the badge is not drawn");
  // The mark is the badge above its label (inside the rounded corners); drawn in the box's own red it
  // would leave that part plain red.
  const inset = 6;
  const mark = {
    x: box.x + inset,
    y: box.y + inset,
    width: box.width - 2 * inset,
    height: label.y - box.y - inset,
  };
  expect(await whiteShare(page, mark)).toBeGreaterThan(0.1);
  await context.close();
});
