import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { RETRY_AFTER_SECONDS, tryAgainReason } from "./busy";
import { replyKind } from "./reply_kind";

/**
 * Clear texts for the refusals that Fastify raises before a handler runs. None of them repeats the
 * request: an address or a body sent back could carry a token, or markup into a page.
 */
const MESSAGES: Readonly<Record<string, string>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: "corpo da requisição maior que o limite de 64 KB",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "tipo de conteúdo não suportado: envie application/json",
  FST_ERR_CTP_EMPTY_JSON_BODY: "corpo JSON vazio",
  FST_ERR_CTP_INVALID_JSON_BODY: "corpo da requisição não é JSON válido",
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: "Content-Length não confere com o corpo",
  FST_ERR_BAD_URL: "endereço inválido",
  FST_ERR_MAX_PARAM_LENGTH: "endereço longo demais",
};

/** For a refusal without its own text, by HTTP status. */
const BY_STATUS: Readonly<Record<number, string>> = {
  404: "rota inexistente",
  405: "método não permitido",
  413: MESSAGES.FST_ERR_CTP_BODY_TOO_LARGE ?? "",
  414: MESSAGES.FST_ERR_MAX_PARAM_LENGTH ?? "",
  415: MESSAGES.FST_ERR_CTP_INVALID_MEDIA_TYPE ?? "",
  429: "muitas requisições: tente novamente mais tarde",
};

function clientMessage(error: FastifyError): string {
  // Schema messages name the key and the rule, never the value sent.
  if (error.validation) return `parâmetros inválidos: ${error.message}`;
  if (error instanceof SyntaxError) return MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY ?? "";
  return MESSAGES[error.code] ?? BY_STATUS[error.statusCode ?? 400] ?? "requisição inválida";
}

export function sendClientError(error: FastifyError, reply: FastifyReply): FastifyReply {
  return reply.code(error.statusCode ?? 400).send({ error: clientMessage(error) });
}

/**
 * A write that met another connection's lock, or a limited request whose counters did not answer.
 * The app shows the text of status code 100 ("houve um erro. tente novamente mais tarde.") only from
 * a successful HTTP reply, so the API answers 200 with that code; a picture or a file gets a 503.
 */
function sendBusy(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.header("retry-after", String(RETRY_AFTER_SECONDS));
  // Sent as text so that no route's reply schema applies.
  if (replyKind(request.url) === "api")
    return reply.code(200).type("application/json; charset=utf-8").send('{"StatusCode":100}');
  return reply.code(503).send({ error: "serviço ocupado: tente novamente em instantes" });
}

/**
 * Every refusal is JSON: a 4xx with {"error"} for bad requests, "try again" for a write that met a
 * lock or counters that did not answer, and a bare 500 (logged, no stack trace sent) for anything
 * unexpected.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendClientError(error, reply);
    const reason = tryAgainReason(error);
    if (reason !== undefined) {
      request.log.warn({ route: request.routeOptions.url }, reason);
      return sendBusy(request, reply);
    }
    request.log.error({ err: error }, "unexpected error");
    return reply.code(500).send({ error: "erro interno do servidor" });
  });
}

export const notFoundBody = { error: "rota inexistente" } as const;
