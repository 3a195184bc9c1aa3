/*
 * Exercises the booking check through the HTTP API, once by coordinates and once by region, and
 * then the remote configuration. Region ids are not written into the tests but looked up by name
 * through the search route, so they follow the seeded data.
 */
import { describe, expect, it } from "vitest";
import { getJson, postJson, SAO_PAULO, testAppPerFile } from "../../test_support";

const t = testAppPerFile();

const check = async (body: object) => (await postJson(t.app, "/api/Reserva/Check", body)).json;

/** The id of a region found by name through search. */
async function regionId(name: string, tipo: string): Promise<number> {
  const { json } = await postJson(t.app, "/api/Motel/GetBuscaGenericaV2/", { key: name });
  // Name and kind must both match, as a search can return several results for one text.
  const found = (json as { Id: number; Nome: string; Tipo: string }[]).find(
    (r) => r.Nome === name && r.Tipo === tipo,
  );
  if (found === undefined) throw new Error(`no region ${name}`);
  return found.Id;
}

describe("booking availability", () => {
  // `idRegiao` 0 stands for no region, which leaves the decision to the coordinates. Latitude and
  // longitude both 0 count as no position, and still answer with status 0.
  it.each([
    ["central São Paulo", SAO_PAULO, true],
    ["Guarulhos, within 40 km of São Paulo", { latitude: -23.4543, longitude: -46.5337 }, true],
    ["Copacabana", { latitude: -22.9711, longitude: -43.1863 }, true],
    ["Recife", { latitude: -8.0476, longitude: -34.877 }, false],
    ["Campinas, 90 km from São Paulo", { latitude: -22.9099, longitude: -47.0626 }, false],
    ["no position at all", { latitude: 0, longitude: 0 }, false],
  ])("at %s is %s", async (_, point, expected) => {
    expect(await check({ ...point, idRegiao: 0, type: 0 })).toEqual({ HasReserva: expected, StatusCode: 0 });
  });

  it.each([
    ["Grande São Paulo", "1", true],
    ["Grande Belo Horizonte", "1", true],
    ["Grande Recife", "1", false],
  ])("for the region %s is %s", async (name, tipo, expected) => {
    const id = await regionId(name, tipo);
    // The coordinates are 0, so a true answer can come only from the region's own flag.
    expect(await check({ latitude: 0, longitude: 0, idRegiao: id, type: Number(tipo) })).toEqual({
      HasReserva: expected,
      StatusCode: 0,
    });
  });

  it("for an unknown region is false with status 7", async () => {
    // The point sent does have booking, as the first table shows, yet an unknown region must not
    // fall back to it.
    expect(await check({ ...SAO_PAULO, idRegiao: 999_999, type: 1 })).toEqual({
      HasReserva: false,
      StatusCode: 7,
    });
  });
});

describe("remote configuration", () => {
  it("serves the review thresholds", async () => {
    expect(await getJson(t.app, "/api/remoteconfig/config.json")).toEqual({
      status: 200,
      json: { inAppReview: { minViews: 3, minActions: 1 } },
    });
  });
});
