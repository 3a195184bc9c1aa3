import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { clientKey } from "./client_address";
import { type CounterStore, retryAfterSeconds } from "./counter_store";

declare module "fastify" {
  interface FastifyInstance {
    /** Where every rate limit of this server counts. */
    counters: CounterStore;
  }
}

/** Gives the server the store its limits count in. */
export function installRateLimit(app: FastifyInstance, store: CounterStore): void {
  app.decorate("counters", store);
}

export interface Limit {
  /** Requests allowed per window and key. */
  readonly max: number;
  readonly windowSeconds: number;
}

/** Whether one more request of a key is within its limit, and if not, when it may come again. */
export type Verdict =
  { readonly allowed: true } | { readonly allowed: false; readonly retryAfterSeconds: number };

/** One limit in its own space of the store: `take` counts a request of the key and judges it. */
export interface Limiter {
  take(key: string): Promise<Verdict>;
}

export function limiter(store: CounterStore, space: string, limit: Limit): Limiter {
  return {
    async take(key) {
      const count = await store.hit(space, key, limit.windowSeconds * 1000);
      return count.count <= limit.max
        ? { allowed: true }
        : { allowed: false, retryAfterSeconds: retryAfterSeconds(count) };
    },
  };
}

type Key = (request: FastifyRequest) => string | undefined;

/** The client's address (an IPv6 one by its /64), as the socket gives it: no proxy is trusted. */
export const addressOf = (request: FastifyRequest): string => clientKey(request.ip);

export const byAddress: Key = addressOf;

/** How a refused request is answered; `retryAfterSeconds` is also sent as Retry-After. */
export type Refusal = (
  request: FastifyRequest,
  reply: FastifyReply,
  retryAfterSeconds: number,
) => FastifyReply | Promise<FastifyReply>;

/** The API's refusal: 429 `{"error"}` saying when to try again, with Retry-After. */
export function tooManyRequests(reply: FastifyReply, retryAfterSeconds: number): FastifyReply {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return reply
    .code(429)
    .header("retry-after", String(retryAfterSeconds))
    .send({ error: `muitas tentativas; tente de novo em ${minutes} min` });
}

const jsonRefusal: Refusal = (_request, reply, retryAfterSeconds) =>
  tooManyRequests(reply, retryAfterSeconds);

/**
 * A pre-handler hook that refuses a request with 429 (`{"error"}` unless `refuse` says otherwise) once
 * its key made `max` requests in the window. Each space counts on its own (one hook may serve several
 * routes, which then share the count); its name is the same in every instance, which share counts
 * through a shared store. A key of undefined is not counted (a body without the field
 * the key is read from).
 */
export function rateLimit(
  app: FastifyInstance,
  space: string,
  limit: Limit,
  key: Key = byAddress,
  refuse = jsonRefusal,
) {
  const limited = limiter(app.counters, space, limit);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const value = key(request);
    if (value === undefined) return;
    const verdict = await limited.take(value);
    if (verdict.allowed) return;
    return refuse(
      request,
      reply.header("retry-after", String(verdict.retryAfterSeconds)),
      verdict.retryAfterSeconds,
    );
  };
}
