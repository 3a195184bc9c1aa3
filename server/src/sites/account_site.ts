import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { maskedEmail } from "../accounts/account_fields";
import type { Accounts } from "../accounts/accounts";
import type { SessionClaim } from "../accounts/signed_tokens";
import type { Limit } from "../http/rate_limit";
import { ACCOUNT_SITE, accountMessage, accountPage, validToken } from "./account_pages";
import { html } from "./html";
import { sendPage } from "./layout";
import { registerResetPasswordSite } from "./reset_password_site";
import { type LimitedPage, limitedPage } from "./site_errors";
import { formField, singleValue } from "./site_input";

const DELETE_PATH = `${ACCOUNT_SITE}/excluir-conta`;

const invalidLink = (reply: FastifyReply) =>
  sendPage(
    reply,
    400,
    accountMessage(
      "Link inválido",
      "Este link não vale mais. Abra a exclusão de conta pelo app Sorvane, no menu da conta, em Privacidade.",
    ),
  );

const accountNotFound = (reply: FastifyReply) =>
  sendPage(reply, 404, accountMessage("Conta não encontrada", "Esta conta já foi excluída."));

/**
 * A post from a page of another site: the browser says so in Sec-Fetch-Site, or its Origin is not this
 * host. The form's own signed token is the check that holds when neither header comes. A browser that
 * says the post is same-origin is believed before its Origin, which the pages' no-referrer policy
 * turns into "null".
 */
function crossSite(request: FastifyRequest): boolean {
  const fetchSite = request.headers["sec-fetch-site"];
  if (fetchSite === "same-origin") return false;
  if (fetchSite === "cross-site" || fetchSite === "same-site") return true;
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  try {
    // Both read as URLs, so a default port written out ("host:80") compares equal to none.
    return new URL(origin).host !== new URL(`http://${request.headers.host ?? ""}`).host;
  } catch {
    return true;
  }
}

const sameSession = (a: SessionClaim, b: SessionClaim) =>
  a.accountId === b.accountId && a.sessionId === b.sessionId && a.secret === b.secret;

/**
 * The account site: the deletion page the app opens with its "TokenJWT" as "tkn", and the page for a
 * new password. The token must be ours, unexpired and of that very sign-in, still live (its secret
 * must be the sign-in's own: ids of ended rows are never handed out again, and the secret makes sure);
 * the confirmation form carries a second signed token, so only this page can post it. The two forms
 * share one count per client address.
 */
export function registerAccountSite(site: FastifyInstance, accounts: Accounts, formLimit: Limit): void {
  const limited = limitedPage(site, formLimit, "account-site:address");
  registerDeletionPages(site, accounts, limited);
  registerResetPasswordSite(site, accounts, limited);

  site.all(`${ACCOUNT_SITE}/*`, async (_request, reply) =>
    sendPage(
      reply,
      404,
      accountPage("Página não encontrada", html`<div class="card"><h1>Página não encontrada</h1></div>`),
    ),
  );
}

/** The account a deletion link's token names with its sign-in, or why the link leads nowhere. */
function deletionLinks({ store, sessions, signed, now }: Accounts) {
  const linkOf = async (token: string | undefined) => {
    const claim = token === undefined ? undefined : await signed.verify("account", token);
    if (claim === undefined) return "invalid";
    const account = await store.byId(claim.accountId);
    if (account === undefined) return "deleted";
    // The account is there but that sign-in has ended (a password change): the app has a newer link.
    return (await sessions.isLive(claim, now())) ? { claim, account } : "invalid";
  };

  const refuse = (reply: FastifyReply, why: "invalid" | "deleted") =>
    why === "deleted" ? accountNotFound(reply) : invalidLink(reply);

  return { linkOf, refuse };
}

/** The deletion page, and its confirmation posted back, which deletes the account. */
function registerDeletionPages(site: FastifyInstance, accounts: Accounts, limited: LimitedPage): void {
  const { signed, erasure } = accounts;
  const { linkOf, refuse } = deletionLinks(accounts);

  site.get<{ Querystring: Record<string, unknown> }>(DELETE_PATH, async (request, reply) => {
    const token = validToken(singleValue(request.query.tkn));
    const link = await linkOf(token);
    if (typeof link === "string") return refuse(reply, link);
    const { claim, account } = link;
    const confirmation = await signed.sign("deletionForm", claim);
    return sendPage(
      reply,
      200,
      accountPage(
        "Excluir conta",
        html`<form class="card" method="post" action="${DELETE_PATH}"><h1>Excluir conta</h1>
<p>Conta: <strong>${maskedEmail(account.email)}</strong></p>
<p>Ao excluir sua conta, apagamos seus dados de cadastro, seus motéis favoritos e seus cupons.
Não é possível desfazer.</p>
<input type="hidden" name="tkn" value="${token ?? ""}">
<input type="hidden" name="confirmacao" value="${confirmation}">
<p><button type="submit">Excluir minha conta</button></p></form>`,
      ),
    );
  });

  site.post<{ Body: unknown }>(DELETE_PATH, limited, async (request, reply) => {
    if (crossSite(request)) return invalidLink(reply);
    const link = await linkOf(validToken(formField(request.body, "tkn")));
    const confirmation = validToken(formField(request.body, "confirmacao"));
    const confirmed =
      confirmation === undefined ? undefined : await signed.verify("deletionForm", confirmation);
    if (typeof link === "string") return refuse(reply, link);
    if (confirmed === undefined || !sameSession(link.claim, confirmed)) return invalidLink(reply);
    // Favourites, coupons, sessions, reset links, contact messages and outbox files go with it.
    if (!(await erasure.erase(link.claim.accountId))) return accountNotFound(reply);
    return sendPage(
      reply,
      200,
      accountMessage(
        "Conta excluída",
        "Sua conta e seus dados foram apagados. Você já pode fechar esta página.",
      ),
    );
  });
}
