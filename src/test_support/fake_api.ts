import { config } from "../app/config";
import { createProviders } from "../app/providers";
import type { ProvidersRegistry } from "../app/providers_registry";
import { createFakePlatformServices, type FakePlatformServices } from "./platform/fake_platform_services";
import { replyFetch, type SentRequest } from "./reply_fetch";

export const apiBaseUrl = "https://api.test";

/** What the fake service API answers for one path: a value (the JSON body) or a promise of one. */
export type PathReplies = Readonly<Record<string, (request: SentRequest) => unknown>>;

/** A reply the test settles later. */
export interface HeldReply {
  readonly reply: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export function heldReply(): HeldReply {
  let resolve: (value: unknown) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const reply = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { reply, resolve, reject };
}

export const emptyMotelsReply = { Motels: [], PagesCount: 1, StatusCode: 0 };

/**
 * The shared objects over fake platform adapters and a fake service API that answers by path
 * (a path it does not know fails like a network error). `requests` lists what was sent, in order.
 */
export function createTestProviders(
  replies: PathReplies = {},
  platformOverrides: Parameters<typeof createFakePlatformServices>[0] = {},
): { registry: ProvidersRegistry; platform: FakePlatformServices; requests: SentRequest[] } {
  const { fetchImpl, requests } = replyFetch((request) => {
    const path = request.url.slice(apiBaseUrl.length);
    const answer = replies[path];
    if (!answer) return Promise.reject(new TypeError(`no reply for ${path}`));
    return answer(request);
  });
  const platform = createFakePlatformServices({ fetch: fetchImpl, ...platformOverrides });
  return { registry: createProviders(platform, { ...config, apiBaseUrl }), platform, requests };
}

/** The paths of the requests sent so far, in order. */
export function sentPaths(requests: readonly SentRequest[]): string[] {
  return requests.map((request) => request.url.slice(apiBaseUrl.length));
}
