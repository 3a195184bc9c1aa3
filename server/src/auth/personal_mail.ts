import { basename } from "node:path";
import type { Database } from "better-sqlite3";
import type { Delivery, Mailer, MailMessage } from "../mail/mailer";
import { outboxFiles, outboxMessages, removeOutboxFiles } from "../mail/outbox";
import { emailKey } from "./account_fields";

/** Whom a message is about: the address as `account.email_key` has it, and the CPF when known. */
export interface Person {
  readonly emailKey: string;
  readonly cpf: string | null;
}

/**
 * Sends mail about a person; a message written to the outbox is recorded with whom it names, so the
 * deletion of that person's account deletes the file too.
 */
export interface PersonalMailer {
  send(message: MailMessage, about: Person): Promise<Delivery>;
}

const addressIn = (header: string) => /<([^>]*)>/.exec(header)?.[1] ?? header;

/** Whom an outbox file names: the sender of a contact message (Reply-To), else the addressee. */
function personOf(message: { to: string; replyTo: string; text: string }): Person {
  const cpf = /^CPF: (\d{11})$/m.exec(message.text)?.[1] ?? null;
  return { emailKey: emailKey(addressIn(message.replyTo === "" ? message.to : message.replyTo)), cpf };
}

export function personalMailer(mailer: Mailer, db: Database, dataDir: string): PersonalMailer {
  const record = db.prepare<[string, string, string | null]>(
    "INSERT OR REPLACE INTO outbox_file (name, email_key, cpf) VALUES (?, ?, ?)",
  );
  const known = db.prepare<[], string>("SELECT name FROM outbox_file").pluck();

  // Files written before they were recorded (by an earlier version) are read once for whom they name.
  const recorded = new Set(known.all());
  if (outboxFiles(dataDir).some((name) => !recorded.has(name)))
    for (const message of outboxMessages(dataDir)) {
      const name = basename(message.path);
      if (recorded.has(name)) continue;
      const person = personOf(message);
      record.run(name, person.emailKey, person.cpf);
    }

  return {
    async send(message, about) {
      const delivery = await mailer.send(message);
      if (delivery.kind === "outbox") record.run(basename(delivery.path), about.emailKey, about.cpf);
      return delivery;
    },
  };
}

/** Deletes the outbox files that name a person, and their records. */
export function outboxEraser(db: Database, dataDir: string) {
  const named = db
    .prepare<[string, string | null], string>("SELECT name FROM outbox_file WHERE email_key = ? OR cpf = ?")
    .pluck();
  const forget = db.prepare<[string, string | null]>(
    "DELETE FROM outbox_file WHERE email_key = ? OR cpf = ?",
  );
  return {
    /** Inside the caller's transaction: the files to delete once it has committed. */
    forget(person: Person): string[] {
      const names = named.all(person.emailKey, person.cpf);
      forget.run(person.emailKey, person.cpf);
      return names;
    },
    remove: (names: readonly string[]) => removeOutboxFiles(dataDir, names),
  };
}
