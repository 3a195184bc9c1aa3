/*
 * Drives `CalendarController` through the real repository and HTTP client over a fake fetch that
 * holds each reply until the test releases it by day. This lets a test look at the controller
 * between request and reply, and answer overlapping loads in either order. The clock is a function
 * the test can move, so midnight can pass while a day is shown. The usual order is to call `load`,
 * `answer` its day and then await the load; awaiting first would wait for a reply that nobody
 * releases.
 */
import { describe, expect, it } from "vitest";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { replyFetch } from "@/test_support/reply_fetch";
import { SuitesRepository } from "../repositories/suites_repository";
import { CalendarController } from "./calendar_controller";

// Wednesday 16 December 2026, mid-afternoon.
const opened = new Date(2026, 11, 16, 15, 30);

/**
 * One price row in the server's own field names; just the description varies, and the tests tell
 * replies apart by it.
 */
const period = (description: string) => ({
  Id: 1,
  Date: "2026-12-16T00:00:00",
  Description: description,
  Observation: "",
  Value: 100,
  Duration: "",
  Ordem: 1,
});
const offer = (id: number) => ({ DiscountId: id, Title: "Oferta", SubTitle: "", Site: "", Type: 1 });
/**
 * One suite's entry in a reply, without offers unless ids are given.
 */
const suitePrices = (suiteId: number, description: string, offers: number[] = []) => ({
  SuiteId: suiteId,
  SuiteName: `Suíte ${suiteId}`,
  Calendar: [period(description)],
  DiscountsOfDay: offers.map(offer),
});
const reply = (...suites: unknown[]) => ({ StatusCode: 0, Suites: suites });

/** A controller whose server holds every reply back until the test releases it, by requested day. */
function heldController() {
  // Read through the closure on each call, so `setNow` moves the clock of a controller that
  // already exists.
  let now = opened;
  // Keyed by the day in the request body; a second request for the same day would replace the
  // first one's resolver.
  const held = new Map<string, (reply: unknown) => void>();
  const server = replyFetch(
    (request) =>
      new Promise((resolve) => held.set((JSON.parse(request.body ?? "{}") as { day: string }).day, resolve)),
  );
  const controller = new CalendarController(
    new SuitesRepository(new HttpClient("", server.fetchImpl)),
    () => now,
  );
  const states: ControllerState[] = [];
  // Records the state at each notification, so a test can check the whole sequence and see a
  // superseded load that notifies when it should not.
  controller.addListener(() => states.push(controller.state));
  const answer = (day: string, body: unknown) => {
    const resolve = held.get(day);
    // An unasked day fails here by name instead of leaving the test waiting until it times out.
    if (!resolve) throw new Error(`no request for ${day}`);
    resolve(body);
  };
  return {
    controller,
    states,
    requests: server.requests,
    answer,
    setNow: (date: Date) => {
      now = date;
    },
  };
}

const suiteIds = (map: ReadonlyMap<number, unknown>) => [...map.keys()];

