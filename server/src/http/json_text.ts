import type { FastifyReply } from "fastify";

/**
 * Sends a JSON text already written (a kept reply, or one built faster than the serializer would):
 * a text passes the route's reply schema by as it is.
 */
export const sendJsonText = (reply: FastifyReply, json: Buffer | string) =>
  reply.type("application/json; charset=utf-8").send(json);
