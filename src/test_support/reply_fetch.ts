import type { FetchLike } from "../app/shared/repositories/http_client";

/** One request as the fake server saw it. */
export interface SentRequest {
  url: string;
  method: string | undefined;
  /** The body text; undefined when none was sent. */
  body: string | undefined;
  contentType: string | null;
}

/**
 * A fetch that answers every request with what `respond` gives: a `Response` as it stands, anything
 * else as a 200 reply with that value as its JSON body. `respond` may return a promise to hold a reply back.
 */
export function replyFetch(respond: (request: SentRequest) => unknown): {
  fetchImpl: FetchLike;
  requests: SentRequest[];
} {
  const requests: SentRequest[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    const request: SentRequest = {
      url,
      method: init?.method,
      body: typeof init?.body === "string" ? init.body : undefined,
      contentType: new Headers(init?.headers).get("Content-Type"),
    };
    requests.push(request);
    const reply = await respond(request);
    return reply instanceof Response ? reply : new Response(JSON.stringify(reply), { status: 200 });
  };
  return { fetchImpl, requests };
}
