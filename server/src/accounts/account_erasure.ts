import type { Store } from "../store/store";
import { outboxEraser } from "./personal_mail";

/**
 * Deleting an account deletes everything that names the person: the account with its sign-ins, reset
 * links, coupons and favourites (ON DELETE CASCADE), the contact messages sent with its e-mail or CPF,
 * and the outbox files that name it.
 */
export function accountErasure(store: Store, dataDir: string) {
  const outbox = outboxEraser(store, dataDir);

  return {
    /** Whether there was such an account to delete. */
    async erase(accountId: number): Promise<boolean> {
      const files = await store.transaction(async () => {
        const row = await store
          .q()
          .selectFrom("account")
          .select(["email_key", "cpf"])
          .where("id", "=", accountId)
          .executeTakeFirst();
        if (row === undefined) return undefined;
        const person = { emailKey: row.email_key, cpf: row.cpf };
        await store
          .q()
          .deleteFrom("contact_message")
          .where((eb) => eb.or([eb("email_key", "=", person.emailKey), eb("cpf", "=", person.cpf)]))
          .execute();
        const names = await outbox.forget(person);
        await store.q().deleteFrom("account").where("id", "=", accountId).execute();
        return names;
      });
      if (files === undefined) return false;
      outbox.remove(files);
      return true;
    },
  };
}

export type AccountErasure = ReturnType<typeof accountErasure>;
