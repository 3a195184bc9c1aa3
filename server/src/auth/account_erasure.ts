import type { Database } from "better-sqlite3";
import { outboxEraser } from "./personal_mail";

/**
 * Deleting an account deletes everything that names the person: the account with its sign-ins, reset
 * links, coupons and favourites (ON DELETE CASCADE), the contact messages sent with its e-mail or CPF,
 * and the outbox files that name it.
 */
export function accountErasure(db: Database, dataDir: string) {
  const account = db.prepare<[number], { email_key: string; cpf: string | null }>(
    "SELECT email_key, cpf FROM account WHERE id = ?",
  );
  const removeAccount = db.prepare<[number]>("DELETE FROM account WHERE id = ?");
  const removeMessages = db.prepare<[string, string | null]>(
    "DELETE FROM contact_message WHERE email_key = ? OR cpf = ?",
  );
  const outbox = outboxEraser(db, dataDir);

  return {
    /** Whether there was such an account to delete. */
    erase(accountId: number): boolean {
      const files = db.transaction(() => {
        const row = account.get(accountId);
        if (row === undefined) return undefined;
        const person = { emailKey: row.email_key, cpf: row.cpf };
        removeMessages.run(person.emailKey, person.cpf);
        const names = outbox.forget(person);
        removeAccount.run(accountId);
        return names;
      })();
      if (files === undefined) return false;
      outbox.remove(files);
      return true;
    },
  };
}

export type AccountErasure = ReturnType<typeof accountErasure>;
