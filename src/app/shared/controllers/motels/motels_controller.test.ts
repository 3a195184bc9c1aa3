/*
 * Drives the motels controller against a repository whose replies each test releases by hand, so
 * requests can overlap, fail or arrive out of order. A test picks a place, builds the controller
 * over it, starts a load and settles the matching entry of `answers`. It then checks the requests
 * sent, the published list and the state. The property test is the exception: its repository
 * decodes generated replies straight away. Further groups cover booking mode, paging, and reloads
 * set off by the place or the booking service.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MotelModel } from "@/app/shared/models/motel/motel_model";
import { motelsReplyLike } from "@/app/shared/models/motel/motels_reply_arbitrary";
import { MotelsResponseModel } from "@/app/shared/models/motel/motels_response_model";
import type { NearMotelsModel } from "@/app/shared/models/motel/near_motels_model";
import type { RegionMotelsModel } from "@/app/shared/models/motel/region_motels_model";
import { RegionModel } from "@/app/shared/models/regions/region_model";
import type { MotelsRepository } from "@/app/shared/repositories/motels_repository";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { ChangeNotifier } from "@/app/shared/utils/change_notifier";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { tick } from "@/test_support/tick";
import { ControllerState } from "../controller_state_mixin";
import { MorePagesState, MotelsController } from "./motels_controller";

/**
 * Short names for the reply fields a test cares about; `reply` turns them into the service's own
 * keys.
 */
interface Motel {
  id: number;
  plan?: number;
  booking?: boolean;
  coupon?: boolean;
  distance?: number;
}

/**
 * With the default of one page, `hasMorePages` is false after the first load, so tests that don't
 * concern paging need not mention it.
 */
const reply = (motels: Motel[], pagesCount = 1) =>
  MotelsResponseModel.fromMap({
    Motels: motels.map((m) => ({
      MotelId: m.id,
      PlanoRedef: m.plan ?? 0,
      Reserva: m.booking,
      CupomDigital: m.coupon,
      Distance: m.distance,
    })),
    PagesCount: pagesCount,
    StatusCode: 0,
  });

const here = { latitude: -23.5505, longitude: -46.6333 };

type Sent = { kind: "near"; request: NearMotelsModel } | { kind: "region"; request: RegionMotelsModel };

/** A repository that answers each request when the test says, in any order. */
function scriptedRepository() {
  const sent: Sent[] = [];
  const answers: { resolve(reply: MotelsResponseModel): void; reject(error: Error): void }[] = [];
  // The promise executor runs at once, so each call adds its `answers` entry right after its
  // `sent` entry. The same index therefore names a request and its answer in both arrays.
  const pending = () =>
    new Promise<MotelsResponseModel>((resolve, reject) => answers.push({ resolve, reject }));
  const repository: Pick<MotelsRepository, "near" | "region"> = {
    near: (request) => {
      sent.push({ kind: "near", request });
      return pending();
    },
    region: (request) => {
      sent.push({ kind: "region", request });
      return pending();
    },
  };
  return { repository, sent, answers };
}

/** Whether booking is available for the place, as the test says. */
class Availability extends ChangeNotifier {
  /**
   * Setting `available` tells nobody by itself; a test calls `notifyListeners` when the controller
   * should hear of it.
   */
  constructor(public available = false) {
    super();
  }
}

type Place = (preference: PreferenceLocationService) => Promise<void>;

const nearHere: Place = (preference) => preference.saveCoordinates(here, "minha localização");
const sp: Place = (preference) => preference.saveMacro(new RegionModel(1, "SP", 1, false));

/** A controller built over a preference that already holds `place`, with booking not available. */
async function setUp(place: Place = async () => {}, booking = new Availability()) {
  const scripted = scriptedRepository();
  const preference = new PreferenceLocationService(new MemoryKeyValueStore());
  // The place is saved before the controller exists. The controller listens to the preference from
  // its constructor on, so saving later would start a load of its own and shift the indexes in
  // `sent` and `answers`.
  await place(preference);
  const controller = new MotelsController(scripted.repository, preference, booking);
  const states: ControllerState[] = [];
  // Records the state at every notification, so a state may appear twice in a row when something
  // else about the list changed.
  controller.addListener(() => states.push(controller.state));
  return { ...scripted, controller, preference, booking, states };
}

/** Starts `load`, answers its request with `motels` and waits for it. */
async function loaded(context: Context, motels: Motel[]): Promise<void> {
  const load = context.controller.load();
  // `load` reaches the repository before its first wait, so the answer to settle is already the
  // last one here. Without a usable place there is no request, and the optional call does nothing.
  context.answers.at(-1)?.resolve(reply(motels));
  await load;
}

type Context = Awaited<ReturnType<typeof setUp>>;

