import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

/** Clear texts for the refusals that Fastify raises before a handler runs. */
const MESSAGES: Readonly<Record<string, string>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: "corpo da requisição maior que o limite de 64 KB",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "tipo de conteúdo não suportado: envie application/json",
  FST_ERR_CTP_EMPTY_JSON_BODY: "corpo JSON vazio",
  FST_ERR_CTP_INVALID_JSON_BODY: "corpo da requisição não é JSON válido",
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: "Content-Length não confere com o corpo",
  FST_ERR_BAD_URL: "endereço inválido",
};

function clientMessage(error: FastifyError): string {
  if (error.validation) return `parâmetros inválidos: ${error.message}`;
  if (error instanceof SyntaxError) return MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY ?? error.message;
  return MESSAGES[error.code] ?? error.message;
}

export function sendClientError(error: FastifyError, reply: FastifyReply): FastifyReply {
  return reply.code(error.statusCode ?? 400).send({ error: clientMessage(error) });
}

/**
 * Every refusal is JSON: a 4xx with {"error"} for bad requests, and a bare 500 (logged, no stack
 * trace sent) for anything unexpected.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendClientError(error, reply);
    request.log.error({ err: error }, "unexpected error");
    return reply.code(500).send({ error: "erro interno do servidor" });
  });
}

export const notFoundBody = { error: "rota inexistente" } as const;
