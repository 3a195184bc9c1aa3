/*
 * Checks the region endpoints: the whole catalogue, one macro region, one micro region, and the
 * tag that lets a client revalidate the catalogue. The catalogue is fetched once before the tests
 * and shared by them read-only. Ids of macro regions are looked up in it by name, and a micro
 * region's id comes from its macro region's reply, so no test depends on a known region's number.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { getJson, testAppPerFile } from "../../test_support";
import { RegionType } from "../region_type";

interface Region {
  Id: number;
  Name: string;
  Type: number;
  IsReference: boolean;
}
/**
 * Keyed by kind, such as "Cities" or "Roads"; `Name` is the Portuguese heading of the group.
 */
type Reference = Record<string, { Name: string; References: Region[] }>;
interface AllReply {
  Regions: { Name: string; States: { Name: string; Regions: Region[] }[] }[];
  StatusCode: number;
}

const t = testAppPerFile();
let all: AllReply;
beforeAll(async () => {
  all = (await getJson(t.app, "/api/Region/GetAll/")).json as AllReply;
});

/**
 * A function and not a constant, because `all` has no value until `beforeAll` has run.
 */
const macros = () => all.Regions.flatMap((area) => area.States.flatMap((state) => state.Regions));
/**
 * The cast hides a name missing from the seed: the test then fails on reading `Id` of undefined.
 */
const macroNamed = (name: string) => macros().find((m) => m.Name === name) as Region;

describe("regions catalogue", () => {
  it("groups the 27 states under the five geographic regions", () => {
    expect(all.StatusCode).toBe(0);
    // The order is part of the check, and it is not alphabetical. The next lines rely on it,
    // taking Sudeste by its index 3.
    expect(all.Regions.map((r) => r.Name)).toEqual(["Norte", "Nordeste", "Centro-Oeste", "Sudeste", "Sul"]);
    expect(all.Regions.flatMap((r) => r.States)).toHaveLength(27);
    const sudeste = all.Regions[3]?.States.map((s) => s.Name);
    expect(sudeste).toEqual(["Espírito Santo", "Minas Gerais", "Rio de Janeiro", "São Paulo"]);
    expect(macros().length).toBeGreaterThanOrEqual(100);
    expect(macros().every((m) => m.Type === RegionType.macro && !m.IsReference)).toBe(true);
  });

  it("gives a macro region its micro regions", async () => {
    const grandeSp = macroNamed("Grande São Paulo");
    const { json } = await getJson(t.app, `/api/Region/GetMacro/${grandeSp.Id}`);
    const macro = (json as { Macro: { Id: number; Name: string; Micros: Region[]; Reference?: Reference } })
      .Macro;
    expect(macro.Id).toBe(grandeSp.Id);
    // Requires these three names in any order and lets the seed hold more micro regions.
    expect(macro.Micros.map((m) => m.Name)).toEqual(
      expect.arrayContaining(["Zona Sul", "Guarulhos", "Osasco"]),
    );
    expect(macro.Micros.every((m) => m.Type === RegionType.micro && !m.IsReference)).toBe(true);
    // References appear on a macro region just when it has no micro regions; the next test covers
    // the other case.
    expect(macro.Reference).toBeUndefined();
  });

  it("gives a macro region without micro regions its cities and roads as references", async () => {
    const { json } = await getJson(t.app, `/api/Region/GetMacro/${macroNamed("Região dos Lagos").Id}`);
    const macro = (json as { Macro: { Micros: Region[]; Reference: Reference } }).Macro;
    expect(macro.Micros).toEqual([]);
    // Sorted before comparing, so the order of the keys in the reply does not matter. The exact
    // list also shows that kinds without entries, such as avenues, are left out.
    expect(Object.keys(macro.Reference).sort()).toEqual(["Cities", "Roads"]);
    expect(macro.Reference.Cities?.Name).toBe("Cidades");
    expect(macro.Reference.Cities?.References.map((r) => r.Name)).toContain("Cabo Frio");
    expect(macro.Reference.Roads?.Name).toBe("Rodovias");
  });

  it("gives a micro region its references grouped by kind", async () => {
    // The catalogue lists macro regions alone, so the micro region's id has to be read from its
    // macro region first.
    const { json: macroJson } = await getJson(
      t.app,
      `/api/Region/GetMacro/${macroNamed("Grande São Paulo").Id}`,
    );
    const zonaSul = (macroJson as { Macro: { Micros: Region[] } }).Macro.Micros.find(
      (m) => m.Name === "Zona Sul",
    ) as Region;
    const { json } = await getJson(t.app, `/api/Region/GetMicro/${zonaSul.Id}`);
    const micro = (json as { Micro: { Id: number; Name: string; Reference: Reference } }).Micro;
    expect(micro.Name).toBe("Zona Sul");
    expect(micro.Reference.Neighborhoods?.Name).toBe("Bairros");
    expect(micro.Reference.Avenues?.Name).toBe("Avenidas");
    expect(micro.Reference.Roads?.Name).toBe("Rodovias");
    // Flattens the groups so that one check covers the references of every kind.
    const references = Object.values(micro.Reference).flatMap((group) => group.References);
    expect(references.every((r) => r.IsReference)).toBe(true);
    expect(micro.Reference.Neighborhoods?.References.every((r) => r.Type === RegionType.neighborhood)).toBe(
      true,
    );
  });

  // An unknown region is reported in the body and not by HTTP: the status stays 200, and the reply
  // holds status 7 with no "Macro" or "Micro" key.
  it.each([
    ["GetMacro", "999999"],
    ["GetMicro", "999999"],
    ["GetMacro", "0"],
  ])("%s of the unknown id %s answers status 7 without data", async (endpoint, id) => {
    expect(await getJson(t.app, `/api/Region/${endpoint}/${id}`)).toEqual({
      status: 200,
      json: { StatusCode: 7 },
    });
  });

  it("GetMicro of a macro region's id is unknown too", async () => {
    // The id exists but belongs to another kind, so the lookup must check the kind as well as the
    // number.
    const { json } = await getJson(t.app, `/api/Region/GetMicro/${macroNamed("Grande São Paulo").Id}`);
    expect(json).toEqual({ StatusCode: 7 });
  });
});

describe("the regions catalogue's tag", () => {
  it("lets a client that holds the catalogue revalidate it without downloading it again", async () => {
    const first = await t.app.inject({ method: "GET", url: "/api/Region/GetAll/" });
    // "no-cache" lets the client store the catalogue but makes it ask before each reuse, which is
    // what gives the tag its effect.
    expect(first.headers["cache-control"]).toBe("no-cache");
    const etag = String(first.headers.etag);
    // The pattern has no room for a leading W/, so the tag is a strong one: a quoted value
    // standing for the exact bytes.
    expect(etag).toMatch(/^"[\w-]+"$/);
    const again = await t.app.inject({
      method: "GET",
      url: "/api/Region/GetAll/",
      headers: { "if-none-match": etag },
    });
    // A matching tag saves the download: 304 with an empty body tells the client to go on using
    // its copy.
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe("");
    // A tag that does not match gets the full reply again, with the same body as the first time.
    const other = await t.app.inject({
      method: "GET",
      url: "/api/Region/GetAll/",
      headers: { "if-none-match": '"another"' },
    });
    expect(other.statusCode).toBe(200);
    expect(other.body).toBe(first.body);
  });
});