describe("CalendarController day", () => {
  it("asks for the day it was made on, then for a picked day, as dd/MM/yyyy", async () => {
    const { controller, requests, answer } = heldController();

    const today = controller.load(5);
    answer("16/12/2026", reply());
    await today;
    // Months count from 0, so 2 is March; day and month are padded to two digits in "01/03/2027".
    const picked = controller.load(5, new Date(2027, 2, 1));
    answer("01/03/2027", reply());
    await picked;

    expect(requests.map((r) => r.body)).toEqual([
      '{"motelId":5,"day":"16/12/2026"}',
      '{"motelId":5,"day":"01/03/2027"}',
    ]);
    expect(controller.currentDayFormatted).toBe("01/03/2027");
  });

  it("reads hoje right after it is made, and still later that day", () => {
    const { controller, setNow } = heldController();
    expect(controller.currentDayOfWeek).toBe("hoje");
    setNow(new Date(2026, 11, 16, 23, 59));
    expect(controller.currentDayOfWeek).toBe("hoje");
  });

  it("after midnight names the day shown by its weekday, never hoje", () => {
    const { controller, setNow } = heldController();
    // The clock moves but nothing is loaded: the day shown is still Wednesday the 16th, and the
    // label is worked out anew against the clock.
    setNow(new Date(2026, 11, 17, 0, 1));
    expect(controller.currentDayOfWeek).toBe("quarta-feira");
  });

  it("a reload after midnight asks for the new day, which reads hoje", async () => {
    const { controller, requests, answer, setNow } = heldController();
    const first = controller.load(5);
    answer("16/12/2026", reply());
    await first;
    setNow(new Date(2026, 11, 17, 0, 1));
    // Without a day, `load` takes today from the clock at that moment, not the day the controller
    // was made on.
    const again = controller.load(5);
    answer("17/12/2026", reply());
    await again;
    expect(requests.map((r) => JSON.parse(r.body ?? "{}").day)).toEqual(["16/12/2026", "17/12/2026"]);
    expect([controller.currentDayFormatted, controller.currentDayOfWeek]).toEqual(["17/12/2026", "hoje"]);
  });

  it.each([
    ["the same evening, today shown", undefined, new Date(2026, 11, 16, 23, 59), []],
    ["after midnight, yesterday shown", undefined, new Date(2026, 11, 17, 0, 1), ["17/12/2026"]],
    ["after midnight, a later day picked", new Date(2026, 11, 18), new Date(2026, 11, 17, 0, 1), []],
    ["after the picked day", new Date(2026, 11, 18), new Date(2026, 11, 19, 8), ["19/12/2026"]],
  ])("following today %s asks for %j", async (_, picked, later, asked) => {
    const { controller, requests, answer, setNow } = heldController();
    const first = controller.load(5, picked);
    // The controller's own formatted day serves as the key, whether the row picked a day or left
    // it at today.
    answer(controller.currentDayFormatted, reply());
    await first;
    setNow(later);
    // Asks again only when the day shown has passed: on the 17th a picked 18th is still ahead and
    // stays, while on the 19th it is over and today replaces it.
    const followed = controller.followToday(5);
    // Rows that expect no request release nothing, so there `followToday` must finish by itself.
    for (const day of asked) answer(day, reply());
    await followed;
    // The first request belongs to the opening load and is left out.
    expect(requests.slice(1).map((r) => JSON.parse(r.body ?? "{}").day)).toEqual(asked);
  });

  it.each([
    [16, "hoje"],
    [17, "quinta-feira"],
    [18, "sexta-feira"],
    [19, "sábado"],
    [20, "domingo"],
    [21, "segunda-feira"],
    [22, "terça-feira"],
    [23, "quarta-feira"],
  ])("names a picked 2026-12-%i (local midnight) %s", (date, name) => {
    const { controller } = heldController();
    // The reply is never released: the label must follow the picked day at once, before any prices
    // arrive.
    void controller.load(5, new Date(2026, 11, date));
    expect(controller.currentDayOfWeek).toBe(name);
  });

  it("keeps its own copy of the picked day", () => {
    const { controller } = heldController();
    const day = new Date(2026, 11, 18);
    void controller.load(5, day);
    // Changes both the date handed in and the one the getter returns; neither may reach the day
    // the controller keeps, or the label and the prices could part.
    day.setDate(25);
    controller.currentDay.setDate(30);
    expect(controller.currentDayFormatted).toBe("18/12/2026");
  });

  it("refuses an invalid date and changes nothing", async () => {
    const { controller, requests, states } = heldController();
    // The refusal comes as a rejected promise, before the day is changed, a request is sent or a
    // listener is told.
    await expect(controller.load(5, new Date(Number.NaN))).rejects.toThrow(RangeError);
    expect([controller.currentDayFormatted, requests, states]).toEqual(["16/12/2026", [], []]);
  });
});

