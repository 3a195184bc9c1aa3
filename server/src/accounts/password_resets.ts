import type { Store } from "../store/store";
import { newToken, tokenHash } from "./tokens";

/** Single-use, expiring reset links, kept only as the hash of their token. */
export function passwordResets(store: Store) {
  const removeOfAccount = (accountId: number) =>
    store.q().deleteFrom("password_reset").where("account_id", "=", accountId).execute();

  return {
    /** A new link's token for the account; an earlier link of the account stops working. */
    async create(accountId: number, now: Date, lifetimeMinutes: number): Promise<string> {
      const token = newToken();
      await store.transaction(async () => {
        await store.q().deleteFrom("password_reset").where("expires_at", "<=", now.getTime()).execute();
        await removeOfAccount(accountId);
        await store
          .q()
          .insertInto("password_reset")
          .values({
            token_hash: tokenHash(token),
            account_id: accountId,
            expires_at: now.getTime() + lifetimeMinutes * 60_000,
          })
          .execute();
      });
      return token;
    },
    /** The account a link's token resets, while it is unused and not expired. */
    accountOf: async (token: string, now: Date): Promise<number | undefined> => {
      const row = await store
        .q()
        .selectFrom("password_reset")
        .select("account_id")
        .where("token_hash", "=", tokenHash(token))
        .where("expires_at", ">", now.getTime())
        .executeTakeFirst();
      return row?.account_id;
    },
    /** Ends every link of the account (the password was just set, or the message could not be sent). */
    async endAll(accountId: number): Promise<void> {
      await removeOfAccount(accountId);
    },
  };
}

export type PasswordResets = ReturnType<typeof passwordResets>;
