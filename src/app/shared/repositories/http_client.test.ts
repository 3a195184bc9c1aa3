/*
 * Exercises the HTTP client against fake fetch functions, so requests can be inspected and
 * replies, delays and aborts staged without a network. The groups go from request building and
 * decoding to failure reporting, text replies, the time limit, cancellation and missing
 * AbortSignal helpers. Many tests collect reports in a failures array, because the contract has
 * two sides: what the promise rejects with, and whether the reply is reported. Faulty replies must
 * do both, whereas lost, late or cancelled requests must only reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tick } from "@/test_support/tick";
import { DecodeError, type JsonObject, JsonReader } from "../utils/json_reader";
import type { Failure } from "../utils/report_failure";
import { type FetchLike, HttpClient, HttpError } from "./http_client";

function clientAnswering(body: string, status = 200) {
  // A new Response is built per call because a body can be read only once.
  const fetchImpl = vi.fn<FetchLike>(async () => new Response(body, { status }));
  return { client: new HttpClient("http://api.test/api", fetchImpl), fetchImpl };
}

describe("HttpClient", () => {
  const whole = (map: JsonObject) => map;

  it("appends the path to the base address and sends a JSON body as JSON", async () => {
    const { client, fetchImpl } = clientAnswering('{"StatusCode":0}');
    await expect(client.postRecord("/Reserva/Check", { latitude: -23.5 }, whole)).resolves.toEqual({
      StatusCode: 0,
    });
    // The fallback to an empty array keeps the destructuring valid when fetch was never called, so
    // the failure shows up in the expectation below.
    const [url, init] = fetchImpl.mock.calls[0] ?? [];
    // Base and path are joined as plain text. Resolving "/Reserva/Check" as a URL against the base
    // would drop its "/api" part.
    expect(url).toBe("http://api.test/api/Reserva/Check");
    expect(init?.method).toBe("POST");
    expect(init?.body).toBe('{"latitude":-23.5}');
    expect(new Headers(init?.headers).get("Content-Type")).toBe("application/json");
  });

  it("sends a POST without record with no body and no content type", async () => {
    const { client, fetchImpl } = clientAnswering("{}");
    await client.postRecord("/Motel/GetMotelByIdV3/7", undefined, whole);
    const init = fetchImpl.mock.calls[0]?.[1];
    expect(init?.body).toBeUndefined();
    expect(new Headers(init?.headers).has("Content-Type")).toBe(false);
  });

  it("sends a GET without body", async () => {
    const { client, fetchImpl } = clientAnswering("{}");
    await client.getRecord("/Region/GetAll/", whole);
    // With neither a caller's signal nor a time limit, the request options reach fetch without an
    // abort signal.
    expect(fetchImpl.mock.calls[0]?.[1]).toEqual({ method: "GET", signal: undefined });
  });

  // All of these parse as JSON, so they get past the parsing step and are refused by the object
  // check. An array needs care there, since typeof calls it an object as well.
  it.each([
    ["an array", "[]"],
    ["a text", '"tudo certo"'],
    ["a number", "0"],
    ["null", "null"],
  ])("fails with a decoding error naming the endpoint when the reply is %s", async (_, body) => {
    const { client } = clientAnswering(body);
    const failure = await client.postRecord("/x", undefined, whole).catch((error: unknown) => error);
    expect(failure).toEqual(new DecodeError("/x: $: expected an object"));
  });

  // The two rows fail at different steps: "{}" parses and then fails the array check, while
  // "<html>" already fails in JSON.parse, before any shape is looked at.
  it.each([
    ["an object", "{}", "/busca: $: expected an array"],
    ["a body that is not JSON", "<html>", "/busca: $: not JSON"],
  ])("fails a list reply that is %s", async (_, body, message) => {
    const { client } = clientAnswering(body);
    await expect(client.postList("/busca", {}, (list) => list.length)).rejects.toThrow(message);
  });

  it("decodes a list reply", async () => {
    const { client } = clientAnswering("[1,2]");
    await expect(client.postList("/busca", {}, (list) => list.length)).resolves.toBe(2);
  });

  // The status is judged before the body is parsed, so a well-formed '{"StatusCode":0}' does not
  // rescue the reply. 302 counts as a failure too, lying outside 200–299.
  it.each([404, 500, 302])(
    "fails on HTTP status %i, whatever the body, naming status and endpoint",
    async (status) => {
      const { client } = clientAnswering('{"StatusCode":0}', status);
      const failure = await client.getRecord("/x", whole).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ status, message: `/x: HTTP ${status}` });
    },
  );

  // No time limit has expired here, so the client rethrows the very error that fetch raised
  // instead of turning it into a TimeoutError.
  it("passes a network failure on", async () => {
    const client = new HttpClient("http://api.test", async () => {
      throw new TypeError("fetch failed");
    });
    await expect(client.getRecord("/x", whole)).rejects.toThrow("fetch failed");
  });
});

describe("HttpClient records", () => {
  const decodeId = (map: JsonObject) => JsonReader.of(map).requiredInt("MotelId");

  // Like clientAnswering, but with a failure sink, so a test can check what was reported apart
  // from what was thrown.
  function recordClient(body: string, status = 200) {
    const failures: Failure[] = [];
    const fetchImpl = vi.fn<FetchLike>(async () => new Response(body, { status }));
    const client = new HttpClient("http://api.test/api", fetchImpl, (failure) => failures.push(failure));
    return { client, fetchImpl, failures };
  }

  it("decodes a reply and reports nothing", async () => {
    const { client, failures, fetchImpl } = recordClient('{"MotelId":7}');
    await expect(client.postRecord("/Motel/X/", { a: 1 }, decodeId)).resolves.toBe(7);
    expect(fetchImpl.mock.calls[0]?.[1]?.body).toBe('{"a":1}');
    expect(failures).toEqual([]);
  });

  // The report keeps endpoint and decode path apart, while the thrown message joins them. For
  // '{"MotelId":"7"}' the sink gets "$.MotelId: expected an integer" and the caller gets the same
  // text after "/Motel/X/: ".
  it.each([
    ["a refused reply", "{}", 503, { status: 503 }],
    ["a body that is not JSON", "<html>", 200, { decodePath: "$: not JSON" }],
    ["an array", "[]", 200, { decodePath: "$: expected an object" }],
    ["a wrongly typed field", '{"MotelId":"7"}', 200, { decodePath: "$.MotelId: expected an integer" }],
  ])("reports %s with the endpoint, then fails", async (_, body, status, detail) => {
    const { client, failures } = recordClient(body, status);
    await expect(client.getRecord("/Motel/X/", decodeId)).rejects.toBeInstanceOf(Error);
    expect(failures).toEqual([{ what: "service API reply", endpoint: "/Motel/X/", ...detail }]);
  });

  it("passes the signal on and does not report a cancelled or lost request", async () => {
    const failures: Failure[] = [];
    const fetchImpl = vi.fn<FetchLike>(async () => {
      throw new DOMException("aborted", "AbortError");
    });
    const client = new HttpClient("http://api.test", fetchImpl, (failure) => failures.push(failure));
    // This signal is never aborted, so the missing report is not owed to the check for a cancelled
    // signal: the throw leaves the exchange before there is a reply to refuse.
    const signal = new AbortController().signal;
    await expect(client.getRecord("/x", decodeId, { signal })).rejects.toThrow("aborted");
    // Identity is expected because, without a time limit, there is nothing to combine the caller's
    // signal with.
    expect(fetchImpl.mock.calls[0]?.[1]?.signal).toBe(signal);
    expect(failures).toEqual([]);
  });
});

describe("HttpClient texts", () => {
  function textClient(body: string, status = 200) {
    const failures: Failure[] = [];
    const client = new HttpClient(
      "http://api.test/api",
      async () => new Response(body, { status }),
      (failure) => failures.push(failure),
    );
    return { client, failures };
  }

  // The first row is a JSON string and loses its quotes in parsing. FALHA is not JSON, so parsing
  // throws and the body itself becomes the result; for texts that is a normal answer and is not
  // reported.
  it.each([
    { body: '"enviamos um e-mail para a***@example.com"', text: "enviamos um e-mail para a***@example.com" },
    { body: "FALHA", text: "FALHA" },
    { body: "", text: "" },
    { body: '""', text: "" },
  ])("reads $body as $text", async ({ body, text }) => {
    const { client, failures } = textClient(body);
    await expect(client.postText("/UserLogin/EsqueciSenha/", {})).resolves.toBe(text);
    expect(failures).toEqual([]);
  });

  // A body of 12 parses as a number and is therefore refused, though it could be read as plain
  // text. The 201 row shows that texts accept HTTP 200 alone, where records accept any status from
  // 200 to 299.
  it.each([
    { body: '{"StatusCode":0}', status: 200, failure: { decodePath: "$: expected a text" } },
    { body: "[]", status: 200, failure: { decodePath: "$: expected a text" } },
    { body: "12", status: 200, failure: { decodePath: "$: expected a text" } },
    { body: '"ok"', status: 201, failure: { status: 201 } },
    { body: "erro", status: 500, failure: { status: 500 } },
  ])("refuses $body with HTTP $status and reports it", async ({ body, status, failure }) => {
    const { client, failures } = textClient(body, status);
    await expect(client.postText("/UserLogin/EsqueciSenha/", {})).rejects.toThrow();
    expect(failures).toEqual([
      { what: "service API reply", endpoint: "/UserLogin/EsqueciSenha/", ...failure },
    ]);
  });
});

describe("HttpClient time limit", () => {
  /** A server that takes the request and never answers, until the request is aborted. */
  const silent: FetchLike = (_input, init) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
    });

  it("fails a request not answered in time, without reporting the reply as faulty", async () => {
    const failures: Failure[] = [];
    // The last argument is the limit in milliseconds, kept at 20 so the test really waits it out.
    const client = new HttpClient("http://api.test", silent, (failure) => failures.push(failure), 20);
    const decode = (map: JsonObject) => map;
    await expect(client.getRecord("/Region/GetAll/", decode)).rejects.toMatchObject({ name: "TimeoutError" });
    expect(failures).toEqual([]);
  });

  it("still lets the caller cancel before the time limit", async () => {
    // A limit of 60 seconds cannot run out during the test, so the rejection can only come from
    // the caller's cancellation.
    const client = new HttpClient("http://api.test", silent, () => {}, 60_000);
    const cancel = new AbortController();
    const pending = client.postRecord("/x", {}, (map) => map, { signal: cancel.signal });
    cancel.abort();
    await expect(pending).rejects.toMatchObject({ name: "AbortError" });
  });
});

