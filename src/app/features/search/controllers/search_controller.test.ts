/*
 * Drives SearchController against a scripted endpoint to pin when a request goes out, which reply
 * may change the list, and when the typing pause fires. Each test gets a fresh controller and
 * source from setup, types or submits text, then settles a chosen request by its index, in
 * whatever order the case needs. Settling also waits a tick, so the controller has reacted before
 * the assertions run. Tests with fake timers must return to real ones before they settle a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import type { SearchModel, SearchPlace } from "@/app/shared/models/search/search_model";
import { SearchResponseModel } from "@/app/shared/models/search/search_response_model";
import type { RequestOptions } from "@/app/shared/repositories/http_client";
import { tick } from "@/test_support/tick";
import { SEARCH_PAUSE_MS, SearchController, type SearchSource } from "./search_controller";

/** A search endpoint whose replies the test settles one by one, decoding raw JSON as the repository does. */
class ScriptedSearch implements SearchSource {
  /**
   * Each search call adds one entry to all four arrays, so an index means the same request in each
   * of them.
   */
  readonly keys: string[] = [];
  readonly places: (SearchPlace | undefined)[] = [];
  readonly signals: (AbortSignal | undefined)[] = [];
  private readonly pending: { resolve: (raw: unknown) => void; reject: (error: Error) => void }[] = [];

  search(request: SearchModel, options?: RequestOptions): Promise<SearchResponseModel> {
    this.keys.push(request.key);
    this.places.push(request.place);
    this.signals.push(options?.signal);
    // Decoding runs after the raw reply is resolved, so malformed JSON rejects this promise just
    // as a network failure does.
    return new Promise<unknown>((resolve, reject) => this.pending.push({ resolve, reject })).then(
      SearchResponseModel.fromList,
    );
  }

  async answer(index: number, raw: unknown): Promise<void> {
    // An index with no request is silently ignored; the test then fails at its next assertion, not
    // here.
    this.pending[index]?.resolve(raw);
    await tick();
  }

  async fail(index: number): Promise<void> {
    this.pending[index]?.reject(new Error("rede"));
    await tick();
  }
}

function result(nome: string) {
  return { Id: 1, Tipo: "3", Nome: nome, Complemento: "SP", Plano: 1 };
}

/**
 * The default clock is fixed and not zero, so a requestStamp of 0 after a search shows that the
 * empty-query branch ran.
 */
function setup(
  clock: () => number = () => 1_700_000_000_000,
  place: () => SearchPlace | undefined = () => undefined,
) {
  const source = new ScriptedSearch();
  const controller = new SearchController(source, { clock, place });
  // Read anew on each call, because the controller replaces its results array instead of changing
  // it.
  const names = () => controller.results.map((item) => item.nome);
  /** Types `text` one character at a time, as the search box reports it. */
  const type = (...characters: string[]) => {
    let text = "";
    for (const character of characters) {
      text += character;
      controller.setQuery(text);
    }
  };
  return { source, controller, names, type };
}

