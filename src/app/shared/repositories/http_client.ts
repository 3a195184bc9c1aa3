import { DecodeError, isJsonObject, type JsonObject } from "../utils/json_reader";
import type { Failure } from "../utils/report_failure";
import { RequestDeadline, timeoutError } from "./request_deadline";

/** A reply with a status outside 200–299. */
export class HttpError extends Error {
  override name = "HttpError";
  constructor(
    readonly status: number,
    readonly endpoint = "",
  ) {
    super(`${endpoint === "" ? "" : `${endpoint}: `}HTTP ${status}`);
  }
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Told about every reply the app could not use (refused, not JSON, not decodable); not about a lost
 * network, a request out of time, nor one the app itself cancelled.
 */
export type RequestFailureSink = (failure: Failure) => void;

export interface RequestOptions {
  /** Cancels the request (see `LatestRequest`); a cancelled request is never reported. */
  readonly signal?: AbortSignal;
}

/**
 * The one HTTP client of a repository, bound to the API base address: no extra headers, no retries;
 * identity travels in the JSON bodies. With `timeoutMs`, a request not answered within it fails
 * like a lost network, so a server that takes a connection and never answers cannot leave a screen
 * waiting for ever.
 */
export class HttpClient {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
    private readonly onFailure: RequestFailureSink = () => {},
    private readonly timeoutMs?: number,
  ) {}

  /**
   * One exchange: the status and the whole body as text. Whatever stops it before the body is in (a
   * lost network, the time limit, a cancellation) is thrown as the transport's failure, never as a
   * bad reply; a request out of time fails with a `TimeoutError`.
   */
  private async exchange(path: string, init: RequestInit): Promise<{ status: number; text: string }> {
    const deadline = new RequestDeadline(init.signal ?? undefined, this.timeoutMs);
    try {
      const response = await this.fetchImpl(
        this.baseUrl + path,
        deadline.signal ? { ...init, signal: deadline.signal } : init,
      );
      return { status: response.status, text: await response.text() };
    } catch (error) {
      throw deadline.expired && !deadline.cancelled ? timeoutError() : error;
    } finally {
      deadline.end();
    }
  }

  /** GET of `path`, its reply decoded by `decode`. */
  getRecord<T>(path: string, decode: (map: JsonObject) => T, options: RequestOptions = {}): Promise<T> {
    return this.record(path, { method: "GET", signal: options.signal }, decode);
  }

  /** POST of `path` with `body` as JSON (none when undefined), its reply decoded by `decode`. */
  postRecord<T>(
    path: string,
    body: unknown,
    decode: (map: JsonObject) => T,
    options: RequestOptions = {},
  ): Promise<T> {
    return this.record(path, { ...postInit(body), signal: options.signal }, decode);
  }

  /** POST of `path` whose reply is a JSON array, decoded by `decode`. */
  postList<T>(
    path: string,
    body: unknown,
    decode: (list: readonly unknown[]) => T,
    options: RequestOptions = {},
  ): Promise<T> {
    return this.reply(path, { ...postInit(body), signal: options.signal }, (value) => {
      if (!Array.isArray(value)) throw new DecodeError("$: expected an array");
      return decode(value);
    });
  }

  private record<T>(path: string, init: RequestInit, decode: (map: JsonObject) => T): Promise<T> {
    return this.reply(path, init, (value) => {
      if (!isJsonObject(value)) throw new DecodeError("$: expected an object");
      return decode(value);
    });
  }

  /**
   * One request whose JSON reply `decode` must accept. Every refusal is reported with the endpoint
   * and what was wrong, then thrown; network failures, time-outs and cancellations are only thrown,
   * being no fault of the reply.
   */
  private async reply<T>(path: string, init: RequestInit, decode: (value: unknown) => T): Promise<T> {
    const { status, text } = await this.exchange(path, init);
    const refuse = this.refuser(path, init.signal);
    if (status < 200 || status > 299) return refuse(new HttpError(status, path), { status });
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return refuse(new DecodeError(`${path}: $: not JSON`), { decodePath: "$: not JSON" });
    }
    try {
      return decode(body);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      return refuse(new DecodeError(`${path}: ${error.message}`), { decodePath: error.message });
    }
  }

  /**
   * POST of `path` whose reply is a text: a JSON string, or the body itself when it is no JSON. Only
   * HTTP 200 counts; any other JSON value (an object, a number) is refused.
   */
  async postText(path: string, body: unknown): Promise<string> {
    const init = postInit(body);
    const { status, text } = await this.exchange(path, init);
    const refuse = this.refuser(path, init.signal);
    if (status !== 200) return refuse(new HttpError(status, path), { status });
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return text;
    }
    if (typeof parsed !== "string") {
      return refuse(new DecodeError(`${path}: $: expected a text`), { decodePath: "$: expected a text" });
    }
    return parsed;
  }

  /**
   * Reports a refused reply of `path` with what was wrong, then throws `error`; once the app has
   * cancelled the request, its reply no longer matters and nothing is reported.
   */
  private refuser(path: string, signal: AbortSignal | null | undefined) {
    return (error: Error, failure: Omit<Failure, "what" | "endpoint">): never => {
      if (!signal?.aborted) this.onFailure({ what: "service API reply", endpoint: path, ...failure });
      throw error;
    };
  }
}

function postInit(body: unknown): RequestInit {
  if (body === undefined) return { method: "POST" };
  return { method: "POST", body: JSON.stringify(body), headers: { "Content-Type": "application/json" } };
}