describe("HttpClient cancellations", () => {
  const decode = (map: JsonObject) => map;

  /**
   * A server that sends the headers and the start of the body, then holds the rest back until the
   * request is stopped, as a real connection does.
   */
  const halfAnswering: FetchLike = async (_input, init) => {
    const signal = init?.signal;
    // The stream is never closed, so reading the text stays pending until the abort listener puts
    // the stream into error. The fetch itself has already succeeded by then, which makes the body
    // the part that fails.
    const body = new ReadableStream<Uint8Array>({
      start(stream) {
        stream.enqueue(new TextEncoder().encode('{"Motels":['));
        signal?.addEventListener("abort", () => stream.error(signal.reason));
      },
    });
    return new Response(body, { status: 200 });
  };

  function reportingClient(fetchImpl: FetchLike, timeoutMs?: number) {
    const failures: Failure[] = [];
    const client = new HttpClient(
      "http://api.test",
      fetchImpl,
      (failure) => failures.push(failure),
      timeoutMs,
    );
    return { client, failures };
  }

  // Both rows are needed because the signal given to fetch depends on the limit: it carries the
  // caller's cancellation alone, or the cancellation together with the timer.
  it.each([
    { limit: "without a time limit", timeoutMs: undefined },
    { limit: "with a time limit", timeoutMs: 60_000 },
  ])("a body cut short by the app's cancellation ($limit) is no bad reply", async ({ timeoutMs }) => {
    const { client, failures } = reportingClient(halfAnswering, timeoutMs);
    const cancel = new AbortController();
    const pending = client.postRecord("/Motel/GetMotelsRegionV3/", {}, decode, { signal: cancel.signal });
    // Cancelling at once would abort before the client holds the response; the pause lets the
    // headers come in, so the cut falls into the body.
    await tick();
    cancel.abort();
    await expect(pending).rejects.toMatchObject({ name: "AbortError" });
    expect(failures).toEqual([]);
  });

  it("a body cut short by the time limit fails as out of time, and is not reported", async () => {
    // The 20 ms limit must still cover the reading of the body, so the timer may not be stopped as
    // soon as the headers are in.
    const { client, failures } = reportingClient(halfAnswering, 20);
    const pending = client.postRecord("/Motel/GetMotelsRegionV3/", {}, decode);
    await expect(pending).rejects.toMatchObject({ name: "TimeoutError" });
    expect(failures).toEqual([]);
  });

  it.each([
    { reply: "a refusal", body: "{}", status: 500 },
    { reply: "a body that is not JSON", body: "<html>", status: 200 },
    { reply: "a record of the wrong shape", body: "[]", status: 200 },
  ])("$reply to a request the app cancelled meanwhile is not reported", async ({ body, status }) => {
    const cancel = new AbortController();
    const { client, failures } = reportingClient(async () => {
      // Cancelling inside fetch puts the abort before the reply is examined. The reply still
      // arrives and is still refused with an error, but the refusal sees the aborted signal and
      // skips the report.
      cancel.abort();
      return new Response(body, { status });
    });
    await expect(client.getRecord("/x", decode, { signal: cancel.signal })).rejects.toBeInstanceOf(Error);
    expect(failures).toEqual([]);
  });
});

