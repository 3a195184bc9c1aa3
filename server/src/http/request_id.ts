import { randomUUID } from "node:crypto";
import type { IncomingMessage } from "node:http";

/** The header a load balancer names a request by, and the reply gives back. */
export const REQUEST_ID_HEADER = "x-request-id";

/** Short, printable and free of separators, so a client cannot forge log lines with it. */
const ACCEPTED = /^[A-Za-z0-9._:-]{1,128}$/;

/**
 * The id of a request in the access log: the one the load balancer sent, when it is a plain token,
 * else a new random one, so the lines of several instances never share ids.
 */
export function requestId(request: IncomingMessage): string {
  const given = request.headers[REQUEST_ID_HEADER];
  return typeof given === "string" && ACCEPTED.test(given) ? given : randomUUID();
}