/**
 * Pairs each id with its distance, so one comparison checks both the order and the distances
 * shown.
 */
const listed = (controller: MotelsController) => controller.motels.map((m) => [m.motelId, m.distance]);

describe("MotelsController near", () => {
  it("with distances lists nearest first, each with its distance", async () => {
    const context = await setUp(nearHere);
    await loaded(context, [
      { id: 1, distance: 2.5 },
      { id: 2, distance: 0.8 },
      { id: 3, distance: 1.2 },
    ]);
    expect(listed(context.controller)).toEqual([
      [2, 0.8],
      [3, 1.2],
      [1, 2.5],
    ]);
    expect(context.controller.motels.every((m) => m.preview)).toBe(true);
    // The controller's own resets of paging fields during a load add no notification, so listeners
    // hear exactly these two states.
    expect(context.states).toEqual([ControllerState.loading, ControllerState.success]);
  });

  it("for a map area orders by plan, then booking, then coupon, keeping server order, with distance 0", async () => {
    // Turning distances off is what marks the place as a map area: it selects the plan order and
    // zeroes the distances.
    const context = await setUp((p) => p.saveCoordinates(here, "área do mapa", { distance: false }));
    await loaded(context, [
      { id: 1, plan: 2, booking: false, coupon: true, distance: 0.1 },
      { id: 2, plan: 1, booking: false, coupon: false, distance: 0.2 },
      { id: 3, plan: 1, booking: true, coupon: false, distance: 0.3 },
      { id: 4, plan: 1, booking: false, coupon: true, distance: 0.4 },
      { id: 5, plan: 1 },
    ]);
    // Plan 1 comes before plan 2, so motel 1 is last despite its coupon and the smallest distance.
    // Within plan 1, motel 3 takes bookings and motel 4 has a coupon. Motels 2 and 5 tie, since a
    // missing value ranks like false, and the stable sort leaves them in server order.
    expect(listed(context.controller)).toEqual([
      [3, 0],
      [4, 0],
      [2, 0],
      [5, 0],
      [1, 0],
    ]);
  });

  it("sends the coordinates, page size 50", async () => {
    const context = await setUp(nearHere);
    await loaded(context, []);
    expect(context.sent[0]?.kind).toBe("near");
    // The first page goes out without a page number; compare the request for page 2 in the paging
    // tests.
    expect(context.sent[0]?.request.toMap()).toEqual({ ...here, withBooking: false, pageSize: 50 });
  });
});

describe("MotelsController region", () => {
  it("keeps server order with distance 0 and sends the region with coordinates 0", async () => {
    // The micro region is saved on top of the macro one, and the request below carries the micro
    // region's id 22 and type 2.
    const context = await setUp((p) =>
      sp(p).then(() => p.saveMicro(new RegionModel(22, "Grande SP", 2, false))),
    );
    await loaded(context, [
      { id: 3, distance: 5 },
      { id: 1, distance: 1 },
      { id: 2, distance: 3 },
    ]);
    // The server's distances 5, 1 and 3 would give another order if they were used, so this shows
    // they are neither sorted by nor kept.
    expect(listed(context.controller)).toEqual([
      [3, 0],
      [1, 0],
      [2, 0],
    ]);
    expect(context.sent[0]?.kind).toBe("region");
    expect(context.sent[0]?.request.toMap()).toEqual({
      latitude: 0,
      longitude: 0,
      idRegiao: 22,
      type: 2,
      withBooking: false,
      pageSize: 50,
    });
  });
});

describe("MotelsController without a usable place", () => {
  it("with an empty preference load does nothing and stays in start", async () => {
    const context = await setUp();
    await context.controller.load();
    expect(context.sent).toEqual([]);
    // The load returns before it touches the state; a passing `loading` would leave the screen
    // waiting for a reply that no request will bring.
    expect(context.controller.state).toBe(ControllerState.start);
  });
});

