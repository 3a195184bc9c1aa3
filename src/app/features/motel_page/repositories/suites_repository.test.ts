/*
 * Checks the requests SuitesRepository sends and the replies it refuses, using a real HttpClient
 * over a fake fetch. Each test builds its own server and repository, so the recorded requests
 * start empty.
 */
import { describe, expect, it } from "vitest";
import { HttpClient } from "@/app/shared/repositories/http_client";
import { replyFetch } from "@/test_support/reply_fetch";
import { SearchCalendarModel } from "../models/search_calendar_model";
import { SuitesRepository } from "./suites_repository";

const base = "https://api.exemplo.com.br";

function repositoryAnswering(reply: unknown) {
  const server = replyFetch(() => reply);
  return { ...server, repository: new SuitesRepository(new HttpClient(base, server.fetchImpl)) };
}

describe("SuitesRepository", () => {
  // Comparing the whole list also proves that exactly one request went out, and that no content
  // type is claimed when there is no body.
  it("asks for the suites of a motel by a POST without body, the id after the path", async () => {
    const { repository, requests } = repositoryAnswering({ StatusCode: 0, Suites: [] });

    await repository.suites(1234);

    expect(requests).toEqual([
      {
        url: `${base}/Suites/GetMotelSuitesCalendarV2/1234`,
        method: "POST",
        body: undefined,
        contentType: null,
      },
    ]);
  });

  // The body is compared as text, so the key order, motelId before day, is part of the
  // expectation.
  it("posts the motel id and the day as JSON for the calendar", async () => {
    const { repository, requests } = repositoryAnswering({ StatusCode: 0, Suites: [] });

    await repository.calendar(new SearchCalendarModel(1234, "01/03/2027"));

    expect(requests).toEqual([
      {
        url: `${base}/Motel/GetCalendarMotelByDayV2/`,
        method: "POST",
        body: '{"motelId":1234,"day":"01/03/2027"}',
        contentType: "application/json",
      },
    ]);
  });

  // Each value sits in its own array because it.each spreads an inner array into arguments; a bare
  // [] would pass no reply at all.
  it.each([[[]], ["Suítes"], [null]])("fails when the reply is %j instead of an object", async (reply) => {
    const { repository } = repositoryAnswering(reply);
    await expect(repository.suites(1)).rejects.toThrow();
    await expect(repository.calendar(new SearchCalendarModel(1, "16/12/2026"))).rejects.toThrow();
  });

  // 1e21 is a whole number but prints as "1e+21", so a check for integers alone would let it into
  // the path.
  it.each([Number.NaN, 1.5, 1e21])("refuses the motel id %d without sending anything", async (id) => {
    const { repository, requests } = repositoryAnswering({ StatusCode: 0 });
    await expect(repository.suites(id)).rejects.toThrow(RangeError);
    expect(requests).toEqual([]);
  });
});
