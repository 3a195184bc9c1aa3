import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RegionsRepository } from "@/app/features/regions/repositories/regions_repository";
import { CheckBookingModel } from "@/app/shared/models/booking/check_booking_model";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { NearMotelsModel } from "@/app/shared/models/motel/near_motels_model";
import { RegionMotelsModel } from "@/app/shared/models/motel/region_motels_model";
import type { RegionModel } from "@/app/shared/models/regions/region_model";
import { SearchModel } from "@/app/shared/models/search/search_model";
import { BookingRepository } from "@/app/shared/repositories/booking_repository";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { MotelsRepository } from "@/app/shared/repositories/motels_repository";
import { type ListeningApp, listeningApp } from "./listening_app";

const saoPaulo = { latitude: -23.5505, longitude: -46.6333 };
/** Open sea, hundreds of kilometres from any coast. */
const atlantic = { latitude: -20, longitude: -25 };
/** Manaus: far from every city the booking partner covers. */
const manaus = { latitude: -3.119, longitude: -60.0217 };

let server: ListeningApp;
let motels: MotelsRepository;
let booking: BookingRepository;
let regions: RegionsRepository;

beforeAll(async () => {
  server = await listeningApp();
  const client = new HttpClient(server.api);
  motels = new MotelsRepository(client);
  booking = new BookingRepository(client);
  regions = new RegionsRepository(client);
});

afterAll(() => server?.close());

/** The macro region of the state of São Paulo, and a micro region inside it. */
async function saoPauloRegions(): Promise<{ macro: RegionModel; micro: RegionModel }> {
  const states = (await regions.regions()).regions.flatMap((group) => group.states);
  const macro = states.find((state) => state.name === "São Paulo")?.regions[0];
  if (!macro) throw new Error("no macro region for São Paulo");
  const micro = (await regions.macro(macro.id)).macro.micros[0];
  if (!micro) throw new Error("no micro region in São Paulo");
  return { macro, micro };
}

const everyDecoded = (list: readonly MotelModel[]) =>
  list.every((motel) => Number.isSafeInteger(motel.motelId) && motel.preview === false);

describe("MotelsRepository.near against the reference server", () => {
  it("gives one full page of motels around the centre of São Paulo", async () => {
    const reply = await motels.near(new NearMotelsModel(saoPaulo.latitude, saoPaulo.longitude, false));
    expect(reply.motels).toHaveLength(50);
    expect(everyDecoded(reply.motels)).toBe(true);
    expect(new Set(reply.motels.map((motel) => motel.motelId)).size).toBe(50);
    expect(reply.motels.every((motel) => (motel.distance ?? -1) >= 0)).toBe(true);
  });

  it("in booking mode gives motels that take bookings", async () => {
    const reply = await motels.near(new NearMotelsModel(saoPaulo.latitude, saoPaulo.longitude, true));
    expect(reply.motels.length).toBeGreaterThan(0);
    expect(reply.motels.every((motel) => motel.reserva === true)).toBe(true);
  });

  it("gives an empty list where there are no motels", async () => {
    const reply = await motels.near(new NearMotelsModel(atlantic.latitude, atlantic.longitude, false));
    expect(reply.motels).toEqual([]);
  });
});

describe("MotelsRepository.region against the reference server", () => {
  it.each(["macro", "micro"] as const)("gives the motels of a %s region", async (kind) => {
    const region = (await saoPauloRegions())[kind];
    const reply = await motels.region(new RegionMotelsModel(0, 0, region.id, region.type, false));
    expect(reply.motels.length).toBeGreaterThan(0);
    expect(reply.motels.length).toBeLessThanOrEqual(50);
    expect(everyDecoded(reply.motels)).toBe(true);
  });

  it("gives no motels for a region that does not exist", async () => {
    const reply = await motels.region(new RegionMotelsModel(0, 0, 987_654_321, 1, false));
    expect(reply.motels).toEqual([]);
  });
});

describe("BookingRepository.check against the reference server", () => {
  it.each([
    ["the centre of São Paulo", saoPaulo, true],
    ["Manaus", manaus, false],
  ])("by coordinates: %s is covered: %s", async (_, place, covered) => {
    await expect(booking.check(new CheckBookingModel(place.latitude, place.longitude, 0, 0))).resolves.toBe(
      covered,
    );
  });

  it("answers for a region of the catalogue, and no for a region that does not exist", async () => {
    const { micro } = await saoPauloRegions();
    await expect(booking.check(new CheckBookingModel(0, 0, micro.id, micro.type))).resolves.toEqual(
      expect.any(Boolean),
    );
    await expect(booking.check(new CheckBookingModel(0, 0, 987_654_321, 2))).resolves.toBe(false);
  });
});

describe("the reference server's own keys, as the app reads them", () => {
  it("a second page of the near list continues the first, with the count of pages and today's coupons", async () => {
    const near = (page: number) =>
      motels.near(new NearMotelsModel(saoPaulo.latitude, saoPaulo.longitude, false, 50, page));
    const [first, second] = [await near(1), await near(2)];
    expect(first.pagesCount).toBeGreaterThan(1);
    expect(second.motels.length).toBeGreaterThan(0);
    const firstIds = new Set(first.motels.map((motel) => motel.motelId));
    expect(second.motels.some((motel) => firstIds.has(motel.motelId))).toBe(false);
    expect(Math.min(...second.motels.map((m) => m.distance ?? 0))).toBeGreaterThanOrEqual(
      Math.max(...first.motels.map((m) => m.distance ?? 0)),
    );
    expect(first.motels.every((motel) => typeof motel.cupomHoje === "boolean")).toBe(true);
  });

  it("a search sent with the place lists the nearest first, each motel with its distance", async () => {
    const { results } = await motels.search(new SearchModel("fantazia", saoPaulo));
    const distances = results.map((result) => result.distance ?? Number.NaN);
    expect(results.length).toBeGreaterThan(1);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[0]).toBeLessThan(30);
  });
});
