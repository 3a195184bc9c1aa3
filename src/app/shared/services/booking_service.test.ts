import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import type { CheckBookingModel } from "../models/booking/check_booking_model";
import { RegionModel } from "../models/regions/region_model";
import type { BookingRepository } from "../repositories/booking_repository";
import { BookingService } from "./booking_service";
import { PreferenceLocationService } from "./preference_location_service";

/** A repository whose answers the test gives, one pending promise per check. */
function scriptedRepository() {
  const requests: CheckBookingModel[] = [];
  const answers: { resolve(value: boolean): void; reject(error: Error): void }[] = [];
  const repository: Pick<BookingRepository, "check"> = {
    check: (request) => {
      requests.push(request);
      return new Promise<boolean>((resolve, reject) => answers.push({ resolve, reject }));
    },
  };
  return { repository, requests, answers };
}

function setUp() {
  const scripted = scriptedRepository();
  const booking = new BookingService(scripted.repository);
  const preference = new PreferenceLocationService(new MemoryKeyValueStore());
  booking.preference = preference;
  const listener = vi.fn();
  booking.addListener(listener);
  return { ...scripted, booking, preference, listener };
}

async function answered(check: Promise<void>, answer: () => void): Promise<void> {
  await Promise.resolve();
  answer();
  await check;
}

describe("BookingService.check", () => {
  it("without a preference service only notifies", async () => {
    const { booking, requests, listener } = setUp();
    booking.preference = undefined;
    await booking.check();
    expect(requests).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([booking.available, booking.ready]).toEqual([false, false]);
  });

  it("with an empty preference only notifies", async () => {
    const { booking, requests, listener } = setUp();
    await booking.check();
    expect(requests).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(booking.ready).toBe(false);
  });

  it.each([
    [
      "coordinates",
      (p: PreferenceLocationService) =>
        p.saveCoordinates({ latitude: -23.55, longitude: -46.63 }, "área do mapa"),
      [-23.55, -46.63, 0, 0],
    ],
    [
      "a region (the one of highest priority)",
      (p: PreferenceLocationService) =>
        p
          .saveMacro(new RegionModel(1, "SP", 1, false))
          .then(() => p.saveMicro(new RegionModel(2, "Grande SP", 2, false))),
      [0, 0, 2, 2],
    ],
  ])("asks about %s", async (_, save, [latitude, longitude, idRegiao, type]) => {
    const { booking, preference, requests, answers } = setUp();
    await save(preference);
    await answered(booking.check(), () => answers[0]?.resolve(true));
    expect(requests[0]?.toMap()).toEqual({ latitude, longitude, idRegiao, type });
    expect([booking.available, booking.ready]).toEqual([true, true]);
  });

  it("a failed check keeps the last answer, becomes ready and notifies", async () => {
    const { booking, preference, answers, listener } = setUp();
    await preference.saveMacro(new RegionModel(1, "SP", 1, false));
    await answered(booking.check(), () => answers[0]?.resolve(true));
    await answered(booking.check(), () => answers[1]?.reject(new Error("offline")));
    expect([booking.available, booking.ready]).toEqual([true, true]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("a first failure still makes it ready", async () => {
    const { booking, preference, answers } = setUp();
    await preference.saveMacro(new RegionModel(1, "SP", 1, false));
    await answered(booking.check(), () => answers[0]?.reject(new Error("offline")));
    expect([booking.available, booking.ready]).toEqual([false, true]);
  });

  it("the answer for an earlier place arriving last does not win", async () => {
    const { booking, preference, answers } = setUp();
    await preference.saveMacro(new RegionModel(1, "SP", 1, false));
    const first = booking.check();
    const second = booking.check();
    await Promise.resolve();
    answers[1]?.resolve(false);
    await second;
    answers[0]?.resolve(true);
    await first;
    expect(booking.available).toBe(false);
  });
});
