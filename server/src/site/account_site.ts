import type { FastifyInstance, FastifyReply } from "fastify";
import { limitedTo } from "../http/rate_limits";
import type { RateLimit } from "../settings";
import { html, type SafeHtml } from "./html";
import { type Page, sendPage } from "./layout";
import { formField, singleValue } from "./site_input";

export const ACCOUNT_SITE = "/conta";

const DELETE_PATH = `${ACCOUNT_SITE}/excluir-conta`;
const MAX_TOKEN_LENGTH = 1024;

export const accountPage = (title: string, body: SafeHtml): Page => ({
  title: `${title} · Sorvane`,
  body,
  brand: { name: "Sorvane", home: "/" },
});

/** A token as the app puts it in the link: printable text of a sane length. */
const validToken = (text: string | undefined) =>
  text !== undefined && text.length > 0 && text.length <= MAX_TOKEN_LENGTH && !/\p{C}/u.test(text)
    ? text
    : undefined;

const invalidLink = (reply: FastifyReply) =>
  sendPage(
    reply,
    400,
    accountPage(
      "Link inválido",
      html`<div class="card"><h1>Link inválido</h1>
<p>Abra a exclusão de conta pelo app Sorvane, no menu da conta, em Privacidade.</p></div>`,
    ),
  );

/**
 * The account site's deletion page. The token only travels on, in the form, escaped; this server
 * keeps no accounts yet, so no token matches one and the request is answered as such.
 */
export function registerAccountSite(site: FastifyInstance, deletionLimit: RateLimit): void {
  site.get<{ Querystring: Record<string, unknown> }>(DELETE_PATH, async (request, reply) => {
    const token = validToken(singleValue(request.query.tkn));
    if (token === undefined) return invalidLink(reply);
    return sendPage(
      reply,
      200,
      accountPage(
        "Excluir conta",
        html`<form class="card" method="post" action="${DELETE_PATH}"><h1>Excluir conta</h1>
<p>Ao excluir sua conta, apagamos seus dados de cadastro, seus motéis favoritos e seus cupons.
Não é possível desfazer.</p>
<input type="hidden" name="tkn" value="${token}">
<p><button type="submit">Excluir minha conta</button></p></form>`,
      ),
    );
  });

  site.post<{ Body: unknown }>(DELETE_PATH, limitedTo(deletionLimit), async (request, reply) => {
    if (validToken(formField(request.body, "tkn")) === undefined) return invalidLink(reply);
    return sendPage(
      reply,
      404,
      accountPage(
        "Conta não encontrada",
        html`<div class="card"><h1>Conta não encontrada</h1>
<p>O link pode ter expirado. Entre no app e peça a exclusão de novo.</p></div>`,
      ),
    );
  });

  site.all(`${ACCOUNT_SITE}/*`, async (_request, reply) =>
    sendPage(
      reply,
      404,
      accountPage("Página não encontrada", html`<div class="card"><h1>Página não encontrada</h1></div>`),
    ),
  );
}