describe("MotelsController overlapping requests", () => {
  // Leaves two requests open at once: `answers[0]` belongs to the first load and `answers[1]` to
  // the second. Starting the second makes the first one's ticket stale, whichever reply comes in
  // first.
  async function twoLoads() {
    const context = await setUp(sp);
    const first = context.controller.load();
    const second = context.controller.load();
    return { ...context, first, second };
  }

  it("drops the first reply when it arrives last", async () => {
    const { controller, answers, first, second } = await twoLoads();
    answers[1]?.resolve(reply([{ id: 2 }]));
    await second;
    // The late reply still ends the first `load`, but its ticket is no longer current, so neither
    // list nor state is touched.
    answers[0]?.resolve(reply([{ id: 1 }]));
    await first;
    expect(listed(controller)).toEqual([[2, 0]]);
    expect(controller.state).toBe(ControllerState.success);
  });

  it("drops the first failure when it comes after the second succeeded", async () => {
    const { controller, answers, first, second, states } = await twoLoads();
    answers[1]?.resolve(reply([{ id: 2 }]));
    await second;
    answers[0]?.reject(new Error("timeout"));
    // The stale failure is caught inside the controller, so this wait completes instead of
    // throwing.
    await first;
    expect(controller.state).toBe(ControllerState.success);
    expect(listed(controller)).toEqual([[2, 0]]);
    expect(states.at(-1)).toBe(ControllerState.success);
  });

  it("a failure of the latest request is an error without message, keeping the list", async () => {
    const context = await setUp(sp);
    await loaded(context, [{ id: 1 }]);
    const load = context.controller.load();
    // Index 1, because `loaded` already used up the first answer.
    context.answers[1]?.reject(new Error("offline"));
    await load;
    expect(context.controller.state).toBe(ControllerState.error);
    expect(context.controller.errorMessage).toBeUndefined();
    // The list is replaced only once a current reply has been arranged, so a failure leaves the
    // earlier motels in place.
    expect(listed(context.controller)).toEqual([[1, 0]]);
  });
});

describe("MotelsController booking mode", () => {
  const withBooking = (available: boolean) => setUp(nearHere, new Availability(available));

  const sentWithBooking = (sent: Sent[]) => sent.map((s) => s.request.withBooking);

  // The mode needs both conditions. Each case sends two requests, one from `loaded` and one from
  // the switch, because `bookingPreference` reloads even when the wanted value equals the current
  // one.
  it.each([
    ["available and wanted", true, true, true],
    ["available, not wanted", true, false, false],
    ["not available, wanted", false, true, false],
  ])("booking %s: withBooking %s", async (_, available, wanted, expected) => {
    const context = await withBooking(available);
    await loaded(context, []);
    const switched = context.controller.bookingPreference(wanted);
    context.answers[1]?.resolve(reply([]));
    await switched;
    expect(sentWithBooking(context.sent).at(-1)).toBe(expected);
    expect(context.controller.bookingMode).toBe(expected);
  });

  it("bookingPreference is ignored while loading, and applies after the load", async () => {
    const context = await withBooking(true);
    const load = context.controller.load();
    // This wait ends although no reply has been given: the call returns early while the state is
    // `loading`, without storing the value.
    await context.controller.bookingPreference(false);
    expect(context.controller.prefersBooking).toBe(true);
    expect(context.sent).toHaveLength(1);
    context.answers[0]?.resolve(reply([]));
    await load;

    const switched = context.controller.bookingPreference(false);
    // The preference changes before the reply is in, so a switch in the interface can follow the
    // tap at once.
    expect(context.controller.prefersBooking).toBe(false);
    context.answers[1]?.resolve(reply([]));
    await switched;
    expect(sentWithBooking(context.sent)).toEqual([true, false]);
  });
});

describe("MotelsController on any reply", () => {
  it("ends in success or error", async () => {
    const preference = new PreferenceLocationService(new MemoryKeyValueStore());
    await preference.saveCoordinates(here, "minha localização");
    await fc.assert(
      fc.asyncProperty(motelsReplyLike, async (value) => {
        // Being async, it turns an exception thrown while decoding into a rejected request, which
        // is how the controller would meet it from a real repository.
        const decode = async () => MotelsResponseModel.fromMap(value);
        const controller = new MotelsController(
          { near: decode, region: decode },
          preference,
          new Availability(),
        );
        await controller.load();
        // A controller left in `start` or `loading` fails the property, and so does a `load` that
        // throws. After an error the list is still empty, so the check on the records holds
        // trivially there.
        const ended = [ControllerState.success, ControllerState.error].includes(controller.state);
        return ended && controller.motels.every((m) => m instanceof MotelModel && m.preview);
      }),
      { numRuns: 500 },
    );
  });
});

