// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonObject } from "@/app/shared/utils/json_reader";
import { homeObjects, motel } from "@/test_support/home_fakes";
import { renderScreen, settle } from "@/test_support/screen_harness";
import { MotelCard } from "./motel_card";
import styles from "./motel_card.module.css";
import { distanceText } from "./motel_card_distance";
import distanceStyles from "./motel_card_distance.module.css";
import tagStyles from "./motel_card_tag.module.css";
import priceStyles from "./price_line.module.css";

/**
 * Renders one card and returns it with the harness, the fakes and the record, so a test can
 * compare against the very objects the card was given. `fields` is spread after the name and could
 * replace it, but the card is looked up by "Motel Lua", so a case must leave the name alone.
 */
async function renderCard(fields: JsonObject, bookingAvailable = false) {
  const objects = await homeObjects({ bookingAvailable });
  const record = motel({ MotelName: "Motel Lua", ...fields });
  const harness = renderScreen(() => <MotelCard motel={record} />, { registry: objects.registry });
  const card = screen.getByRole("button", { name: /Motel Lua/ });
  return { ...harness, ...objects, record, card };
}

describe("MotelCard", () => {
  // The unit changes at 1: 0.999 reads in metres, 1.0 in kilometres with one decimal. A distance
  // of 0 gives no badge, just like a missing one, and booking mode hides the badge even at 2.5.
  it.each([
    ["distance 0.999", { Distance: 0.999 }, false, "999 m"],
    ["distance 1.0", { Distance: 1.0 }, false, "1,0 km"],
    ["distance 12", { Distance: 12 }, false, "12,0 km"],
    ["distance 0.0", { Distance: 0 }, false, undefined],
    ["no distance", {}, false, undefined],
    ["distance 2.5 in booking mode", { Distance: 2.5 }, true, undefined],
  ])("%s: distance badge %j", async (_case, fields, bookingAvailable, badge) => {
    const { card } = await renderCard(fields, bookingAvailable);
    // Without a badge `querySelector` returns null and the optional chain turns that into
    // undefined, the value the cases without a badge expect.
    expect(card.querySelector(`.${distanceStyles.distance}`)?.textContent).toBe(badge);
  });

  // Zero and absent both leave the tag out; 1 takes the singular word and 12 the plural.
  it.each([
    ["favourites 0", { Favorites: 0 }, []],
    ["favourites absent", {}, []],
    ["favourites 1", { Favorites: 1 }, ["1 favorito"]],
    ["favourites 12", { Favorites: 12 }, ["12 favoritos"]],
  ])("%s: heart tags %j", async (_case, fields, tags) => {
    const { card } = await renderCard(fields);
    expect([...card.querySelectorAll(`.${tagStyles.tag}`)].map((tag) => tag.textContent)).toEqual(tags);
  });

  // The two tags exclude each other: in booking mode a motel that has a coupon shows only the
  // booking tag.
  it.each([
    ["coupon, booking mode off", { CupomDigital: true }, false, true, false],
    ["no coupon, booking mode off", { CupomDigital: false }, false, false, false],
    ["coupon, booking mode on", { CupomDigital: true }, true, false, true],
  ])("%s: coupon tag %s, booking tag %s", async (_case, fields, bookingAvailable, coupon, booking) => {
    const { card } = await renderCard(fields, bookingAvailable);
    expect(within(card).queryByText("CUPOM DIGITAL") !== null).toBe(coupon);
    expect(within(card).queryByText("RESERVAR PARA IR AGORA") !== null).toBe(booking);
  });

  it("leaves booking mode when the user switched it off, though booking is available", async () => {
    const { card, motels } = await renderCard({ CupomDigital: true }, true);
    // Booking stays available and only the user's preference changes, after the first render, so
    // the mounted card has to follow it and bring the coupon tag back.
    await settle(() => motels.bookingPreference(false));
    expect(within(card).queryByText("RESERVAR PARA IR AGORA")).toBeNull();
    expect(within(card).getByText("CUPOM DIGITAL")).toBeTruthy();
  });

  // The line needs both prices: a zero on either side drops it whole, not just that half.
  // Thousands take no separator, so 1500 reads "1500,00", and 2000.5 is filled up to "2000,50".
  it.each([
    ["50 and 120", { MinValue: 50, MaxValue: 120 }, "Suítes entre R$ 50,00 e R$ 120,00"],
    ["1500 and 2000.5", { MinValue: 1500, MaxValue: 2000.5 }, "Suítes entre R$ 1500,00 e R$ 2000,50"],
    ["50 and 0", { MinValue: 50, MaxValue: 0 }, undefined],
    ["0 and 120", { MinValue: 0, MaxValue: 120 }, undefined],
    ["none", {}, undefined],
  ])("prices %s: price line %j", async (_case, fields, line) => {
    const { card } = await renderCard(fields);
    expect(card.querySelector(`.${priceStyles.line}`)?.textContent).toBe(line);
  });

  // A missing district leaves the dash and its spaces in place, so the text begins with a space.
  it.each([
    ["both", { District: "Centro", City: "Campinas" }, "Centro - Campinas"],
    ["no district", { City: "Campinas" }, " - Campinas"],
  ])("place with %s parts reads %j", async (_case, fields, place) => {
    const { card } = await renderCard(fields);
    expect(card.querySelector(`.${styles.place}`)?.textContent).toBe(place);
  });

  // The order of the parts is what counts: in the second case the booking tag stands where the
  // first has the distance, and the rest follows unchanged.
  it.each([
    [
      false,
      { Distance: 1.3 },
      "Motel Lua 1,3 km Centro - Campinas Suítes entre R$ 50,00 e R$ 120,00 Imagem indisponível 12 favoritos",
    ],
    [
      true,
      {},
      "Motel Lua RESERVAR PARA IR AGORA Centro - Campinas Suítes entre R$ 50,00 e R$ 120,00 Imagem indisponível 12 favoritos",
    ],
  ])(
    "booking available %s: named by all it shows, its name first",
    async (bookingAvailable, fields, name) => {
      const shown = { District: "Centro", City: "Campinas", MinValue: 50, MaxValue: 120, Favorites: 12 };
      await renderCard({ ...shown, ...fields }, bookingAvailable);
      // jsdom lays nothing out, so the spaces a browser puts between the card's blocks are missing here.
      const unspaced = (text: string) => text.replace(/\s+/g, "");
      // Compares the whole name, where `renderCard` only looks for the motel's name within it, so
      // an extra or missing part fails here.
      expect(
        screen.getByRole("button", { name: (shownName) => unspaced(shownName) === unspaced(name) }),
      ).toBeTruthy();
    },
  );

  // The mode alone picks the destination; the record passed on is the same for both.
  it.each([
    [false, "/motel"],
    [true, "/webview"],
  ])("booking available %s: a tap opens %s with the motel", async (bookingAvailable, route) => {
    const { card, navigator, record } = await renderCard({}, bookingAvailable);
    await settle(() => fireEvent.click(card));
    expect(navigator.top.name).toBe(route);
    // `toBe` compares identity: the route must receive the record itself, not a copy.
    expect(navigator.top.args).toBe(record);
  });

  it("shows the broken-picture sign when the photo cannot be loaded", async () => {
    const { card } = await renderCard({ Photo: "/media/motels/7.svg" });
    const picture = card.querySelector("img");
    expect(picture?.getAttribute("loading")).toBe("lazy");
    // jsdom loads no pictures by default, so the failure is fired by hand; the sign must then
    // replace the photo.
    await settle(() => picture && fireEvent.error(picture));
    expect(within(card).getByRole("img", { name: "Imagem indisponível" })).toBeTruthy();
  });

  // With no photo given the sign is there from the first render, without any error event.
  it("shows the broken-picture sign for a motel without photo", async () => {
    const { card } = await renderCard({});
    expect(within(card).getByRole("img", { name: "Imagem indisponível" })).toBeTruthy();
  });
});

describe("distanceText", () => {
  // 0.999 and 1 sit on either side of the change of unit, and 12.04 shows the rounding to one
  // decimal. NaN takes the kilometre form instead of throwing.
  it.each([
    [0.35, "350 m"],
    [0.999, "999 m"],
    [1, "1,0 km"],
    [12.04, "12,0 km"],
    [Number.NaN, "NaN km"],
  ])("%s km reads %j", (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});
