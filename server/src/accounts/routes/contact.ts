import type { FromSchema } from "json-schema-to-ts";
import { CONTACT_MESSAGE_KEYS, CONTACT_SUBJECTS, MAX_CONTACT_MESSAGE_LENGTH } from "../../../../wire/contact";
import { digitsOf, isValidCpf } from "../../../../wire/documents";
import { rateLimit } from "../../http/rate_limit";
import { StatusCode } from "../../http/request_schemas";
import type { SchemaTyped } from "../../http/schema_types";
import { emailKey, isValidEmail, MAX_EMAIL_LENGTH, MAX_NAME_LENGTH, validName } from "../account_fields";
import type { Accounts } from "../accounts";

/** The whole message as sent: what the user typed and the push-token line the app adds after it. */
export const MAX_MESSAGE_LENGTH = MAX_CONTACT_MESSAGE_LENGTH;

/** Fields the app leaves empty arrive as null; any other type, or a text past any sane length, is refused. */
const field = (maxLength: number) => ({ type: ["string", "null"], maxLength }) as const;

const contactBody = {
  type: "object",
  required: CONTACT_MESSAGE_KEYS,
  properties: {
    Name: field(MAX_NAME_LENGTH * 2),
    Email: field(MAX_EMAIL_LENGTH),
    CPF: field(32),
    Subject: field(64),
    Message: field(MAX_MESSAGE_LENGTH * 2),
  },
} as const;

const statusReply = {
  type: "object",
  required: ["StatusCode"],
  properties: { StatusCode: { type: "integer" } },
} as const;

interface ContactMessage {
  readonly subject: string;
  readonly name: string;
  readonly email: string;
  /** Eleven digits. */
  readonly cpf: string;
  readonly message: string;
}

/** Control characters other than line breaks and tabs, which a typed message may hold. */
const CONTROL_IN_MESSAGE = /[^\P{C}\n\r\t]/u;

/** As typed in the app's masked field ("123.456.789-09") or as digits only. */
function cpfDigits(text: string): string | undefined {
  const digits = /^\d{3}\.\d{3}\.\d{3}-\d{2}$/.test(text) ? digitsOf(text) : text;
  return isValidCpf(digits) ? digits : undefined;
}

function validMessage(text: string): string | undefined {
  const message = text.trim();
  return message.length > 0 && message.length <= MAX_MESSAGE_LENGTH && !CONTROL_IN_MESSAGE.test(message)
    ? message
    : undefined;
}

/** Every field checked; undefined when one of them does not hold. */
function contactMessage(body: FromSchema<typeof contactBody>): ContactMessage | undefined {
  const subject = CONTACT_SUBJECTS.find((entry) => entry === body.Subject);
  const name = body.Name === null ? undefined : validName(body.Name);
  const email = body.Email !== null && isValidEmail(body.Email) ? body.Email : undefined;
  const cpf = body.CPF === null ? undefined : cpfDigits(body.CPF);
  const message = body.Message === null ? undefined : validMessage(body.Message);
  if (!subject || !name || !email || !cpf || !message) return undefined;
  return { subject, name, email, cpf, message };
}

function mailText(contact: ContactMessage, id: number): string {
  return [
    `Mensagem #${id} enviada pelo app.`,
    "",
    `Assunto: ${contact.subject}`,
    `Nome: ${contact.name}`,
    `E-mail: ${contact.email}`,
    `CPF: ${contact.cpf}`,
    "",
    contact.message,
    "",
  ].join("\n");
}

/**
 * The contact form of the app: each message is checked, kept in `contact_message` and sent to the
 * operator (by mail, or as a file of the outbox). The reply says only whether it was taken.
 */
export function registerContactRoutes(api: SchemaTyped, accounts: Accounts): void {
  const { db, mailer, now, settings } = accounts;
  const limits = settings.rateLimits;
  const window = limits.windowSeconds;

  api.post(
    "/Contact/SendContact/",
    {
      schema: { body: contactBody, response: { 200: statusReply } },
      preHandler: [
        rateLimit(api, "contact:address", { max: limits.contactPerAddress, windowSeconds: window }),
        rateLimit(api, "contact:email", { max: limits.contactPerEmail, windowSeconds: window }, (request) => {
          const { Email } = request.body as FromSchema<typeof contactBody>;
          return Email === null || Email === "" ? undefined : emailKey(Email);
        }),
      ],
    },
    async (request) => {
      const contact = contactMessage(request.body);
      if (contact === undefined) return { StatusCode: StatusCode.badParameters };
      const person = { emailKey: emailKey(contact.email), cpf: contact.cpf };
      const { id } = await db
        .q()
        .insertInto("contact_message")
        .values({
          created_at: now().toISOString(),
          subject: contact.subject,
          name: contact.name,
          email: contact.email,
          email_key: person.emailKey,
          cpf: contact.cpf,
          message: contact.message,
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      try {
        await mailer.send(
          {
            to: settings.contactTo,
            replyTo: contact.email,
            subject: `Contato pelo app #${id}: ${contact.subject}`,
            text: mailText(contact, id),
          },
          person,
        );
      } catch (error) {
        // The message is kept; the operator finds it in the table though the mail did not go out. Only
        // the error's code is logged: a mail server's text can quote the addresses.
        const code = (error as { code?: unknown }).code;
        request.log.warn(
          { contactMessage: id, code: typeof code === "string" ? code : undefined },
          "contact mail not sent",
        );
      }
      return { StatusCode: StatusCode.ok };
    },
  );
}
