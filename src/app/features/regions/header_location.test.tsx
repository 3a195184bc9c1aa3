// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { regionJson } from "@/test_support/regions_api";
import { regionsWorld, renderWorld, storedRegions } from "@/test_support/regions_world";
import { HeaderLocation } from "./header_location";

const M = { Id: 1, Name: "São Paulo", Type: 1, IsReference: false };
const m = { Id: 11, Name: "Zona Sul", Type: 2, IsReference: false };
/**
 * IsReference is what keeps the third option away: regionOptions adds it only for a micro region
 * whose flag is false, so Santos gives two buttons where Zona Sul gives three.
 */
const mRef = { Id: 12, Name: "Santos", Type: 3, IsReference: true };
const S = { Id: 99, Name: "Centro - Campinas", Type: 3, IsReference: false };
const mapArea = {
  ...storedRegions({}),
  Name: "área do mapa",
  Latitude: -23.5,
  Longitude: -46.6,
  UseCoordinates: true,
};

/**
 * Options is a function rather than a list so that each call queries the buttons again; a list
 * taken once would still hold the titles from before a save.
 */
async function showHeader(stored?: object) {
  const world = await regionsWorld(stored);
  const view = renderWorld(world, <HeaderLocation />);
  const options = () => screen.getAllByRole("button").map((button) => button.textContent);
  return { world, ...view, options };
}

describe("HeaderLocation", () => {
  // Titles are expected in lower case because the button lowers them when drawing, so the stored
  // "Zona Sul" reads "zona sul". Comparing whole arrays also fixes the number and order of the
  // options.
  it.each([
    ["no preference", undefined, ["escolher região"]],
    ["a macro region", storedRegions({ Macro: M }), ["são paulo", "todas as regiões"]],
    ["a micro region that is a reference", storedRegions({ Macro: M, Micro: mRef }), ["são paulo", "santos"]],
    [
      "a micro region, no reference",
      storedRegions({ Macro: M, Micro: m }),
      ["são paulo", "zona sul", "motéis por"],
    ],
    ["a region found by search", storedRegions({ Search: S }), ["centro - campinas"]],
    ["the map's area", mapArea, ["área do mapa"]],
  ])("with %s offers %j", async (_case, stored, titles) => {
    const { options } = await showHeader(stored);
    expect(options()).toEqual(titles);
  });

  it("opens the regions inside the macro region and saves the one chosen as micro region", async () => {
    const { world, options } = await showHeader(storedRegions({ Macro: M }));
    world.api.reply("/Region/GetMacro/1", {
      StatusCode: 0,
      Macro: { Id: 1, Name: "São Paulo", Micros: [m] },
    });

    // The header's button is found by its lowered title, the chooser's row by the name as sent.
    // The row needs findByRole because it appears only after the reply has loaded.
    fireEvent.click(screen.getByRole("button", { name: "todas as regiões" }));
    fireEvent.click(await screen.findByRole("button", { name: "Zona Sul" }));

    await waitFor(() => expect(options()).toEqual(["são paulo", "zona sul", "motéis por"]));
    expect(world.preference.macro?.name).toBe("São Paulo");
    // The exact list shows that neither drawing the header nor saving the choice sends a request
    // of its own.
    expect(world.api.requests.map((request) => request.path)).toEqual(["/Region/GetMacro/1"]);
  });

  it("replaces a search region by the macro region chosen from the states", async () => {
    const { world, options } = await showHeader(storedRegions({ Search: S }));
    world.api.reply("/Region/GetAll/", {
      StatusCode: 0,
      Regions: [
        { Name: "Sudeste", States: [{ Name: "Rio de Janeiro", Regions: [regionJson(2, "Rio", 1)] }] },
      ],
    });

    fireEvent.click(screen.getByRole("button", { name: "centro - campinas" }));
    fireEvent.click(await screen.findByRole("button", { name: "Rio de Janeiro" }));
    // A string name must match in full, so "Rio" does not also find "Rio de Janeiro".
    fireEvent.click(screen.getByRole("button", { name: "Rio" }));

    // A search region's name wins over the macro region's in the first title, so "rio" can appear
    // only once the search region is gone.
    await waitFor(() => expect(options()).toEqual(["rio", "todas as regiões"]));
    expect(world.preference.search).toBeUndefined();
  });

  it("changes nothing when the chooser is dismissed", async () => {
    const { world, options } = await showHeader(storedRegions({ Macro: M }));
    world.api.reply("/Region/GetAll/", { StatusCode: 0 });
    fireEvent.click(screen.getByRole("button", { name: "são paulo" }));
    await screen.findByText("Filtro indisponível");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Fechar" })));
    await waitFor(() => expect(options()).toEqual(["são paulo", "todas as regiões"]));
    // The stored text itself is compared, so even a rewrite with the keys in another order would
    // fail here.
    expect(world.store.values.get("Location")).toBe(JSON.stringify(storedRegions({ Macro: M })));
  });
});
