/*
 * Lets a user choose a new password with a token from a reset link. The token arrives in the
 * query, travels on in a hidden field and is looked up on each request. A valid post hashes the
 * password, then one transaction stores the hash, ends the account's resets and revokes its
 * sessions.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { MAX_PASSWORD_LENGTH, validPassword } from "../accounts/account_fields";
import type { Accounts } from "../accounts/accounts";
import { hashPassword } from "../accounts/passwords";
import { ACCOUNT_SITE, accountMessage, accountPage, validToken } from "./account_pages";
import { html } from "./html";
import { sendPage } from "./layout";
import type { LimitedPage } from "./site_errors";
import { formField, singleValue } from "./site_input";

export const RESET_PASSWORD_PATH = `${ACCOUNT_SITE}/nova-senha`;

/**
 * Malformed, unknown, used and expired tokens all get this same 410, so the reply does not tell
 * them apart.
 */
const expiredLink = (reply: FastifyReply) =>
  sendPage(
    reply,
    410,
    accountMessage(
      "Link expirado",
      "Este link já foi usado ou expirou. No app Sorvane, toque em “recuperar senha” para receber outro.",
    ),
  );

/**
 * The token is written back into the form so that a refused attempt can be corrected and sent
 * again; the password fields come back empty.
 */
function formPage(reply: FastifyReply, status: number, token: string, error: string | undefined) {
  return sendPage(
    reply,
    status,
    accountPage(
      "Nova senha",
      html`<form class="card" method="post" action="${RESET_PASSWORD_PATH}"><h1>Crie uma nova senha</h1>
<input type="hidden" name="t" value="${token}">
<label for="senha">Nova senha</label>
<input id="senha" name="senha" type="password" autocomplete="new-password" required maxlength="${MAX_PASSWORD_LENGTH}">
<label for="confirmacao">Repita a nova senha</label>
<input id="confirmacao" name="confirmacao" type="password" autocomplete="new-password" required maxlength="${MAX_PASSWORD_LENGTH}">
${error === undefined ? "" : html`<p class="error" role="alert">${error}</p>`}
<p><button type="submit">Salvar nova senha</button></p></form>`,
    ),
  );
}

/**
 * The page a reset e-mail links to: the user sets a new password there. The link works once and
 * until it expires; setting the password ends every sign-in of the account.
 */
export function registerResetPasswordSite(
  site: FastifyInstance,
  accounts: Accounts,
  limited: LimitedPage,
): void {
  const { db, store, sessions, resets, now } = accounts;

  site.get<{ Querystring: Record<string, unknown> }>(RESET_PASSWORD_PATH, async (request, reply) => {
    const token = validToken(singleValue(request.query.t));
    if (token === undefined || (await resets.accountOf(token, now())) === undefined)
      return expiredLink(reply);
    return formPage(reply, 200, token, undefined);
  });

  site.post<{ Body: unknown }>(RESET_PASSWORD_PATH, limited, async (request, reply) => {
    const token = validToken(formField(request.body, "t"));
    if (token === undefined || (await resets.accountOf(token, now())) === undefined)
      return expiredLink(reply);
    const password = validPassword(formField(request.body, "senha"));
    if (password === undefined)
      return formPage(reply, 400, token, `Escolha uma senha de 1 a ${MAX_PASSWORD_LENGTH} caracteres.`);
    if (formField(request.body, "confirmacao") !== password)
      return formPage(reply, 400, token, "As duas senhas não conferem.");
    // Hashing is slow on purpose, so it is done before the transaction opens rather than while
    // holding it.
    const passwordHash = await hashPassword(password);
    const changed = await db.transaction(async () => {
      // Looked up again: the link may have been used while the password was being hashed.
      const accountId = await resets.accountOf(token, now());
      // Nothing has been written at this point, so the transaction ends without effect and the
      // user sees the expired page.
      if (accountId === undefined) return false;
      await store.setPassword(accountId, passwordHash);
      // Works on the account, not on this token, so other reset links still open for it end as
      // well. Being in the same transaction as the new password, a failure here keeps the old one.
      await resets.endAll(accountId);
      await sessions.revokeAll(accountId);
      return true;
    });
    if (!changed) return expiredLink(reply);
    return sendPage(
      reply,
      200,
      accountMessage("Senha alterada", "Pronto! Entre no app Sorvane com seu e-mail e a nova senha."),
    );
  });
}
