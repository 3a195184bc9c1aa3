import { randomBytes } from "node:crypto";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { createTransport } from "nodemailer";
import { DEFAULT_MAIL_FROM, type SmtpSettings } from "../../settings";
import { OWNER_FILE, ownerOnlyFolder } from "../../store/owner_only";

export interface MailMessage {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** Where an answer should go, when it is not the sender. */
  readonly replyTo?: string;
}

/** Where a message went: to the mail server, or into a file of the outbox. */
export type Delivery = { readonly kind: "smtp" } | { readonly kind: "outbox"; readonly path: string };

export interface Mailer {
  send(message: MailMessage): Promise<Delivery>;
}

export const OUTBOX = "outbox";

/**
 * Sends by SMTP when a mail server is set; otherwise writes each message, as the mail server would
 * have received it, to `<outbox>/<time>-<random>.eml`, which any mail program opens.
 */
export function createMailer(smtp: SmtpSettings | undefined, dataDir: string): Mailer {
  if (smtp !== undefined) {
    const transport = createTransport({
      host: smtp.host,
      port: smtp.port,
      secure: smtp.secure,
      auth: smtp.user === undefined ? undefined : { user: smtp.user, pass: smtp.password },
    });
    return {
      async send(message) {
        await transport.sendMail({ from: smtp.from, ...message });
        return { kind: "smtp" };
      },
    };
  }
  const outbox = join(dataDir, OUTBOX);
  const transport = createTransport({ streamTransport: true, buffer: true, newline: "unix" });
  return {
    async send(message) {
      const { message: raw } = await transport.sendMail({ from: DEFAULT_MAIL_FROM, ...message });
      // Owner-only, like the database: the messages name people and carry reset links.
      ownerOnlyFolder(outbox);
      const name = `${new Date().toISOString().replace(/[:.]/g, "-")}-${randomBytes(4).toString("hex")}.eml`;
      const path = join(outbox, name);
      writeFileSync(path, raw as Buffer, { mode: OWNER_FILE });
      return { kind: "outbox", path };
    },
  };
}
