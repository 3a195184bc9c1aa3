import type { FastifyInstance } from "fastify";

/** How often, while closing, the connections whose last request has been answered are closed. */
const IDLE_SWEEP_MS = 50;

/**
 * Stops taking connections and lets the requests in flight finish, closing each connection as soon
 * as it falls idle (a keep-alive client would otherwise hold it open); whatever is still open when
 * the deadline passes (a client that never finishes sending, say) is cut, so shutdown always ends.
 */
export async function closeWithin(app: FastifyInstance, deadlineMs: number): Promise<void> {
  const sweep = setInterval(() => app.server.closeIdleConnections(), IDLE_SWEEP_MS);
  const deadline = setTimeout(() => app.server.closeAllConnections(), deadlineMs);
  try {
    await app.close();
  } finally {
    clearInterval(sweep);
    clearTimeout(deadline);
  }
}
