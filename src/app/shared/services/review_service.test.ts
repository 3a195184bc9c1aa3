/*
 * Checks when ReviewService asks for the store's review prompt, by counting the requests that
 * reach a fake store. setUp wires the service to an in-memory key-value store, a settings notifier
 * and a list that collects failures. run then feeds it views, actions and thresholds in a given
 * order, waiting for each condition test before the next call. Tests about overlapping calls or a
 * rejected request call the service directly instead.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeStoreReview } from "@/test_support/platform/fake_store_review";
import { MemoryKeyValueStore } from "@/test_support/platform/memory_key_value_store";
import { InAppReviewModel } from "../models/appconfig/in_app_review_model";
import { ChangeNotifier } from "../utils/change_notifier";
import type { Failure } from "../utils/report_failure";
import { ReviewService } from "./review_service";

type Call = "view" | "action" | "config";

/** The remote configuration's thresholds, as the test sets them. */
class Settings extends ChangeNotifier {
  /**
   * Read by the service only when listeners are notified, so a test sets it first and then calls
   * notifyListeners.
   */
  inAppReview: InAppReviewModel | undefined;
}

/**
 * `rated` is the raw stored text rather than a boolean, so a text that is no boolean can be tried
 * too; left out, the key is absent.
 */
function setUp({ rated, available = true }: { rated?: string; available?: boolean } = {}) {
  const store = new MemoryKeyValueStore(rated === undefined ? {} : { Rated: rated });
  const review = new FakeStoreReview(available);
  const failures: Failure[] = [];
  const settings = new Settings();
  const service = new ReviewService(store, review, settings, (f) => failures.push(f));
  return { store, review, failures, settings, service };
}

/**
 * The thresholds reach the service only at a "config" call, so its place in `calls` decides
 * whether counting starts before or after they are known.
 */
async function run(service: ReviewService, thresholds: InAppReviewModel | undefined, calls: Call[]) {
  for (const call of calls) {
    if (call === "view") await service.addView();
    if (call === "action") await service.addAction();
    if (call === "config") await service.setConfig(thresholds);
  }
}

describe("ReviewService", () => {
  // `limits` holds the least views, then the least actions. With [3, 1], three views pass the
  // first test (3 < 3 is false), but no action fails the second (0 < 1), so nothing is asked.
  it.each([
    {
      story: "three views, no action yet",
      limits: [3, 1],
      calls: ["config", "view", "view", "view"],
      asked: 0,
    },
    {
      story: "three views, then a favourite",
      limits: [3, 1],
      calls: ["config", "view", "view", "view", "action"],
      asked: 1,
    },
    { story: "thresholds 0 and 0, as they arrive", limits: [0, 0], calls: ["config"], asked: 1 },
    {
      story: "counts made before the thresholds arrived",
      limits: [2, 0],
      calls: ["view", "view", "config"],
      asked: 1,
    },
    {
      story: "no thresholds (the file failed)",
      limits: undefined,
      calls: ["config", "view", "action"],
      asked: 0,
    },
    {
      story: "many calls past the thresholds",
      limits: [0, 0],
      calls: ["config", "view", "action"],
      asked: 1,
    },
  ] as const)("$story: asks $asked time(s)", async ({ limits, calls, asked }) => {
    const { service, review, store } = setUp();
    const thresholds = limits && new InAppReviewModel(limits[0], limits[1]);
    await run(service, thresholds, [...calls]);
    expect(review.requests).toBe(asked);
    expect(store.values.get("Rated")).toBe(asked > 0 ? "true" : undefined);
  });

  it("never asks when Rated is already stored", async () => {
    const { service, review } = setUp({ rated: "true" });
    await run(service, new InAppReviewModel(0, 0), ["config", "view", "action"]);
    expect(review.requests).toBe(0);
  });

  it("keeps counting while the prompt is unavailable and asks once it is", async () => {
    const { service, review, store } = setUp({ available: false });
    await run(service, new InAppReviewModel(1, 0), ["config", "view"]);
    expect([review.requests, store.values.has("Rated")]).toEqual([0, false]);
    review.available = true;
    // The thresholds were already met by the first view; only availability held the prompt back,
    // and that check comes before the service marks itself as having asked.
    await service.addView();
    expect(review.requests).toBe(1);
  });

  it("asks once when two tests pass at the same time", async () => {
    const { service, review } = setUp();
    await service.setConfig(new InAppReviewModel(1, 1));
    await service.addView();
    // Both calls pass the first `asked` check before either has finished reading the store; the
    // second check, just before the request, stops the later one.
    await Promise.all([service.addAction(), service.addAction()]);
    expect(review.requests).toBe(1);
  });

  it("may ask again later when the request failed", async () => {
    const { service, review, store } = setUp();
    review.requestReview = async () => {
      review.requests += 1;
      throw new Error("store unavailable");
    };
    await expect(service.setConfig(new InAppReviewModel(0, 0))).rejects.toThrow("store unavailable");
    expect(store.values.has("Rated")).toBe(false);
    // The failed request cleared the `asked` mark and skipped writing Rated, so one more view is
    // enough for a second attempt.
    await expect(service.addView()).rejects.toThrow();
    expect(review.requests).toBe(2);
  });

  it.each([
    ["true", 0, []],
    ["false", 1, []],
    ["1", 1, [{ what: "stored record Rated", decodePath: "$: expected a boolean" }]],
  ])("a stored Rated of %j: asked %i times, reported %j", async (rated, asked, reported) => {
    const { service, review, failures } = setUp({ rated });
    await run(service, new InAppReviewModel(0, 0), ["config"]);
    expect(review.requests).toBe(asked);
    expect(failures).toEqual(reported);
  });

  it("takes the thresholds again each time its settings change, until disposed", async () => {
    const { service, review, settings } = setUp();
    settings.inAppReview = new InAppReviewModel(0, 0);
    settings.notifyListeners();
    // The listener drops the promise of its condition test, so there is nothing to await and the
    // count is polled.
    await vi.waitFor(() => expect(review.requests).toBe(1));
    service.dispose();
    expect(settings.hasListeners).toBe(false);
  });
});
