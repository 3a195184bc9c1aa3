import { DecodeError, isJsonObject, type JsonObject } from "../utils/json_reader";
import type { Failure } from "../utils/report_failure";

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

/** Told about every reply the app could not use (refused, not JSON, not decodable); not about a lost network. */
export type RequestFailureSink = (failure: Failure) => void;

export interface RequestOptions {
  /** Cancels the request (see `LatestRequest`). */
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

  private send(path: string, init: RequestInit): Promise<Response> {
    const signal = withTimeout(init.signal ?? undefined, this.timeoutMs);
    return this.fetchImpl(this.baseUrl + path, signal ? { ...init, signal } : init);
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
   * and what was wrong, then thrown; network failures and cancellations are only thrown, being no
   * fault of the reply.
   */
  private async reply<T>(path: string, init: RequestInit, decode: (value: unknown) => T): Promise<T> {
    const response = await this.send(path, init);
    const refuse = this.refuser(path);
    if (!response.ok) return refuse(new HttpError(response.status, path), { status: response.status });
    let body: unknown;
    try {
      body = JSON.parse(await response.text());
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
    const response = await this.send(path, postInit(body));
    const refuse = this.refuser(path);
    if (response.status !== 200) {
      return refuse(new HttpError(response.status, path), { status: response.status });
    }
    const text = await response.text();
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

  /** Reports a refused reply of `path` with what was wrong, then throws `error`. */
  private refuser(path: string) {
    return (error: Error, failure: Omit<Failure, "what" | "endpoint">): never => {
      this.onFailure({ what: "service API reply", endpoint: path, ...failure });
      throw error;
    };
  }
}

/** `signal`, also aborted after `timeoutMs`; without a time limit, `signal` itself. */
function withTimeout(
  signal: AbortSignal | undefined,
  timeoutMs: number | undefined,
): AbortSignal | undefined {
  if (timeoutMs === undefined) return signal;
  const timeout = AbortSignal.timeout(timeoutMs);
  return signal ? AbortSignal.any([signal, timeout]) : timeout;
}

function postInit(body: unknown): RequestInit {
  if (body === undefined) return { method: "POST" };
  return { method: "POST", body: JSON.stringify(body), headers: { "Content-Type": "application/json" } };
}
