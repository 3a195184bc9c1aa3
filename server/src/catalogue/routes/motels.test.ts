/*
 * Checks the near list and the region lists over HTTP: order, distances, booking filter, page size
 * and the replies without motels. Regions are not addressed by fixed ids but found by walking the
 * region endpoints, from the whole catalogue to a macro region and on to a micro region, so these
 * tests depend on names in the seed and on those endpoints working.
 */
import { describe, expect, it } from "vitest";
import { getJson, postJson, SAO_PAULO, testAppPerFile } from "../../test_support";
import { distanceKm } from "../geo";
import type { MotelJson } from "../motel_json";
import { RegionType } from "../region_type";
import { NEAR_RADIUS_KM } from "./motels";

interface MotelsReply {
  Motels: MotelJson[];
  PagesCount: number;
  StatusCode: number;
}

interface Region {
  Id: number;
  Name: string;
  Type: number;
}

const t = testAppPerFile();

const near = async (body: object) =>
  (await postJson(t.app, "/api/Motel/GetNearMotelsV3/", body)).json as MotelsReply;
/**
 * Latitude and longitude 0 stand for no point given, so the motels come back with distance 0. One
 * page of 50 is asked for, which may be less than the whole region.
 */
const inRegion = async (region: { Id: number; Type: number }, withBooking = false) =>
  (
    await postJson(t.app, "/api/Motel/GetMotelsRegionV3/", {
      latitude: 0,
      longitude: 0,
      idRegiao: region.Id,
      type: region.Type,
      withBooking,
      pageSize: 50,
    })
  ).json as MotelsReply;

describe("near motels", () => {
  it("lists 50 motels around São Paulo, nearest first, with true distances", async () => {
    const reply = await near({ ...SAO_PAULO, withBooking: false, pageSize: 50 });
    expect(reply.StatusCode).toBe(0);
    expect(reply.Motels).toHaveLength(50);
    expect(reply.PagesCount).toBeGreaterThan(1);
    const distances = reply.Motels.map((m) => m.Distance);
    // The copy is needed because `sort` works in place: sorting `distances` itself would compare
    // the array with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const motel of reply.Motels) {
      const exact = distanceKm(
        SAO_PAULO.latitude,
        SAO_PAULO.longitude,
        motel.Location.Latitude,
        motel.Location.Longitude,
      );
      // One decimal means a difference below 0.05 km, which leaves room for a rounded distance in
      // the reply.
      expect(motel.Distance).toBeCloseTo(exact, 1);
      expect(motel.City).toBe("São Paulo");
      expect(motel.Phone).toMatch(/^\(11\) 9?\d{4}-\d{4}$/);
      expect(motel.Facade.Images.length).toBeGreaterThanOrEqual(1);
      expect(motel.Photo).toBe(motel.Facade.Images[0]?.Image);
    }
  });

  it("with booking lists only booking motels, each with its booking page", async () => {
    const reply = await near({ ...SAO_PAULO, withBooking: true, pageSize: 50 });
    expect(reply.Motels.length).toBeGreaterThan(0);
    for (const motel of reply.Motels) {
      expect(motel.Reserva).toBe(true);
      // This app is started without a public address, so the booking page is a bare path.
      expect(motel.ReservaRavicoUrl).toBe(`/reserva/motel/${motel.MotelId}`);
    }
  });

  it("honours the page size and counts the pages of everything within the radius", async () => {
    const reply = await near({ ...SAO_PAULO, withBooking: false, pageSize: 7 });
    expect(reply.Motels).toHaveLength(7);
    const all = await near({ ...SAO_PAULO, withBooking: false, pageSize: 100 });
    // The list is sorted by distance, so the last entry is the farthest and speaks for the rest.
    expect(all.Motels.at(-1)?.Distance ?? 0).toBeLessThanOrEqual(NEAR_RADIUS_KM);
    // 100 / 7 rounds up to 15 pages, which takes at least 99 motels within the radius. A count
    // made from the page alone would give 1.
    expect(reply.PagesCount).toBeGreaterThanOrEqual(Math.ceil(100 / 7));
  });

  it("answers an empty list far out in the ocean", async () => {
    const reply = await near({ latitude: -20, longitude: -30, withBooking: false, pageSize: 50 });
    // An empty list is a success: status 0, and 0 pages rather than 1.
    expect(reply).toEqual({ Motels: [], PagesCount: 0, StatusCode: 0 });
  });
});

