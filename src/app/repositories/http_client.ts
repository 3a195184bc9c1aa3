import { DecodeError, isJsonObject, type JsonObject } from "../utils/json_reader";

/** A reply with a status outside 200–299. */
export class HttpError extends Error {
  override name = "HttpError";
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * The one HTTP client of a repository, bound to the API base address. Default behaviour only:
 * no time limits, no extra headers, no retries; identity travels in the JSON bodies.
 */
export class HttpClient {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
  ) {}

  /** GET of `path`; the decoded JSON body. */
  get(path: string): Promise<unknown> {
    return this.send(path, { method: "GET" });
  }

  /** POST of `path` with `body` as JSON (or no body at all when it is undefined); the decoded JSON body. */
  post(path: string, body?: unknown): Promise<unknown> {
    const init: RequestInit = { method: "POST" };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers = { "Content-Type": "application/json" };
    }
    return this.send(path, init);
  }

  /** GET whose reply must be a JSON object. */
  async getObject(path: string): Promise<JsonObject> {
    return requireObject(await this.get(path));
  }

  /** POST whose reply must be a JSON object. */
  async postObject(path: string, body?: unknown): Promise<JsonObject> {
    return requireObject(await this.post(path, body));
  }

  private async send(path: string, init: RequestInit): Promise<unknown> {
    const response = await this.fetchImpl(this.baseUrl + path, init);
    if (!response.ok) throw new HttpError(response.status);
    const text = await response.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new DecodeError("reply is not JSON");
    }
  }
}

function requireObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new Error();
  return value;
}
