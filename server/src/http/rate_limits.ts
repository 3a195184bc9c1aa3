import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, RouteShorthandOptions } from "fastify";
import type { RateLimit } from "../settings";

/**
 * Rate limits are opt-in per route: only writes anyone can send are limited (a read is cheap and
 * the app lists, searches and opens motels freely). Counted per client address, in memory.
 */
export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
}

/** The options of a route limited to `limit.max` requests per client within `limit.windowMs`. */
export function limitedTo(limit: RateLimit): RouteShorthandOptions {
  return { config: { rateLimit: { max: limit.max, timeWindow: limit.windowMs } } };
}
