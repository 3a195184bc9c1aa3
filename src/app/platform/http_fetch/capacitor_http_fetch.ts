import type { CapacitorHttp, HttpResponse } from "@capacitor/core";
import type { FetchLike } from "@/app/shared/repositories/http_client";

/** Statuses whose reply has no body at all. */
const NO_BODY = new Set([101, 204, 205, 304]);

function aborted(): DOMException {
  return new DOMException("The request was cancelled.", "AbortError");
}

/** The reply's body as the text it came as: the native side hands JSON over already read. */
function bodyText(reply: HttpResponse): string {
  if (typeof reply.data === "string") return reply.data;
  return reply.data === undefined ? "" : JSON.stringify(reply.data);
}

function replyHeaders(reply: HttpResponse): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    try {
      headers.append(name, value);
    } catch {
      // A header the browser's rules refuse is of no use to the app.
    }
  }
  return headers;
}

/**
 * The phone shells' HTTP client: requests go through the system's own HTTP stack rather than the web
 * view's, so the service API needs no cross-origin permission for the shell's own origin. A request
 * cannot be stopped there; a cancelled one is answered as cancelled and its reply is dropped.
 */
export function capacitorHttpFetch(http: Pick<typeof CapacitorHttp, "request">): FetchLike {
  return async (input, init = {}) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) throw aborted();
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const body = typeof init.body === "string" ? init.body : undefined;
    const request = http.request({
      url: input,
      method: init.method ?? "GET",
      headers,
      // A JSON body goes as the value it writes, which the native side writes out again.
      data: body !== undefined && headers["content-type"]?.includes("json") ? JSON.parse(body) : body,
      responseType: "text",
    });
    const reply = await new Promise<HttpResponse>((resolve, reject) => {
      const cancel = () => reject(aborted());
      signal?.addEventListener("abort", cancel, { once: true });
      request
        .then(resolve, (error: unknown) => reject(new TypeError(`request failed: ${String(error)}`)))
        .finally(() => signal?.removeEventListener("abort", cancel));
    });
    if (!Number.isInteger(reply.status) || reply.status < 200 || reply.status > 599) {
      throw new TypeError(`request failed with status ${reply.status}`);
    }
    return new Response(NO_BODY.has(reply.status) ? null : bodyText(reply), {
      status: reply.status,
      headers: replyHeaders(reply),
    });
  };
}
