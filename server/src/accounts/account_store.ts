import type { Store } from "../store/store";

export interface AccountRow {
  readonly id: number;
  readonly full_name: string;
  readonly email: string;
  readonly password_hash: string;
  readonly cpf: string | null;
  readonly zip_code: string;
  readonly user_mailling: number;
  readonly newsletter: number;
}

/** The account data that registration and updates write. */
export interface AccountData {
  readonly fullName: string;
  readonly email: string;
  readonly emailKey: string;
  readonly cpf: string | null;
  readonly zipCode: string;
  readonly userMailling: boolean;
  readonly newsletter: boolean;
}

export interface NewAccount extends AccountData {
  readonly passwordHash: string;
  readonly origem: string;
  readonly createdAt: string;
}

const COLUMNS = [
  "id",
  "full_name",
  "email",
  "password_hash",
  "cpf",
  "zip_code",
  "user_mailling",
  "newsletter",
] as const;

const flags = (data: AccountData) => ({
  user_mailling: data.userMailling ? 1 : 0,
  newsletter: data.newsletter ? 1 : 0,
});

const columnsOf = (data: AccountData) => ({
  full_name: data.fullName,
  email: data.email,
  email_key: data.emailKey,
  cpf: data.cpf,
  zip_code: data.zipCode,
  ...flags(data),
});

/** The account table's queries; each joins the caller's transaction when there is one. */
export function accountStore(store: Store) {
  const select = () => store.q().selectFrom("account").select(COLUMNS);
  return {
    byId: (id: number): Promise<AccountRow | undefined> => select().where("id", "=", id).executeTakeFirst(),
    byEmailKey: (key: string): Promise<AccountRow | undefined> =>
      select().where("email_key", "=", key).executeTakeFirst(),
    byCpf: (cpf: string): Promise<AccountRow | undefined> =>
      select().where("cpf", "=", cpf).executeTakeFirst(),
    insert: async (account: NewAccount): Promise<number> => {
      const row = await store
        .q()
        .insertInto("account")
        .values({
          ...columnsOf(account),
          password_hash: account.passwordHash,
          origem: account.origem,
          created_at: account.createdAt,
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      return Number(row.id);
    },
    update: async (id: number, data: AccountData): Promise<void> => {
      await store.q().updateTable("account").set(columnsOf(data)).where("id", "=", id).execute();
    },
    setPassword: async (id: number, hash: string): Promise<void> => {
      await store.q().updateTable("account").set({ password_hash: hash }).where("id", "=", id).execute();
    },
  };
}

export type AccountStore = ReturnType<typeof accountStore>;

/** Which account data of the request is already someone else's: 102 for the e-mail, 103 for the CPF. */
export async function takenBy(
  store: AccountStore,
  data: AccountData,
  self: number | undefined,
): Promise<"email" | "cpf" | undefined> {
  const sameEmail = await store.byEmailKey(data.emailKey);
  if (sameEmail !== undefined && sameEmail.id !== self) return "email";
  const sameCpf = data.cpf === null ? undefined : await store.byCpf(data.cpf);
  if (sameCpf !== undefined && sameCpf.id !== self) return "cpf";
  return undefined;
}