describe("motels of a region", () => {
  /** One region of each kind, found by walking the catalogue as the app does. */
  async function regionsOfEveryKind(): Promise<Record<string, Region>> {
    const all = (await getJson(t.app, "/api/Region/GetAll/")).json as {
      Regions: { States: { Name: string; Regions: Region[] }[] }[];
    };
    const macros = all.Regions.flatMap((area) => area.States).flatMap((state) => state.Regions);
    // Throws with the name, so a change in the seed is reported as a missing region and not as a
    // failed property access later.
    const find = (name: string) => {
      const region = macros.find((m) => m.Name === name);
      if (region === undefined) throw new Error(`no macro ${name}`);
      return region;
    };
    const grandeSp = find("Grande São Paulo");
    const macro = (await getJson(t.app, `/api/Region/GetMacro/${grandeSp.Id}`)).json as {
      Macro: { Micros: Region[] };
    };
    const zonaSul = macro.Macro.Micros.find((m) => m.Name === "Zona Sul") as Region;
    // A kind without references may be absent from the reply, hence the `undefined`.
    type Refs = Record<string, { References: Region[] } | undefined>;
    const micro = (await getJson(t.app, `/api/Region/GetMicro/${zonaSul.Id}`)).json as {
      Micro: { Reference: Refs };
    };
    // A macro region with micro regions carries no references of its own, so the city comes from
    // this one, which has none, while the neighborhood, avenue and road come from Zona Sul.
    const lagos = (await getJson(t.app, `/api/Region/GetMacro/${find("Região dos Lagos").Id}`)).json as {
      Macro: { Reference: Refs };
    };
    // The cast hides a missing kind; it would surface as an error when the test reads `Type`.
    const first = (refs: Refs, key: string) => refs[key]?.References[0] as Region;
    return {
      macro: grandeSp,
      micro: zonaSul,
      city: first(lagos.Macro.Reference, "Cities"),
      neighborhood: first(micro.Micro.Reference, "Neighborhoods"),
      avenue: first(micro.Micro.Reference, "Avenues"),
      road: first(micro.Micro.Reference, "Roads"),
    };
  }

  it("lists the motels of every kind of region, by plan and then name", async () => {
    const regions = await regionsOfEveryKind();
    // `Object.values` follows the order in which the keys were written, so this list must keep the
    // order of the object returned above.
    expect(Object.values(regions).map((r) => r.Type)).toEqual([
      RegionType.macro,
      RegionType.micro,
      RegionType.city,
      RegionType.neighborhood,
      RegionType.avenue,
      RegionType.road,
    ]);
    for (const region of Object.values(regions)) {
      const reply = await inRegion(region);
      expect(reply.StatusCode).toBe(0);
      // The second argument puts the region's name in the failure message, since the loop runs
      // over six regions.
      expect(reply.Motels.length, region.Name).toBeGreaterThan(0);
      const plans = reply.Motels.map((m) => m.PlanoRedef);
      // `PlanoRedef` sorts ascending, so a lower number comes first; the copy keeps the original
      // order for the comparison.
      expect(plans).toEqual([...plans].sort((a, b) => a - b));
      expect(reply.Motels.every((m) => m.Distance === 0)).toBe(true);
    }
    const zonaSul = await inRegion(regions.micro as Region);
    expect(zonaSul.Motels.every((m) => m.City === "São Paulo")).toBe(true);
  });

  it("with booking keeps only booking motels", async () => {
    const { macro } = await regionsOfEveryKind();
    const reply = await inRegion(macro as Region, true);
    expect(reply.Motels.length).toBeGreaterThan(0);
    expect(reply.Motels.every((m) => m.Reserva)).toBe(true);
  });

  // The route looks up id and type together, so an existing id sent with the wrong type is as
  // unknown as an id that does not exist.
  it.each([
    ["an unknown id", 999_999, RegionType.macro],
    ["a known id with another kind", 1, RegionType.road],
  ])("answers %s with status 7 and an empty list", async (_, id, type) => {
    expect(await inRegion({ Id: id, Type: type })).toEqual({ Motels: [], PagesCount: 0, StatusCode: 7 });
  });
});
