import { type FastifyReply, type FastifyRequest, LogController } from "fastify";

/** The path alone: query values (the account site's token among them) stay out of the log. */
const pathOf = (url: string) => url.split("?", 1)[0] ?? "";

/**
 * The server's request lines: one per answered request at level info with method, route (the
 * pattern, so ids and tokens in addresses stay out too), status and milliseconds. Never a body, a
 * header or a query value.
 */
export class AccessLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      method: request.method,
      route: request.routeOptions.url ?? pathOf(request.url),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    // A reply that could not be sent whole (the client went away): its cause, without details.
    if (error) reply.log.warn({ ...line, failure: error.name }, "request failed");
    else reply.log.info(line, "request");
  }
}
