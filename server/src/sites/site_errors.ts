import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { RETRY_AFTER_SECONDS, tryAgainReason } from "../http/busy";
import { byAddress, type Limit, rateLimit } from "../http/rate_limit";
import { ACCOUNT_SITE, accountMessage } from "./account_pages";
import { messagePage } from "./booking_pages";
import { type Page, sendPage } from "./layout";

/** What a site's visitor reads for each kind of refusal; never the address or form they sent. */
const TEXTS: Readonly<Record<number, { title: string; text: string }>> = {
  400: { title: "Pedido inválido", text: "Confira o endereço da página e os dados do formulário." },
  404: { title: "Página não encontrada", text: "Confira o endereço da página." },
  413: { title: "Formulário grande demais", text: "O formulário pode ter até 64 KB." },
  414: { title: "Endereço longo demais", text: "Confira o endereço da página." },
  415: { title: "Formulário inválido", text: "Envie o formulário pela própria página." },
  429: { title: "Muitas tentativas", text: "Espere um minuto e tente de novo." },
  500: { title: "Algo deu errado", text: "Não foi possível atender agora. Tente de novo em instantes." },
  503: { title: "Tente novamente", text: "O serviço está ocupado. Tente de novo em alguns segundos." },
};

function errorPage(url: string, status: number): Page {
  const { title, text } = TEXTS[status] ?? TEXTS[status < 500 ? 400 : 500] ?? { title: "Erro", text: "" };
  return url.startsWith(ACCOUNT_SITE) ? accountMessage(title, text) : messagePage(title, text);
}

/** A site's refusal as a page in the site's own style. */
export function sendSiteError(request: FastifyRequest, reply: FastifyReply, status: number): FastifyReply {
  return sendPage(reply, status, errorPage(request.url, status));
}

/** Refusals, failures and "try again" (a lock, counters not answering), as the sites' pages. */
export function installSiteErrorHandler(site: FastifyInstance): void {
  site.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendSiteError(request, reply, status);
    const reason = tryAgainReason(error);
    if (reason !== undefined) {
      request.log.warn({ route: request.routeOptions.url }, reason);
      reply.header("retry-after", String(RETRY_AFTER_SECONDS));
      return sendSiteError(request, reply, 503);
    }
    request.log.error({ err: error }, "unexpected error");
    return sendSiteError(request, reply, 500);
  });
}

/**
 * The options of a site's form limited per client address, counted in `space`; beyond the limit, a
 * page says to wait. Routes given the same options share one count.
 */
export const limitedPage = (site: FastifyInstance, limit: Limit, space: string) => ({
  preHandler: rateLimit(site, space, limit, byAddress, (request, reply) =>
    sendSiteError(request, reply, 429),
  ),
});

export type LimitedPage = ReturnType<typeof limitedPage>;
