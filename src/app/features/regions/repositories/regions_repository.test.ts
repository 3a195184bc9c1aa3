/*
 * Checks the catalogue repository against a fake API that answers by path and records the requests
 * it receives. Replies or failures are arranged on the fake, and the repository made from it is
 * then called. The results checked are the recorded requests or a rejection.
 */
import { describe, expect, it } from "vitest";
import { FakeRegionsApi } from "@/test_support/regions_api";

const macroReply = { StatusCode: 0, Macro: { Id: 12, Name: "Grande São Paulo" } };
const microReply = { StatusCode: 0, Micro: { Id: 345, Name: "Zona Sul" } };

describe("RegionsRepository", () => {
  it("asks for each level with a GET, the id written in decimal digits", async () => {
    const api = new FakeRegionsApi()
      .reply("/Region/GetAll/", { StatusCode: 0 })
      .reply("/Region/GetMacro/12", macroReply)
      .reply("/Region/GetMicro/345", microReply);
    const repository = api.repository();
    // Awaited one after another, so the recorded order is fixed for the comparison below.
    await repository.regions();
    await repository.macro(12);
    await repository.micro(345);
    expect(api.requests).toEqual([
      { path: "/Region/GetAll/", method: "GET" },
      { path: "/Region/GetMacro/12", method: "GET" },
      { path: "/Region/GetMicro/345", method: "GET" },
    ]);
  });

  // Only -1 is stopped by the repository's own sign check. The others, NaN included, are not below
  // zero and rely on idInPath to refuse them; 2 ** 60 is beyond the safe integer range.
  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
    "refuses the id %s before any request is made",
    async (id) => {
      const api = new FakeRegionsApi();
      const repository = api.repository();
      await expect(repository.macro(id)).rejects.toThrow(RangeError);
      await expect(repository.micro(id)).rejects.toThrow(RangeError);
      expect(api.requests).toEqual([]);
    },
  );

  it.each([
    ["an HTTP failure", (api: FakeRegionsApi) => api.failWith("/Region/GetAll/", 503)],
    ["a reply that is not an object", (api: FakeRegionsApi) => api.reply("/Region/GetAll/", "regiões")],
  ])("fails on %s", async (_case, arrange) => {
    const api = new FakeRegionsApi();
    arrange(api);
    await expect(api.repository().regions()).rejects.toThrow();
  });
});
