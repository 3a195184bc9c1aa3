import type { Locator, Page } from "playwright-core";
import { expect, inject, it } from "vitest";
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

/** A motel near Salvador (where the sibling app takes no bookings) that advertises it: its place. */
async function bookableMotelAwayFromBooking(): Promise<{
  latitude: number;
  longitude: number;
  name: string;
}> {
  const reply = await fetch(`${inject("baseUrl")}/api/Motel/GetNearMotelsV3/`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ...SALVADOR, withBooking: true, pageSize: 1 }),
  });
  const { Motels } = (await reply.json()) as {
    Motels: { MotelName: string; Location: { Latitude: number; Longitude: number } }[];
  };
  const motel = Motels[0];
  if (!motel) throw new Error("no motel near Salvador advertises bookings");
  return { latitude: motel.Location.Latitude, longitude: motel.Location.Longitude, name: motel.MotelName };
}

/**
 * The words of `element`'s text that the layout broke across two lines: each run of characters
 * between blanks (a no-break space joins, as in "R$ 69,90") must stand on one line.
 */
function brokenWords(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? "").matchAll(/[^ \t\n\r]+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });
}

/** What of `inner` lies outside `outer`, in pixels on each side (0 when it fits). */
async function overflow(inner: Locator, outer: Locator): Promise<number> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) throw new Error("not drawn");
  return Math.max(
    0,
    b.x - a.x,
    a.x + a.width - (b.x + b.width),
    b.y - a.y,
    a.y + a.height - (b.y + b.height),
  );
}

it("with the text at twice its size, keeps the price table's words whole and its buttons' labels inside them", async () => {
  const place = await bookableMotelAwayFromBooking();
  const { context, page } = await homeAt(browser, place);
  const card = homeCards(page).filter({ hasText: place.name }).first();
  await card.click();
  await page.getByRole("heading", { level: 1, name: place.name }).waitFor();
  const table = page.getByRole("region", { name: "Períodos e preços" }).first();
  await table.getByRole("table").waitFor();
  await page.addStyleTag({ content: "html { font-size: 200%; }" });

  expect(await brokenWords(table.getByRole("table"))).toEqual([]);
  const ad = table.getByRole("complementary", { name: "Publicidade" });
  const download = ad.getByRole("button", { name: "BAIXAR O APP" });
  expect(await overflow(download, table)).toBe(0);
  expect(await brokenWords(download)).toEqual([]);
  const call = page.getByRole("button", { name: "Ligar" });
  expect(await overflow(call.getByText("Ligar"), call)).toBe(0);
  expect(await call.getByText("Ligar").evaluate((label) => label.scrollWidth <= label.clientWidth)).toBe(
    true,
  );
  await context.close();
});
