/*
 * Tests the motel search through a real HttpClient with a fake fetch, covering the request sent
 * and the decoding of a reply that is a bare array. The body is passed as raw text, so a test can
 * stage any JSON value. One valid result serves as the base from which a faulty one is derived.
 */
import { describe, expect, it, vi } from "vitest";
import { SearchModel } from "../models/search/search_model";
import { DecodeError } from "../utils/json_reader";
import { type FetchLike, HttpClient } from "./http_client";
import { MotelsRepository } from "./motels_repository";

function repositoryAnswering(body: string) {
  const fetchImpl = vi.fn<FetchLike>(async () => new Response(body));
  return { repository: new MotelsRepository(new HttpClient("http://api.test", fetchImpl)), fetchImpl };
}

const result = { Id: 12, Tipo: "2", Nome: "Centro", Complemento: "Campinas - SP", Plano: 0 };

describe("MotelsRepository.search", () => {
  it("posts the key as JSON and decodes the array of results", async () => {
    const { repository, fetchImpl } = repositoryAnswering(JSON.stringify([result]));
    const reply = await repository.search(new SearchModel("são"));
    expect(reply.results.map((item) => item.nome)).toEqual(["Centro"]);
    const [url, init] = fetchImpl.mock.calls[0] ?? [];
    expect(url).toBe("http://api.test/Motel/GetBuscaGenericaV2/");
    expect(init?.method).toBe("POST");
    // The accented letter is expected as it is, since JSON.stringify does not escape it.
    expect(init?.body).toBe('{"key":"são"}');
  });

  it.each([
    ["an object", JSON.stringify({ Results: [result] })],
    ["a number", "3"],
    ["null", "null"],
  ])("fails with a decoding error on %s instead of an array", async (_case, body) => {
    const { repository } = repositoryAnswering(body);
    // Catching turns the error into a value for comparison; a search that wrongly succeeded would
    // yield its reply and fail the check.
    const failure = await repository.search(new SearchModel("lua")).catch((error: unknown) => error);
    expect(failure).toEqual(new DecodeError("/Motel/GetBuscaGenericaV2/: $: expected an array"));
  });

  it("fails when one result does not decode", async () => {
    // The first result is valid and only the second has the Tipo "dois", so one bad entry must
    // reject the whole list instead of being skipped.
    const { repository } = repositoryAnswering(JSON.stringify([result, { ...result, Tipo: "dois" }]));
    await expect(repository.search(new SearchModel("lua"))).rejects.toThrow(DecodeError);
  });
});