describe("MotelsController pages", () => {
  /** A device-position list whose first page says `pagesCount` pages. */
  async function firstPage(pagesCount: number) {
    const context = await setUp(nearHere);
    const load = context.controller.load();
    context.answers.at(-1)?.resolve(
      reply(
        [
          { id: 1, distance: 0.5 },
          { id: 2, distance: 0.9 },
        ],
        pagesCount,
      ),
    );
    await load;
    return context;
  }

  /** Starts `loadMore` and settles its request with `outcome`. */
  async function more(context: Context, outcome: MotelsResponseModel | Error) {
    const done = context.controller.loadMore();
    // When `loadMore` declines to ask, the last answer is an older, settled one, and settling it
    // again has no effect.
    const answer = context.answers.at(-1);
    if (outcome instanceof Error) answer?.reject(outcome);
    else answer?.resolve(outcome);
    await done;
  }

  it("adds the next page after the ones listed, asking for it by number, until the last", async () => {
    const context = await firstPage(2);
    expect(context.controller.hasMorePages).toBe(true);
    // The page arrives as 4, 3 and is sorted within itself before it is appended, giving 1, 2, 3,
    // 4. Earlier pages are not sorted again, so motels already on screen keep their positions.
    await more(
      context,
      reply(
        [
          { id: 4, distance: 1.6 },
          { id: 3, distance: 1.2 },
        ],
        2,
      ),
    );
    expect(context.sent[1]?.request.toMap()).toEqual({ ...here, withBooking: false, pageSize: 50, page: 2 });
    expect(listed(context.controller)).toEqual([
      [1, 0.5],
      [2, 0.9],
      [3, 1.2],
      [4, 1.6],
    ]);
    expect(context.controller.hasMorePages).toBe(false);
    // Two pages loaded out of two, so the call returns without a third request.
    await context.controller.loadMore();
    expect(context.sent).toHaveLength(2);
  });

  it("stops where a service answers the same page again (one that does not page)", async () => {
    const context = await firstPage(3);
    await more(
      context,
      reply(
        [
          { id: 1, distance: 0.5 },
          { id: 2, distance: 0.9 },
        ],
        3,
      ),
    );
    expect(listed(context.controller)).toHaveLength(2);
    // The service still claims three pages, but no new id came, so the controller lowers its page
    // count to the one page loaded. Otherwise the list would ask for the same page without end.
    expect(context.controller.hasMorePages).toBe(false);
  });

  it("keeps the list after a page that failed, and can try it again", async () => {
    const context = await firstPage(2);
    await more(context, new Error("rede"));
    expect(context.controller.morePages).toBe(MorePagesState.failed);
    // A failed page does not become an error of the whole list. The state stays `success`, which
    // `hasMorePages` requires, so the retry below is let through.
    expect(context.controller.state).toBe(ControllerState.success);
    expect(listed(context.controller)).toHaveLength(2);
    await more(context, reply([{ id: 3, distance: 1.2 }], 2));
    expect(context.controller.morePages).toBe(MorePagesState.idle);
    expect(listed(context.controller)).toHaveLength(3);
  });

  it("drops a page still on its way when the list loads anew", async () => {
    const context = await firstPage(2);
    const done = context.controller.loadMore();
    expect(context.controller.morePages).toBe(MorePagesState.loading);
    // Kept aside now, because the load below adds an answer and `at(-1)` will then mean that one.
    const page = context.answers.at(-1);
    const load = context.controller.load();
    context.answers.at(-1)?.resolve(reply([{ id: 9, distance: 0.1 }], 1));
    await load;
    // The new load has taken over as the latest request, so this reply is dropped; motel 3 must
    // not end up in the list that holds only motel 9.
    page?.resolve(reply([{ id: 3, distance: 1.2 }], 2));
    await done;
    expect(listed(context.controller)).toEqual([[9, 0.1]]);
    expect(context.controller.morePages).toBe(MorePagesState.idle);
  });
});

describe("MotelsController follows the place and the booking answers it was built with", () => {
  it("loads the list of a new place as soon as the place changes", async () => {
    const context = await setUp(sp);
    await loaded(context, [{ id: 1 }]);
    // No call to `load` here: saving the place notifies the controller, which sends the request
    // before the save is over.
    await nearHere(context.preference);
    expect(context.sent.map((sent) => sent.kind)).toEqual(["region", "near"]);
    context.answers.at(-1)?.resolve(reply([{ id: 2, distance: 0.4 }]));
    // The listener started this load and discards its promise, so there is nothing to await
    // directly; the tick lets the reply be processed first.
    await tick();
    expect(listed(context.controller)).toEqual([[2, 0.4]]);
  });

  it("loads again on a booking answer only when it changes the list's mode", async () => {
    const context = await setUp(nearHere);
    await loaded(context, []);
    // Availability is still false, the mode the list was asked in, so the answer costs no second
    // request.
    context.booking.notifyListeners();
    expect(context.sent).toHaveLength(1);
    context.booking.available = true;
    context.booking.notifyListeners();
    // The request goes out while listeners are being notified, so it can be checked without
    // settling it.
    expect(context.sent.map((sent) => sent.request.withBooking)).toEqual([false, true]);
  });

  it("once disposed, follows neither", async () => {
    const context = await setUp();
    context.controller.dispose();
    // Would start a load if the controller were still listening, as would the booking answer
    // below.
    await nearHere(context.preference);
    context.booking.available = true;
    context.booking.notifyListeners();
    expect(context.sent).toEqual([]);
    // The controller is the only listener either of them had, so an empty set shows that `dispose`
    // removed the very functions the constructor added.
    expect([context.preference.hasListeners, context.booking.hasListeners]).toEqual([false, false]);
  });
});
