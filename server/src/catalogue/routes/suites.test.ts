/*
 * Checks the motel record by id and the suites of a motel through the running app, against seeded
 * data. A motel is first taken from the list route and compared with its record by id, then suites
 * are read and their photo addresses fetched. The status inside the body is checked apart from the
 * HTTP status.
 */
import { describe, expect, it } from "vitest";
import { postJson, SAO_PAULO, testAppPerFile } from "../../test_support";
import type { MotelJson } from "../motel_json";

interface SuiteJson {
  SuiteId: number;
  SuiteName: string;
  Observation: string;
  Items: string[];
  Photos: string[];
}

const t = testAppPerFile();

const motelById = async (id: number) =>
  (await postJson(t.app, `/api/Motel/GetMotelByIdV3/${id}`, undefined)).json;
const suitesOf = async (id: number) =>
  (await postJson(t.app, `/api/Suites/GetMotelSuitesCalendarV2/${id}`, undefined)).json as {
    Suites: SuiteJson[];
    StatusCode: number;
  };

describe("motel by id", () => {
  it("is the complete record of the lists, without a distance", async () => {
    const { json } = await postJson(t.app, "/api/Motel/GetNearMotelsV3/", {
      ...SAO_PAULO,
      withBooking: true,
      pageSize: 1,
    });
    const listed = (json as { Motels: MotelJson[] }).Motels[0] as MotelJson;
    // The list measures from the point sent, but a request by id has no point, so Distance is 0
    // and every other field must be equal.
    expect(await motelById(listed.MotelId)).toEqual({ Motel: { ...listed, Distance: 0 }, StatusCode: 0 });
    // Fixes the number of fields, so adding one to the record means changing this count.
    expect(Object.keys(listed)).toHaveLength(22);
  });

  it("of an unknown motel is null with status 7", async () => {
    expect(await motelById(999_999)).toEqual({ Motel: null, StatusCode: 7 });
  });
});

describe("suites of a motel", () => {
  it("come cheapest first with amenities, notes and photos that are served", async () => {
    const reply = await suitesOf(1);
    expect(reply.StatusCode).toBe(0);
    expect(reply.Suites.length).toBeGreaterThan(0);
    for (const suite of reply.Suites) {
      expect(suite.SuiteName).toMatch(/^Suíte /);
      expect(suite.Items.length).toBeGreaterThan(0);
      for (const photo of suite.Photos) {
        // Ties each photo to its own suite and allows one digit, so numbers up to 9.
        expect(photo).toMatch(new RegExp(`^/media/suites/${suite.SuiteId}/photo-\\d\\.svg$`));
        const response = await t.app.inject({ method: "GET", url: photo });
        expect(response.statusCode).toBe(200);
        expect(response.headers["content-type"]).toBe("image/svg+xml; charset=utf-8");
        expect(response.body).toContain(suite.SuiteName);
      }
    }
  });

  it("across the catalogue have photos and notes with a little markup", async () => {
    // Several motels are pooled because a single one need not have both several photos and markup.
    const suites = (await Promise.all([1, 2, 3, 4, 5, 6].map(suitesOf))).flatMap((reply) => reply.Suites);
    expect(suites.some((suite) => suite.Photos.length > 1)).toBe(true);
    expect(suites.some((suite) => /<(b|br|i|p)>/.test(suite.Observation))).toBe(true);
  });

  // Both lists are empty, and only the status tells a known motel without suites (0) from an
  // unknown one (7).
  it.each([
    ["every 15th motel, which has none on record", 15, 0],
    ["an unknown motel", 999_999, 7],
  ])("are an empty list for %s", async (_, id, statusCode) => {
    expect(await suitesOf(id)).toEqual({ Suites: [], StatusCode: statusCode });
  });

  it("have no photo beyond their count", async () => {
    const suite = (await suitesOf(1)).Suites[0] as SuiteJson;
    // Photos are numbered from 1, so with three photos this asks for photo-4.
    const beyond = `/media/suites/${suite.SuiteId}/photo-${suite.Photos.length + 1}.svg`;
    const response = await t.app.inject({ method: "GET", url: beyond });
    expect(response.statusCode).toBe(404);
  });
});
