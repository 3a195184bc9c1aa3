import type { Database } from "better-sqlite3";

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

const COLUMNS = "id, full_name, email, password_hash, cpf, zip_code, user_mailling, newsletter";

/** The account table's statements, prepared once. */
export function accountStore(db: Database) {
  const byId = db.prepare<[number], AccountRow>(`SELECT ${COLUMNS} FROM account WHERE id = ?`);
  const byEmail = db.prepare<[string], AccountRow>(`SELECT ${COLUMNS} FROM account WHERE email_key = ?`);
  const byCpf = db.prepare<[string], AccountRow>(`SELECT ${COLUMNS} FROM account WHERE cpf = ?`);
  const insert = db.prepare(
    `INSERT INTO account (full_name, email, email_key, password_hash, cpf, zip_code, user_mailling, newsletter,
       origem, created_at)
     VALUES ($fullName, $email, $emailKey, $passwordHash, $cpf, $zipCode, $userMailling, $newsletter, $origem,
       $createdAt)`,
  );
  const update = db.prepare(
    `UPDATE account SET full_name = $fullName, email = $email, email_key = $emailKey, cpf = $cpf,
       zip_code = $zipCode, user_mailling = $userMailling, newsletter = $newsletter
     WHERE id = $id`,
  );
  const setPassword = db.prepare<[string, number]>("UPDATE account SET password_hash = ? WHERE id = ?");
  const flags = (data: AccountData) => ({
    userMailling: data.userMailling ? 1 : 0,
    newsletter: data.newsletter ? 1 : 0,
  });

  return {
    byId: (id: number) => byId.get(id),
    byEmailKey: (key: string) => byEmail.get(key),
    byCpf: (cpf: string) => byCpf.get(cpf),
    insert: (account: NewAccount) => Number(insert.run({ ...account, ...flags(account) }).lastInsertRowid),
    update: (id: number, data: AccountData) => {
      update.run({ id, ...data, ...flags(data) });
    },
    setPassword: (id: number, hash: string) => {
      setPassword.run(hash, id);
    },
  };
}

export type AccountStore = ReturnType<typeof accountStore>;

/** Which account data of the request is already someone else's: 102 for the e-mail, 103 for the CPF. */
export function takenBy(
  store: AccountStore,
  data: AccountData,
  self: number | undefined,
): "email" | "cpf" | undefined {
  const sameEmail = store.byEmailKey(data.emailKey);
  if (sameEmail !== undefined && sameEmail.id !== self) return "email";
  const sameCpf = data.cpf === null ? undefined : store.byCpf(data.cpf);
  if (sameCpf !== undefined && sameCpf.id !== self) return "cpf";
  return undefined;
}
