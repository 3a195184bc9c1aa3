// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonObject } from "@/app/shared/utils/json_reader";
import { homeObjects, motelJson } from "@/test_support/home_fakes";
import { pullDown } from "@/test_support/pull";
import { renderScreen, settle } from "@/test_support/screen_harness";
import { MotelListView } from "./motel_list_view";

/**
 * Every motel name used in these tests must stand here, or shownNames gives undefined for its
 * card.
 */
const names = ["Motel Alfa", "Motel Beta", "Motel Gama", "Motel Delta"];
/** Alfa 80–200 with a coupon today, Beta 50–90, Gama 150–300 with a coupon today. */
const three = [
  motelJson({ MotelId: 1, MotelName: "Motel Alfa", MinValue: 80, MaxValue: 200, CupomHoje: true }),
  motelJson({ MotelId: 2, MotelName: "Motel Beta", MinValue: 50, MaxValue: 90, CupomHoje: false }),
  motelJson({ MotelId: 3, MotelName: "Motel Gama", MinValue: 150, MaxValue: 300, CupomHoje: true }),
];

/**
 * Mounts the list over fakes and loads it once; the returned objects let a test change replies and
 * read requests.
 */
async function setup(reply: JsonObject[] = three, options: { devicePosition?: boolean } = {}) {
  const objects = await homeObjects();
  // Saved before the load, so that the request and ListEnd both go by coordinates; without it the
  // last line says "da região".
  if (options.devicePosition)
    await objects.preference.saveCoordinates({ latitude: -23.5, longitude: -46.6 }, "minha localização");
  objects.repository.reply = reply;
  renderScreen(() => <MotelListView header={() => <p>cabeçalho</p>} empty={() => <p>vazio</p>} />, {
    registry: objects.registry,
  });
  // The view does not load by itself when mounted, so the test asks the controller to.
  await settle(() => objects.motels.load());
  return objects;
}

/**
 * Cards are found by a name starting with "Motel ", which holds because MotelCard puts its details
 * before the photo. They come in document order, so this checks sorting too.
 */
const shownNames = () =>
  screen
    .queryAllByRole("button", { name: /^Motel / })
    .map((card) => names.find((name) => card.textContent?.startsWith(name)));
const bar = () => screen.getByRole("region", { name: "Ordenar e filtrar" });
/**
 * Fails when two buttons share the name, as both resets do once the filters leave nothing.
 */
const click = (name: string) => settle(() => fireEvent.click(screen.getByRole("button", { name })));

