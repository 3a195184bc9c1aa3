/*
 * Runs the motel repository through a real `HttpClient` whose fetch is a mock, so the checks cover
 * both the request as it would be sent and the model decoded from the reply. Each test builds its
 * own repository around one canned reply. The table pins address, method and body of the two list
 * calls; the remaining tests feed in replies that must end as a `DecodeError`.
 */
import { describe, expect, it, vi } from "vitest";
import { NearMotelsModel } from "../models/motel/near_motels_model";
import { RegionMotelsModel } from "../models/motel/region_motels_model";
import { DecodeError } from "../utils/json_reader";
import { type FetchLike, HttpClient } from "./http_client";
import { MotelsRepository } from "./motels_repository";

function repositoryAnswering(reply: unknown) {
  // A fresh `Response` is built on every call because a response body can be read only once.
  const fetchImpl = vi.fn<FetchLike>(async () => new Response(JSON.stringify(reply)));
  return { repository: new MotelsRepository(new HttpClient("http://api.test", fetchImpl)), fetchImpl };
}

const listReply = { Motels: [{ MotelId: 1, PlanoRedef: 0 }], PagesCount: 1, StatusCode: 0 };

describe("MotelsRepository", () => {
  it.each([
    [
      "near",
      "http://api.test/Motel/GetNearMotelsV3/",
      (r: MotelsRepository) => r.near(new NearMotelsModel(-23.5505, -46.6333, true)),
      '{"latitude":-23.5505,"longitude":-46.6333,"withBooking":true,"pageSize":50}',
    ],
    [
      "region",
      "http://api.test/Motel/GetMotelsRegionV3/",
      (r: MotelsRepository) => r.region(new RegionMotelsModel(0, 0, 12, 3, false)),
      '{"latitude":0,"longitude":0,"idRegiao":12,"type":3,"withBooking":false,"pageSize":50}',
    ],
  ])("%s posts its record, keys in order, and decodes the list", async (_, url, call, body) => {
    const { repository, fetchImpl } = repositoryAnswering(listReply);
    const reply = await call(repository);
    expect(reply.motels.map((m) => m.motelId)).toEqual([1]);
    // The `?? []` covers a fetch that was never called: `sentUrl` is then undefined and the next
    // expectation fails plainly.
    const [sentUrl, init] = fetchImpl.mock.calls[0] ?? [];
    expect(sentUrl).toBe(url);
    expect(init?.method).toBe("POST");
    // Compared as text, not as a parsed object, so a change in key order fails too. `pageSize` is
    // not given by the test; the model adds it.
    expect(init?.body).toBe(body);
  });

  it("fails with a decoding error naming the endpoint on a reply that is not an object", async () => {
    // The record inside the array is valid, so only the outer shape can cause the failure.
    const { repository } = repositoryAnswering([listReply]);
    const failure = await repository.near(new NearMotelsModel(1, 1, false)).catch((error: unknown) => error);
    expect(failure).toEqual(new DecodeError("/Motel/GetNearMotelsV3/: $: expected an object"));
  });

  it("fails on a reply whose list does not decode", async () => {
    const { repository } = repositoryAnswering({ ...listReply, PagesCount: "1" });
    await expect(repository.region(new RegionMotelsModel(0, 0, 1, 1, false))).rejects.toBeInstanceOf(
      DecodeError,
    );
  });
});
