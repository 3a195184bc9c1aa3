import type { FastifyReply, FastifyRequest } from "fastify";

/**
 * A JSON text may hold "\ud800", half of a UTF-16 pair, which no UTF-8 text can: stored, hashed or
 * mailed it silently becomes U+FFFD (so a password "\ud800" would also sign in as "\ufffd").
 */
const LONE_SURROGATE = /\p{Cs}/u;

/** A key as the reply may name it: the request's own text only when it is a plain name or index. */
const shownKey = (key: string) => (/^\w{1,40}$/.test(key) ? key : "?");

/** Where in the value the first text with a lone surrogate is, key or value ("body/user/Email"). */
function illFormedAt(value: unknown, path: string): string | undefined {
  if (typeof value === "string") return LONE_SURROGATE.test(value) ? path : undefined;
  if (typeof value !== "object" || value === null) return undefined;
  for (const [key, item] of Object.entries(value)) {
    const at = `${path}/${shownKey(key)}`;
    if (LONE_SURROGATE.test(key)) return at;
    const found = illFormedAt(item, at);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** A hook that refuses such a body with a 400 naming the field, before any check or count. */
export async function refuseIllFormedText(request: FastifyRequest, reply: FastifyReply) {
  const at = illFormedAt(request.body, "body");
  if (at === undefined) return;
  return reply.code(400).send({ error: `parâmetros inválidos: ${at} contém um caractere inválido` });
}