describe("CalendarController prices", () => {
  it("files the periods and offers under each suite of the reply; absent suites get no key", async () => {
    const { controller, states, answer } = heldController();

    const load = controller.load(5);
    answer("16/12/2026", reply(suitePrices(1, "Período", [71, 72]), suitePrices(2, "Pernoite")));
    await load;

    expect(states).toEqual([ControllerState.loading, ControllerState.success]);
    expect(suiteIds(controller.calendarBySuite)).toEqual([1, 2]);
    expect(controller.calendarBySuite.get(2)?.[0]?.description).toBe("Pernoite");
    expect(controller.discountsBySuite.get(1)?.map((o) => o.discountId)).toEqual([71, 72]);
    // A suite missing from the reply has no entry, which differs from an entry with an empty list.
    expect(controller.calendarBySuite.has(3)).toBe(false);
  });

  it("lets a later entry of the same suite replace an earlier one", async () => {
    const { controller, answer } = heldController();
    const load = controller.load(5);
    // Both entries carry suite id 1; the second takes the place of the first, and the periods are
    // not joined into one list.
    answer("16/12/2026", reply(suitePrices(1, "Antes"), suitePrices(1, "Depois")));
    await load;
    expect(controller.calendarBySuite.get(1)?.map((p) => p.description)).toEqual(["Depois"]);
  });

  it("empties both maps as soon as a new day is asked for", async () => {
    const { controller, answer } = heldController();
    const first = controller.load(5);
    answer("16/12/2026", reply(suitePrices(1, "Período", [71])));
    await first;

    // Left unanswered on purpose, to see the maps between request and reply. The first load filled
    // both for suite 1, and those prices must not stand under the new day.
    void controller.load(5, new Date(2026, 11, 17));

    expect([controller.state, controller.calendarBySuite.size, controller.discountsBySuite.size]).toEqual([
      ControllerState.loading,
      0,
      0,
    ]);
  });

  it.each([
    ["an undecodable reply", reply({ SuiteId: 1, SuiteName: "Suíte", Calendar: [{ Id: 1 }] })],
    ["an HTTP error", new Response("", { status: 502 })],
  ])("ends in error without message, maps empty, on %s", async (_, body) => {
    const { controller, states, answer } = heldController();
    const load = controller.load(5);
    answer("16/12/2026", body);
    // The load resolves even though it failed: the failure shows in the state and is not thrown at
    // the caller.
    await load;
    expect(states).toEqual([ControllerState.loading, ControllerState.error]);
    expect([controller.errorMessage, controller.calendarBySuite.size]).toEqual([undefined, 0]);
  });
});

describe("CalendarController overlapping loads", () => {
  it("drops the reply of a superseded day that arrives last", async () => {
    const { controller, states, answer } = heldController();
    const thursday = controller.load(5, new Date(2026, 11, 17));
    const friday = controller.load(5, new Date(2026, 11, 18));

    answer("18/12/2026", reply(suitePrices(1, "Sexta")));
    await friday;
    // Suite 2 is in the superseded reply alone, so finding just suite 1 afterwards shows that
    // nothing of it was merged in.
    answer("17/12/2026", reply(suitePrices(1, "Quinta"), suitePrices(2, "Quinta")));
    await thursday;

    // Two loads give two loading states but one success: the dropped reply does not even notify.
    expect(states).toEqual([ControllerState.loading, ControllerState.loading, ControllerState.success]);
    expect(controller.calendarBySuite.get(1)?.[0]?.description).toBe("Sexta");
    expect(suiteIds(controller.calendarBySuite)).toEqual([1]);
    expect(controller.currentDayFormatted).toBe("18/12/2026");
  });

  it("keeps loading when a superseded day answers first, then applies the latest", async () => {
    const { controller, answer } = heldController();
    const thursday = controller.load(5, new Date(2026, 11, 17));
    const friday = controller.load(5, new Date(2026, 11, 18));

    answer("17/12/2026", reply(suitePrices(1, "Quinta")));
    await thursday;
    // Thursday's load has finished, yet the state still belongs to Friday's, so the loading sign
    // stays and no Thursday price shows.
    expect([controller.state, controller.calendarBySuite.size]).toEqual([ControllerState.loading, 0]);

    answer("18/12/2026", reply(suitePrices(1, "Sexta")));
    await friday;
    expect(controller.state).toBe(ControllerState.success);
    expect(controller.calendarBySuite.get(1)?.[0]?.description).toBe("Sexta");
  });

  it("ignores the failure of a superseded load", async () => {
    const { controller, answer } = heldController();
    const thursday = controller.load(5, new Date(2026, 11, 17));
    const friday = controller.load(5, new Date(2026, 11, 18));

    answer("17/12/2026", new Response("", { status: 500 }));
    await thursday;
    // An error here would be shown for a day the user has already left, while the wanted one is
    // still on its way.
    expect(controller.state).toBe(ControllerState.loading);

    answer("18/12/2026", reply(suitePrices(1, "Sexta")));
    await friday;
    expect(controller.state).toBe(ControllerState.success);
  });
});
