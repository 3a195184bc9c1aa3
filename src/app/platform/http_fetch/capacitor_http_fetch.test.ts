import type { CapacitorHttp, HttpOptions, HttpResponse } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { capacitorHttpFetch } from "./capacitor_http_fetch";

type Http = Pick<typeof CapacitorHttp, "request">;

/** The native HTTP plugin answering every request with `reply` (or failing with it); keeps what it was asked. */
function nativeHttp(reply: Partial<HttpResponse> | Error | Promise<HttpResponse>) {
  const asked: HttpOptions[] = [];
  const http: Http = {
    request: async (options) => {
      asked.push(options);
      if (reply instanceof Error) throw reply;
      if (reply instanceof Promise) return reply;
      return { data: "", status: 200, headers: {}, url: options.url, ...reply };
    },
  };
  return { http, asked };
}

const URL = "https://api.example/api/Motel/GetNearMotelsV3/";

describe("capacitorHttpFetch", () => {
  it("sends a JSON post as its value, and gives back the reply the native side has already read", async () => {
    const { http, asked } = nativeHttp({ data: { StatusCode: 0, Motels: [{ MotelId: 1 }] } });
    const response = await capacitorHttpFetch(http)(URL, {
      method: "POST",
      body: JSON.stringify({ latitude: -23.5, longitude: -46.6 }),
      headers: { "Content-Type": "application/json" },
    });
    expect(asked).toEqual([
      {
        url: URL,
        method: "POST",
        headers: { "content-type": "application/json" },
        data: { latitude: -23.5, longitude: -46.6 },
        responseType: "text",
      },
    ]);
    expect(response.status).toBe(200);
    expect(JSON.parse(await response.text())).toEqual({ StatusCode: 0, Motels: [{ MotelId: 1 }] });
  });

  it.each([
    { what: "a text reply as it came", reply: { data: "not json" }, status: 200, text: "not json" },
    {
      what: "a refusal with its status",
      reply: { status: 500, data: { error: "x" } },
      status: 500,
      text: '{"error":"x"}',
    },
    { what: "no body for a reply without one", reply: { status: 204, data: "" }, status: 204, text: "" },
  ])("gives $what", async ({ reply, status, text }) => {
    const response = await capacitorHttpFetch(nativeHttp(reply).http)(URL, { method: "GET" });
    expect(response.status).toBe(status);
    expect(response.ok).toBe(status < 300);
    expect(await response.text()).toBe(text);
  });

  it.each([
    { what: "the native side fails", reply: new Error("Unable to resolve host") },
    { what: "no status comes back", reply: { status: 0 } },
  ])("fails as a network failure when $what", async ({ reply }) => {
    await expect(capacitorHttpFetch(nativeHttp(reply).http)(URL)).rejects.toBeInstanceOf(TypeError);
  });

  it("answers a cancelled request as cancelled, before or while it runs", async () => {
    const before = new AbortController();
    before.abort();
    const idle = nativeHttp({});
    await expect(capacitorHttpFetch(idle.http)(URL, { signal: before.signal })).rejects.toMatchObject({
      name: "AbortError",
    });
    expect(idle.asked).toEqual([]);

    const during = new AbortController();
    const pending = capacitorHttpFetch(nativeHttp(new Promise<HttpResponse>(() => {})).http)(URL, {
      signal: during.signal,
    });
    during.abort();
    await expect(pending).rejects.toMatchObject({ name: "AbortError" });
  });
});
