import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { limiter, rateLimit, tooManyRequests } from "../../http/rate_limit";
import type { SchemaTyped } from "../../http/schema_types";
import { RESET_PASSWORD_PATH } from "../../sites/reset_password_site";
import type { PublicUrls } from "../../urls";
import { emailKey, MAX_EMAIL_LENGTH, maskedEmail } from "../account_fields";
import type { AccountRow } from "../account_store";
import type { Accounts } from "../accounts";
import type { MailMessage } from "../mail/mailer";

const resetBody = {
  type: "object",
  required: ["EmailouCpf"],
  properties: { EmailouCpf: { type: "string", maxLength: MAX_EMAIL_LENGTH } },
} as const;

/** The reply when no account matches, as the app expects it. */
const NO_ACCOUNT = "FALHA";

/** What a reset request names: an e-mail (it has "@") or a CPF, whose digits alone count. */
const lookupKey = (identification: string) =>
  identification.includes("@") ? emailKey(identification) : identification.replace(/[^0-9]/g, "");

/**
 * Where this server is reached when no public address is set: the address it listens on (a wildcard
 * one read as the machine itself). Never the request's Host header, which the asker chooses.
 */
function listeningOrigin(api: FastifyInstance): string {
  const address = api.server.address() as AddressInfo | string | null;
  if (address === null || typeof address === "string") return "http://localhost";
  const host = address.address === "0.0.0.0" || address.address === "::" ? "localhost" : address.address;
  return `http://${host.includes(":") ? `[${host}]` : host}:${address.port}`;
}

function resetMessage(account: AccountRow, link: string, minutes: number): MailMessage {
  return {
    to: account.email,
    subject: "Sorvane: crie uma nova senha",
    text: `Olá, ${account.full_name}.

Recebemos um pedido para criar uma nova senha na sua conta Sorvane. Abra o link abaixo e escolha a nova senha:

${link}

O link vale por ${minutes} minutos e só pode ser usado uma vez. Se você não fez esse pedido, ignore este e-mail: sua senha continua a mesma.

Equipe Sorvane
`,
  };
}

/**
 * "/UserLogin/EsqueciSenha/": sends a single-use, expiring link to the account's page for a new
 * password and answers, as a JSON text, where the message went ("FALHA" when no account matches).
 */
export function registerPasswordResetRoutes(api: SchemaTyped, accounts: Accounts, urls: PublicUrls): void {
  const { store, resets, mailer, counters, now } = accounts;
  const { rateLimits: limits, resetLinkMinutes } = accounts.settings;
  const window = limits.windowSeconds;
  // By the account found, so asking by e-mail and by CPF draws on one count, and a name that matches
  // no account costs no counter.
  const messagesOfAccount = limiter(counters, "reset:account", {
    max: limits.resetPerAccount,
    windowSeconds: window,
  });

  api.post(
    "/UserLogin/EsqueciSenha/",
    {
      schema: { body: resetBody },
      preHandler: rateLimit(api, "reset:address", { max: limits.resetPerAddress, windowSeconds: window }),
    },
    async (request, reply) => {
      const text = (message: string) =>
        reply.type("application/json; charset=utf-8").send(JSON.stringify(message));
      const { EmailouCpf } = request.body;
      const key = lookupKey(EmailouCpf);
      const account =
        key === ""
          ? undefined
          : EmailouCpf.includes("@")
            ? await store.byEmailKey(key)
            : await store.byCpf(key);
      if (account === undefined) return text(NO_ACCOUNT);
      const verdict = await messagesOfAccount.take(String(account.id));
      if (!verdict.allowed) return tooManyRequests(reply, verdict.retryAfterSeconds);
      const token = await resets.create(account.id, now(), resetLinkMinutes);
      const link = urls.absolute(`${RESET_PASSWORD_PATH}?t=${token}`, listeningOrigin(api));
      try {
        const delivery = await mailer.send(resetMessage(account, link, resetLinkMinutes), {
          emailKey: emailKey(account.email),
          cpf: account.cpf,
        });
        if (delivery.kind === "outbox")
          request.log.info({ path: delivery.path }, "password reset message written");
      } catch (error) {
        await resets.endAll(account.id);
        request.log.error({ reason: (error as Error).message }, "password reset message not sent");
        return reply.code(503).send({ error: "não foi possível enviar o e-mail agora; tente mais tarde" });
      }
      return text(
        `enviamos um e-mail para ${maskedEmail(account.email)} com um link para criar uma nova senha. O link vale por ${resetLinkMinutes} minutos.`,
      );
    },
  );
}