describe("HttpClient on web views without AbortSignal.any and AbortSignal.timeout", () => {
  const decode = (map: JsonObject) => map;
  const statics = ["any", "timeout"] as const;
  // Taken while the tests are being collected, before beforeEach deletes anything; the descriptors
  // allow an exact restoration later.
  const saved = statics.map((name) => Object.getOwnPropertyDescriptor(AbortSignal, name));

  beforeEach(() => {
    for (const name of statics) Reflect.deleteProperty(AbortSignal, name);
  });

  afterEach(() => {
    statics.forEach((name, index) => {
      const descriptor = saved[index];
      // A helper the runtime lacked from the start has no descriptor and stays absent. Restoring
      // the others keeps the deletion from leaking into later tests.
      if (descriptor) Object.defineProperty(AbortSignal, name, descriptor);
    });
  });

  it("answers a request sent with a signal and a time limit, reporting nothing", async () => {
    const failures: Failure[] = [];
    const client = new HttpClient(
      "http://api.test",
      async () => new Response('{"MotelId":7}'),
      (failure) => failures.push(failure),
      30_000,
    );
    const signal = new AbortController().signal;
    await expect(client.getRecord("/Motel/X/", decode, { signal })).resolves.toEqual({ MotelId: 7 });
    expect(failures).toEqual([]);
  });

  it("still fails a request not answered in time, and still lets the caller cancel", async () => {
    const silent: FetchLike = (_input, init) =>
      new Promise((_resolve, reject) => {
        // Rejects with AbortError whatever the signal's reason is. The TimeoutError expected below
        // therefore has to come from the client noticing that its own limit expired.
        init?.signal?.addEventListener("abort", () => reject(new DOMException("stopped", "AbortError")));
      });
    const client = new HttpClient("http://api.test", silent, () => {}, 20);
    await expect(client.getRecord("/x", decode)).rejects.toMatchObject({ name: "TimeoutError" });
    const cancel = new AbortController();
    const pending = client.getRecord("/x", decode, { signal: cancel.signal });
    // Cancelled in the same turn, before the 20 ms timer can fire, so the AbortError must pass
    // through unchanged.
    cancel.abort();
    await expect(pending).rejects.toMatchObject({ name: "AbortError" });
  });
});