describe("MotelListView's order and filters", () => {
  it("shows how many motels there are, and says at the end what the list holds", async () => {
    await setup();
    expect(within(bar()).getByRole("status").textContent).toBe("3 motéis");
    expect(within(bar()).queryByRole("button", { name: "Limpar filtros" })).toBeNull();
    expect(screen.getByRole("contentinfo").textContent).toBe("Mostrando os 3 motéis da região");
    // None of the three has a distance, so the list's own order is called "recomendados".
    expect(screen.getByRole("option", { name: "recomendados" })).toBeTruthy();
  });

  it("for the device position offers the nearest first and ends on the nearest", async () => {
    // Two things are needed: distances above 0 (1, 2 and 3) for the "mais perto" label, and the
    // saved position for the last line.
    await setup(
      three.map((motel, i) => ({ ...motel, Distance: i + 1 })),
      { devicePosition: true },
    );
    expect((screen.getByRole("combobox") as HTMLSelectElement).selectedOptions[0]?.textContent).toBe(
      "mais perto",
    );
    expect(screen.getByRole("contentinfo").textContent).toBe("Mostrando os 3 motéis mais próximos");
  });

  // Both price ends rank the motels alike, 50, 80, 150 and 90, 200, 300, and the second row is the
  // reverse of the first.
  it.each([
    ["menor preço", "lowestPrice", ["Motel Beta", "Motel Alfa", "Motel Gama"]],
    ["maior preço", "highestPrice", ["Motel Gama", "Motel Alfa", "Motel Beta"]],
  ])("sorted by %s lists %j, and one tap goes back to the list's order", async (_label, value, order) => {
    await setup();
    // The value must be one of MotelSort's, since the bar ignores a choice it does not find there.
    await settle(() => fireEvent.change(screen.getByRole("combobox"), { target: { value } }));
    expect(shownNames()).toEqual(order);
    await click("Limpar filtros");
    expect(shownNames()).toEqual(["Motel Alfa", "Motel Beta", "Motel Gama"]);
  });

  it("keeps the motels with a coupon today, counting them", async () => {
    await setup();
    // The chip says "hoje" because these motels carry CupomHoje.
    await click("com cupom hoje");
    expect(screen.getByRole("button", { name: "com cupom hoje" }).getAttribute("aria-pressed")).toBe("true");
    expect(shownNames()).toEqual(["Motel Alfa", "Motel Gama"]);
    expect(within(bar()).getByRole("status").textContent).toBe("2 de 3 motéis");
    expect(screen.getByRole("contentinfo").textContent).toBe("Mostrando 2 dos 3 motéis da região");
  });

  it("goes by the motels' coupons where the service does not say which have one today", async () => {
    // Without CupomHoje the chip is just "com cupom" and the filter goes by CupomDigital.
    await setup([
      motelJson({ MotelId: 1, MotelName: "Motel Alfa", CupomDigital: true }),
      motelJson({ MotelId: 2, MotelName: "Motel Beta", CupomDigital: false }),
    ]);
    await click("com cupom");
    expect(shownNames()).toEqual(["Motel Alfa"]);
  });

  it("keeps the motels with suites in the price range typed", async () => {
    await setup();
    // The two fields exist only while the chip is open.
    fireEvent.click(screen.getByText("preço"));
    // A motel stays when its range overlaps the one typed: Beta from 50 and Alfa from 80 reach
    // under 100, Gama starts at 150.
    await settle(() => fireEvent.change(screen.getByLabelText("até R$"), { target: { value: "100" } }));
    expect(shownNames()).toEqual(["Motel Alfa", "Motel Beta"]);
    // Only the digits count, so this is 95. Beta ends at 90 and drops out; Alfa's 80–200 spans
    // 95–100 and stays.
    await settle(() => fireEvent.change(screen.getByLabelText("de R$"), { target: { value: "R$ 95" } }));
    expect(shownNames()).toEqual(["Motel Alfa"]);
    expect(screen.getByText("R$ 95 a 100")).toBeTruthy();
    await click("Limpar filtros");
    // The reset empties the field but leaves it open, as its value comes from the options and its
    // visibility from the bar.
    expect((screen.getByLabelText("até R$") as HTMLInputElement).value).toBe("");
    expect(shownNames()).toHaveLength(3);
  });

  it("when the filters leave no motel, says so and clears them in one tap", async () => {
    await setup();
    fireEvent.click(screen.getByText("preço"));
    // Above Gama's 300, the highest price of the three.
    await settle(() => fireEvent.change(screen.getByLabelText("de R$"), { target: { value: "1000" } }));
    expect(shownNames()).toEqual([]);
    expect(screen.getByText("Nenhum motel da lista passa nesses filtros.")).toBeTruthy();
    // The screen's own empty text is for a loaded list without motels; here three are loaded and
    // merely filtered out.
    expect(screen.queryByText("vazio")).toBeNull();
    // The first match is the bar's reset in the header, the second the one under the message.
    await settle(() =>
      fireEvent.click(screen.getAllByRole("button", { name: "Limpar filtros" })[1] as HTMLElement),
    );
    expect(shownNames()).toHaveLength(3);
  });
});

describe("MotelListView's further pages", () => {
  it("loads the next page at the end where the service has one, says when it could not, and ends after the last", async () => {
    const objects = await homeObjects();
    objects.repository.reply = three;
    // Set before the first load, which is why this test does not use setup().
    objects.repository.pagesCount = 2;
    renderScreen(() => <MotelListView header={() => <p>cabeçalho</p>} empty={() => <p>vazio</p>} />, {
      registry: objects.registry,
    });
    await settle(() => objects.motels.load());
    // An Error as the reply makes the next page fail; the button then turns into "Tentar de novo".
    objects.repository.reply = new Error("rede");
    await click("Carregar mais motéis");
    expect(screen.getByRole("alert").textContent).toBe("Não foi possível carregar mais motéis.");
    // Only the fourth motel is in this reply, so the four names below prove that a page is added
    // to the list, not put in its place.
    objects.repository.reply = [motelJson({ MotelId: 4, MotelName: "Motel Delta" })];
    await click("Tentar de novo");
    expect(shownNames()).toEqual(["Motel Alfa", "Motel Beta", "Motel Gama", "Motel Delta"]);
    expect(screen.queryByRole("button", { name: "Carregar mais motéis" })).toBeNull();
    expect(screen.getByRole("contentinfo").textContent).toBe("Mostrando os 4 motéis da região");
  });
});

describe("MotelListView pulled down", () => {
  it("where the place is the device position, first looks where the phone is and lists there", async () => {
    const objects = await setup(three, { devicePosition: true });
    // Counted before the pull, so that the slice below holds only the requests it caused.
    const sent = objects.repository.requests.length;
    await pullDown(screen.getByText("cabeçalho"));
    // The pull waits for this position; the list is asked for only after it.
    await settle(() => objects.deviceLocation.resolveCurrent({ latitude: -22.9, longitude: -43.2 }));
    await settle();
    const since = objects.repository.requests.slice(sent).map((request) => request.toMap().latitude);
    // Exactly one request, at the new latitude: none for the old -23.5, and no second load once
    // the follower has dealt with the pull.
    expect(since).toEqual([-22.9]);
    expect(objects.preference.latitude).toBe(-22.9);
  });
});
