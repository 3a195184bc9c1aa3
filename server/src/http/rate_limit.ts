import rateLimitPlugin from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

/** Registers the plugin without limiting any route by itself; routes opt in with `rateLimit`. */
export async function installRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(rateLimitPlugin, { global: false });
}

export interface Limit {
  /** Requests allowed per window and key. */
  readonly max: number;
  readonly windowSeconds: number;
}

type Key = (request: FastifyRequest) => string | undefined;

/** The client's address, as the socket gives it (this server is not meant to sit behind a proxy). */
export const byAddress: Key = (request) => request.ip;

/** How a refused request is answered; `retryAfterSeconds` is also sent as Retry-After. */
export type Refusal = (
  request: FastifyRequest,
  reply: FastifyReply,
  retryAfterSeconds: number,
) => FastifyReply | Promise<FastifyReply>;

/** The API's refusal: 429 `{"error"}` saying when to try again. */
const jsonRefusal: Refusal = (_request, reply, retryAfterSeconds) => {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return reply.code(429).send({ error: `muitas tentativas; tente de novo em ${minutes} min` });
};

/**
 * A pre-handler hook that refuses a request with 429 (`{"error"}` unless `refuse` says otherwise) once
 * its key made `max` requests in the window. Each call counts on its own, so one route can be limited
 * by address and by account. A key of undefined is not counted (a body without the field the key is
 * read from).
 */
export function rateLimit(app: FastifyInstance, limit: Limit, key: Key = byAddress, refuse = jsonRefusal) {
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowSeconds * 1000,
    keyGenerator: (request) => key(request) ?? "",
  });
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (key(request) === undefined) return;
    const outcome = await check(request);
    if (outcome.isAllowed || !outcome.isExceeded) return;
    return refuse(request, reply.header("retry-after", String(outcome.ttlInSeconds)), outcome.ttlInSeconds);
  };
}