describe("SearchController", () => {
  // The last two cases need graphemes. With a combining tilde, UTF-16 lengths run 1, 3, 4 and
  // would search one character early; the emoji with its skin tone does the same when code points
  // are counted.
  it.each([
    ["m, o, t", ["m", "o", "t"], "mot"],
    ["s, ã, o", ["s", "ã", "o"], "são"],
    ["s, a with a combining tilde, o", ["s", "a\u0303", "o"], "sa\u0303o"],
    ["an emoji with a skin tone", ["o", "👍🏽", "i"], "o👍🏽i"],
  ])("typing %s searches only on the third character", (_case, characters, key) => {
    const { source, type } = setup();
    type(...characters);
    expect(source.keys).toEqual([key]);
  });

  // The fourth and fifth letters each start a pause, but the sixth arrives at once and its search
  // clears it.
  it("typing six letters searches for the first three and for all six", () => {
    const { source, type } = setup();
    type(..."motelx");
    expect(source.keys).toEqual(["mot", "motelx"]);
  });

  // Three spaces satisfy the length rule and reach search, where trimming leaves an empty key.
  it("three spaces search for nothing: no request, an empty list, success", async () => {
    const { source, controller, type } = setup();
    type(" ", " ", " ");
    await tick();
    expect(source.keys).toEqual([]);
    expect(controller.results).toEqual([]);
    expect(controller.state).toBe(ControllerState.success);
    expect(controller.requestStamp).toBe(0);
  });

  // "mo" and "m" only restart the pause, so the old list stays; "" has length 0, a multiple of
  // three, and clears it immediately.
  it("deleting the text down to nothing empties the list", async () => {
    const { source, controller, names, type } = setup();
    type("m", "o", "t");
    await source.answer(0, [result("Motel Lua")]);
    expect(names()).toEqual(["Motel Lua"]);
    controller.setQuery("mo");
    controller.setQuery("m");
    controller.setQuery("");
    expect(names()).toEqual([]);
    expect(controller.state).toBe(ControllerState.success);
  });

  // Calling search directly bypasses the length rule. The loading state is set before the first
  // await, so it is visible as soon as the call returns.
  it("submitting a two-character text searches for it, trimmed", async () => {
    const { source, controller, names } = setup();
    const done = controller.search(" sp ");
    expect(controller.state).toBe(ControllerState.loading);
    await source.answer(0, [result("São Paulo")]);
    await done;
    expect(source.keys).toEqual(["sp"]);
    expect(names()).toEqual(["São Paulo"]);
    expect(controller.state).toBe(ControllerState.success);
  });

  // A decoding error lands in the controller's catch, which leaves the results alone, so the
  // earlier list survives.
  it.each([
    ["a kind holding letters", [{ ...result("x"), Tipo: "abc" }]],
    ["a reply that is not an array", { Results: [] }],
  ])("fails the whole search on %s, keeping the previous results", async (_case, raw) => {
    const { source, controller, names } = setup();
    void controller.search("lua");
    await source.answer(0, [result("Motel Lua")]);
    void controller.search("sol");
    await source.answer(1, raw);
    expect(controller.state).toBe(ControllerState.error);
    expect(controller.errorMessage).toBeUndefined();
    expect(names()).toEqual(["Motel Lua"]);
  });

  // Typing "motelx" sends request 0 for "mot" and request 1 for "motelx"; only request 1 may
  // change anything.
  describe("drops the outcome of a superseded request", () => {
    it.each([
      ["reply after the newer reply", "answer", "after"],
      ["reply before the newer reply", "answer", "before"],
      ["failure after the newer reply", "fail", "after"],
      ["failure before the newer reply", "fail", "before"],
    ] as const)("an older %s", async (_case, outcome, when) => {
      const { source, controller, names, type } = setup();
      type(..."motelx");
      // Compares snapshots around the older outcome. In the "before" cases the state is still
      // loading and has to stay so, even when the older request fails.
      const settleOlder = async () => {
        const before = { state: controller.state, names: names() };
        if (outcome === "answer") await source.answer(0, [result("Motel Antigo")]);
        else await source.fail(0);
        expect({ state: controller.state, names: names() }).toEqual(before);
      };
      if (when === "before") await settleOlder();
      await source.answer(1, [result("Motel X")]);
      if (when === "after") await settleOlder();
      expect(names()).toEqual(["Motel X"]);
      expect(controller.state).toBe(ControllerState.success);
    });

    // Emptying the box sends no newer request, so the old ticket has to be cancelled explicitly or
    // its late reply would refill the list.
    it("when the box was emptied meanwhile", async () => {
      const { source, controller, names, type } = setup();
      type("m", "o", "t");
      controller.setQuery("");
      await source.answer(0, [result("Motel Lua")]);
      expect(names()).toEqual([]);
      expect(controller.state).toBe(ControllerState.success);
    });

    // Both stamps are 42 here, so the order of requests cannot be told from requestStamp; the
    // ticket decides.
    it("even when both requests started within the same millisecond", async () => {
      const { source, controller, names } = setup(() => 42);
      void controller.search("lua");
      void controller.search("sol");
      await source.answer(1, [result("Motel Sol")]);
      await source.answer(0, [result("Motel Lua")]);
      expect(names()).toEqual(["Motel Sol"]);
    });
  });

  // Emptying the box sends no second request, so signals[1] is missing there and counts as not
  // aborted.
  it.each([
    ["a newer search", (controller: SearchController) => void controller.search("sol")],
    ["emptying the box", (controller: SearchController) => controller.setQuery("")],
  ])("cancels the request under way on %s", (_case, next) => {
    const { source, controller } = setup();
    void controller.search("lua");
    next(controller);
    expect(source.signals[0]?.aborted).toBe(true);
    expect(source.signals[1]?.aborted ?? false).toBe(false);
  });

  it("keeps what made the search fail", async () => {
    const { source, controller } = setup();
    void controller.search("lua");
    await source.fail(0);
    expect(controller.state).toBe(ControllerState.error);
    expect(controller.failure).toEqual(new Error("rede"));
  });

  // The request is never answered: the stamp is taken when it starts.
  it("stamps each request with the clock's time", () => {
    const { controller } = setup(() => 1_700_000_123_456);
    void controller.search("lua");
    expect(controller.requestStamp).toBe(1_700_000_123_456);
  });

  describe("when typing stops on a length the three-character rule skips", () => {
    // Fake timers have to be in place before setQuery schedules its pause, or advancing the time
    // would not reach it.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // The sixth character is the space, so that request's key is trimmed to "motel". The full text
    // has 8 characters, which is no multiple of three, so it waits for the pause.
    it("searches the whole text after a pause, once", async () => {
      const { source, controller, names, type } = setup();
      type(..."motel ip");
      expect(source.keys).toEqual(["mot", "motel"]);
      vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
      expect(source.keys).toEqual(["mot", "motel"]);
      vi.advanceTimersByTime(1);
      expect(source.keys).toEqual(["mot", "motel", "motel ip"]);
      // Ten more pauses show that the timer fires once and does not repeat.
      vi.advanceTimersByTime(10 * SEARCH_PAUSE_MS);
      expect(source.keys).toHaveLength(3);
      // The replies land on the real clock's turns.
      vi.useRealTimers();
      // Request 1 for "motel" was superseded when the pause sent request 2, so its reply is
      // dropped.
      await source.answer(1, [result("Motel Lua")]);
      await source.answer(2, [result("Motel Ipê")]);
      expect(names()).toEqual(["Motel Ipê"]);
      expect(controller.shownKey).toBe("motel ip");
    });

    // "mo" starts a pause, and every one of these actions goes through search, which clears it
    // first.
    it.each([
      ["a length the rule searches", (controller: SearchController) => controller.setQuery("mot")],
      ["a submission", (controller: SearchController) => void controller.search("mo")],
      ["emptying the box", (controller: SearchController) => controller.setQuery("")],
    ])("drops the pause under way on %s", (_case, next) => {
      const { source, controller } = setup();
      controller.setQuery("mo");
      next(controller);
      // Copied because the source keeps pushing to the same array; comparing that array with
      // itself would always pass.
      const sent = [...source.keys];
      vi.advanceTimersByTime(10 * SEARCH_PAUSE_MS);
      expect(source.keys).toEqual(sent);
    });
  });

  // Passing undefined as the first argument keeps setup's default clock.
  it.each([
    ["coordinates", { latitude: -23.56, longitude: -46.65 }],
    ["a region", { idRegiao: 12, type: 2 }],
    ["nothing", undefined],
  ])("sends where the user is as the search starts: %s", (_case, place) => {
    const { source, controller } = setup(undefined, () => place);
    void controller.search("lua");
    expect(source.places).toEqual([place]);
  });
});
