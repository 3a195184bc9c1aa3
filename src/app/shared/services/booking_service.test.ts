/*
 * Tests the booking check against a real preference service over an in-memory store and a
 * repository whose answers are released by hand. Saving a place notifies the booking service,
 * which sends a check; the test then settles that check and looks at `available`, `ready` and the
 * number of notifications. Holding the answers back is what makes failures and late replies
 * reproducible.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { tick } from "@/test_support/tick";
import type { CheckBookingModel } from "../models/booking/check_booking_model";
import { RegionModel } from "../models/regions/region_model";
import type { BookingRepository } from "../repositories/booking_repository";
import { BookingService } from "./booking_service";
import { PreferenceLocationService } from "./preference_location_service";

/** A repository whose answers the test gives, one pending promise per check. */
function scriptedRepository() {
  // `requests` and `answers` grow together, so the same index in both belongs to the same check.
  const requests: CheckBookingModel[] = [];
  const answers: { resolve(value: boolean): void; reject(error: Error): void }[] = [];
  const repository: Pick<BookingRepository, "check"> = {
    // The abort signal passed by the service is ignored, so a superseded check can still be
    // answered, which the ordering test depends on.
    check: (request) => {
      requests.push(request);
      return new Promise<boolean>((resolve, reject) => answers.push({ resolve, reject }));
    },
  };
  return { repository, requests, answers };
}

function setUp() {
  const scripted = scriptedRepository();
  const preference = new PreferenceLocationService(new MemoryKeyValueStore());
  // Construction subscribes to the preference but sends nothing, so `requests` starts empty.
  const booking = new BookingService(scripted.repository, preference);
  const listener = vi.fn();
  booking.addListener(listener);
  return { ...scripted, booking, preference, listener };
}

/** Settles the check under way last, and lets it land. */
async function answerLatest(context: ReturnType<typeof setUp>, answer: boolean | Error): Promise<void> {
  const pending = context.answers.at(-1);
  if (answer instanceof Error) pending?.reject(answer);
  else pending?.resolve(answer);
  // The service continues in later microtasks after the promise settles; without this wait the
  // expectations would run too early.
  await tick();
}

const sp = new RegionModel(1, "SP", 1, false);

describe("BookingService", () => {
  it("with an empty preference a check only notifies", async () => {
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
        p.saveMacro(sp).then(() => p.saveMicro(new RegionModel(2, "Grande SP", 2, false))),
      [0, 0, 2, 2],
    ],
  ])("asks about %s as soon as the place changes", async (_, save, [latitude, longitude, idRegiao, type]) => {
    const context = setUp();
    await save(context.preference);
    await answerLatest(context, true);
    // The last request is read because the region row saves twice. The half of the place that is
    // not set goes out as zeros: coordinates give region 0 and type 0, a region gives latitude and
    // longitude 0.
    expect(context.requests.at(-1)?.toMap()).toEqual({ latitude, longitude, idRegiao, type });
    expect([context.booking.available, context.booking.ready]).toEqual([true, true]);
  });

  it("a failed check keeps the last answer, becomes ready and notifies", async () => {
    const context = setUp();
    await context.preference.saveMacro(sp);
    await answerLatest(context, true);
    // Not awaited yet, since it cannot finish before it is answered. `check` calls the repository
    // before its first await, so the pending answer already exists on the next line.
    const check = context.booking.check();
    await answerLatest(context, new Error("offline"));
    await check;
    expect([context.booking.available, context.booking.ready]).toEqual([true, true]);
    // One notification for the check started by `saveMacro`, one for the failed check.
    expect(context.listener).toHaveBeenCalledTimes(2);
  });

  it("a first failure still makes it ready", async () => {
    const context = setUp();
    await context.preference.saveMacro(sp);
    await answerLatest(context, new Error("offline"));
    // `ready` means attempted, not answered, so it turns true while `available` keeps its initial
    // false.
    expect([context.booking.available, context.booking.ready]).toEqual([false, true]);
  });

  it("the answer for an earlier place arriving last does not win", async () => {
    const { booking, preference, answers } = setUp();
    await preference.saveMacro(sp);
    await preference.saveMacro(new RegionModel(3, "RJ", 1, false));
    // Index 1 is the check for "RJ", the current place. Its false lands first; the later true for
    // "SP" belongs to an outdated ticket and must not overwrite it.
    answers[1]?.resolve(false);
    await tick();
    answers[0]?.resolve(true);
    await tick();
    expect(booking.available).toBe(false);
  });

  it("once disposed, no longer follows the place", async () => {
    const { booking, preference, requests } = setUp();
    booking.dispose();
    await preference.saveMacro(sp);
    // An empty request list shows no check ran; `hasListeners` shows the subscription itself is
    // gone.
    expect([requests, preference.hasListeners]).toEqual([[], false]);
  });
});
