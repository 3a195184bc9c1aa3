import { RegionsRepository } from "../app/features/regions/repositories/regions_repository";
import type { FetchLike } from "../app/shared/repositories/http_client";
import { HttpClient } from "../app/shared/repositories/http_client";
import type { JsonObject } from "../app/shared/utils/json_reader";

/** The JSON of one region as the catalogue sends it. */
export function regionJson(id: number, name: string, type: number, extra: JsonObject = {}): JsonObject {
  return { Id: id, Name: name, Type: type, ...extra };
}

/** One group of references ("Avenues", say) as the catalogue sends it. */
export function referenceGroup(name: string, ...references: JsonObject[]): JsonObject {
  return { Name: name, References: references };
}

export const apiBase = "http://api.test/api";

/**
 * A service API answering GETs from a table of paths: a JSON body, an HTTP status to fail with, or
 * a reply held back until the test releases it.
 */
export class FakeRegionsApi {
  readonly requests: { path: string; method: string }[] = [];
  private readonly replies = new Map<string, unknown>();
  private readonly statuses = new Map<string, number>();
  private readonly held = new Map<string, () => void>();

  /** `path` answers `body` from now on, also after it failed. */
  reply(path: string, body: unknown): this {
    this.statuses.delete(path);
    this.replies.set(path, body);
    return this;
  }

  failWith(path: string, status: number): this {
    this.statuses.set(path, status);
    return this;
  }

  /** The reply of `path` waits until `release(path)`. */
  hold(path: string): this {
    this.held.set(path, () => {});
    return this;
  }

  release(path: string): void {
    this.held.get(path)?.();
    this.held.delete(path);
  }

  readonly fetch: FetchLike = async (input, init) => {
    const path = input.slice(apiBase.length);
    this.requests.push({ path, method: init?.method ?? "GET" });
    if (this.held.has(path)) await new Promise<void>((resolve) => this.held.set(path, resolve));
    const status = this.statuses.get(path);
    if (status !== undefined) return new Response("{}", { status });
    if (!this.replies.has(path)) return new Response("{}", { status: 404 });
    return new Response(JSON.stringify(this.replies.get(path)), { status: 200 });
  };

  repository(): RegionsRepository {
    return new RegionsRepository(new HttpClient(apiBase, this.fetch));
  }
}
