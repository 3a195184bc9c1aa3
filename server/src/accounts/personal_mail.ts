import { basename } from "node:path";
import type { Store } from "../store/store";
import { emailKey } from "./account_fields";
import type { Delivery, Mailer, MailMessage } from "./mail/mailer";
import { outboxFiles, outboxMessages, removeOutboxFiles } from "./mail/outbox";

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

export async function personalMailer(mailer: Mailer, store: Store, dataDir: string): Promise<PersonalMailer> {
  const record = async (name: string, person: Person) => {
    await store
      .q()
      .insertInto("outbox_file")
      .values({ name, email_key: person.emailKey, cpf: person.cpf })
      .onConflict((conflict) =>
        conflict.column("name").doUpdateSet({ email_key: person.emailKey, cpf: person.cpf }),
      )
      .execute();
  };

  // Files written before they were recorded (by an earlier version) are read once for whom they name.
  const known = await store.q().selectFrom("outbox_file").select("name").execute();
  const recorded = new Set(known.map((row) => row.name));
  if (outboxFiles(dataDir).some((name) => !recorded.has(name)))
    for (const message of outboxMessages(dataDir)) {
      const name = basename(message.path);
      if (recorded.has(name)) continue;
      await record(name, personOf(message));
    }

  return {
    async send(message, about) {
      const delivery = await mailer.send(message);
      if (delivery.kind === "outbox") await record(basename(delivery.path), about);
      return delivery;
    },
  };
}

/** Deletes the outbox files that name a person, and their records. */
export function outboxEraser(store: Store, dataDir: string) {
  return {
    /** Inside the caller's transaction: the files to delete once it has committed. */
    async forget(person: Person): Promise<string[]> {
      const rows = await store
        .q()
        .selectFrom("outbox_file")
        .select("name")
        .where((eb) => eb.or([eb("email_key", "=", person.emailKey), eb("cpf", "=", person.cpf)]))
        .execute();
      await store
        .q()
        .deleteFrom("outbox_file")
        .where((eb) => eb.or([eb("email_key", "=", person.emailKey), eb("cpf", "=", person.cpf)]))
        .execute();
      return rows.map((row) => row.name);
    },
    remove: (names: readonly string[]) => removeOutboxFiles(dataDir, names),
  };
}
