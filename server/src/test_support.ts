import { randomUUID } from "node:crypto";
import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { type Kysely, sql } from "kysely";
import pg from "pg";
import { afterAll, beforeAll, inject } from "vitest";
import { SEEDED_TEMPLATE } from "../../test/postgres_server";
import { type AppOptions, buildApp } from "./app";
import type { SmtpSettings } from "./settings";
import { UNLIMITED, UNLIMITED_SITES } from "./settings";
import { postgresStore } from "./store/postgres_store";
import { sqliteStore } from "./store/sqlite_store";
import type { Store } from "./store/store";
import type { Tables } from "./store/tables";

/** Where a test server keeps its data: a second server given the same is another instance over it. */
export interface TestData {
  readonly dbPath: string;
  /** Its PostgreSQL database in the PostgreSQL project. */
  readonly databaseUrl: string | undefined;
}

export interface TestApp {
  readonly app: FastifyInstance;
  readonly dir: string;
  readonly data: TestData;
  /**
   * Its database through the query layer, on whichever engine the server runs: to see what a request
   * stored, or to change what no endpoint changes. A connection of the test's own, opened at first use.
   */
  readonly db: Kysely<Tables>;
  close(): Promise<void>;
}

/** A connection of the test's own to a test server's data. */
function testStore(data: TestData): Store {
  return data.databaseUrl === undefined
    ? sqliteStore(data.dbPath, 5_000)
    : postgresStore({ url: data.databaseUrl, poolSize: 2 }).store;
}

/**
 * Changes the catalogue of a test server's data before a server reads it (the catalogue is read-only
 * while served, as only the seed writes it): `change` runs in one transaction, and on PostgreSQL the
 * catalogue gets a new version, so that no instance takes a copy of the former one.
 */
async function changeCatalogue(data: TestData, change: (db: Kysely<Tables>) => Promise<void>) {
  const store = testStore(data);
  try {
    await store.transaction(async () => {
      await change(store.q());
      if (store.kind === "postgres")
        await sql`UPDATE catalogue_seed SET id = ${randomUUID()}`.execute(store.q());
    });
  } finally {
    await store.close();
  }
}

/** A copy of the run's seeded database in its own temporary folder; the folder is returned. */
export function seededDatabaseCopy(): { dir: string; dbPath: string } {
  const dir = mkdtempSync(join(tmpdir(), "sorvane-server-"));
  const dbPath = join(dir, "sorvane.db");
  copyFileSync(inject("seededDatabase"), dbPath);
  return { dir, dbPath };
}

/** A mail server nobody answers at, for the paths where sending fails. */
export const UNREACHABLE_SMTP: SmtpSettings = {
  host: "127.0.0.1",
  port: 1,
  secure: false,
  user: undefined,
  password: undefined,
  from: "x@y.com",
};

/**
 * In the PostgreSQL project, a new database copied from the run's seeded one (its address); in the
 * SQLite project, undefined.
 */
async function seededPostgresCopy(): Promise<string | undefined> {
  const server = inject("postgresServer");
  if (server === undefined) return undefined;
  const name = `test_${randomUUID().replaceAll("-", "")}`;
  const client = new pg.Client({ connectionString: `${server}postgres` });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name} TEMPLATE ${SEEDED_TEMPLATE}`);
  } finally {
    await client.end();
  }
  return `${server}${name}`;
}

/**
 * A server over its own copy of the seeded database (on PostgreSQL in the PostgreSQL project);
 * `catalogue` changes the copy's catalogue before the server reads it.
 */
export async function startTestApp(
  options: Omit<AppOptions, "dbPath"> = {},
  catalogue?: (db: Kysely<Tables>) => Promise<void>,
): Promise<TestApp> {
  const { dir, dbPath } = seededDatabaseCopy();
  const accounts = { ...options.accounts, rateLimits: { ...UNLIMITED, ...options.accounts?.rateLimits } };
  const data = { dbPath, databaseUrl: await seededPostgresCopy() };
  if (catalogue !== undefined) await changeCatalogue(data, catalogue);
  const catalogueDir = data.databaseUrl === undefined ? undefined : inject("catalogueCopies");
  const app = await buildApp({ siteLimits: UNLIMITED_SITES, catalogueDir, ...options, accounts, ...data });
  let store: Store | undefined;
  return {
    app,
    dir,
    data,
    get db() {
      store ??= testStore(data);
      return store.q();
    },
    close: async () => {
      await app.close();
      await store?.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The test server of one test file: started before its tests, closed after them. Its fields are read
 * when a test runs, so the file can hold it in a constant.
 */
export function testAppPerFile(options: Omit<AppOptions, "dbPath"> = {}): TestApp {
  let started: TestApp | undefined;
  beforeAll(async () => {
    started = await startTestApp(options);
  });
  afterAll(() => started?.close());
  const current = () => {
    if (!started) throw new Error("test server not started");
    return started;
  };
  return {
    get app() {
      return current().app;
    },
    get dir() {
      return current().dir;
    },
    get data() {
      return current().data;
    },
    get db() {
      return current().db;
    },
    close: () => current().close(),
  };
}

/** How many rows `table` holds now (all, or those of one account) in the test server's database. */
export async function rowCount(
  t: TestApp,
  table: keyof Tables,
  of?: { readonly column: "user_id" | "account_id"; readonly id: number },
): Promise<number> {
  const where = of === undefined ? sql`` : sql`WHERE ${sql.ref(of.column)} = ${of.id}`;
  const counted = sql<{ count: number }>`SELECT count(*) AS count FROM ${sql.table(table)} ${where}`;
  const { rows } = await counted.execute(t.db);
  return Number(rows[0]?.count);
}

/**
 * Holds the write lock another process or instance would hold: on SQLite the file's (a transaction
 * begun IMMEDIATE), on PostgreSQL that of `table` (EXCLUSIVE mode: reads go on, writes wait). The
 * returned function lets go of it.
 */
export async function holdWriteLock(t: TestApp, table: keyof Tables): Promise<() => Promise<void>> {
  const postgres = t.data.databaseUrl !== undefined;
  let letGo = () => {};
  const released = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  let locked = () => {};
  const holding = new Promise<void>((resolve) => {
    locked = resolve;
  });
  const held = t.db.connection().execute(async (connection) => {
    await sql.raw(postgres ? "BEGIN" : "BEGIN IMMEDIATE").execute(connection);
    try {
      if (postgres) await sql`LOCK TABLE ${sql.table(table)} IN EXCLUSIVE MODE`.execute(connection);
      locked();
      await released;
    } finally {
      await sql`ROLLBACK`.execute(connection);
    }
  });
  await Promise.race([holding, held]);
  return async () => {
    letGo();
    await held;
  };
}

export async function postJson(app: FastifyInstance, url: string, body: unknown) {
  const response = await app.inject({ method: "POST", url, payload: body as object });
  return { status: response.statusCode, json: response.json() as unknown, headers: response.headers };
}

export async function getJson(app: FastifyInstance, url: string) {
  const response = await app.inject({ method: "GET", url });
  return { status: response.statusCode, json: response.json() as unknown };
}

/** A CPF with valid check digits made from nine digits ("123456780" gives "12345678014"). */
export function cpfFrom(nine: string): string {
  let digits = nine;
  for (const length of [9, 10]) {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += Number(digits[i]) * (length + 1 - i);
    const remainder = sum % 11;
    digits += String(remainder < 2 ? 0 : 11 - remainder);
  }
  return digits;
}

export interface SignedUp {
  readonly userId: number;
  readonly token: string;
  readonly tokenJWT: string;
  readonly email: string;
  readonly password: string;
}

let accountsMade = 0;

/** A registration body with a fresh e-mail and CPF, as the app sends it; fields can be replaced. */
export function newAccountBody(overrides: Record<string, unknown> = {}) {
  accountsMade += 1;
  // Nine digits that are never one repeated digit nor 123456789 (CPFs the checks refuse).
  const n = String(200_000_000 + accountsMade);
  return {
    FullName: "Ana Souza",
    Email: `ana.${n}@example.com.br`,
    Password: "segredo forte 1",
    SocialSecurityNumber: cpfFrom(n),
    ZipCode: "01310100",
    UserMailling: false,
    NewsLetterAgreement: false,
    Origem: "w",
    ...overrides,
  };
}

/** Registers a new account and gives its credentials (for tests of endpoints that need a user). */
export async function signUp(
  app: FastifyInstance,
  overrides: Record<string, unknown> = {},
): Promise<SignedUp> {
  const body = newAccountBody(overrides);
  const { json } = await postJson(app, "/api/UserAccount/RegisterNewAccount/", body);
  const reply = json as { UserId: number; Token: string; TokenJWT: string; StatusCode: number };
  if (reply.StatusCode !== 0) throw new Error(`registration refused with ${reply.StatusCode}`);
  return {
    userId: reply.UserId,
    token: reply.Token,
    tokenJWT: reply.TokenJWT,
    email: String(body.Email),
    password: String(body.Password),
  };
}

export const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 } as const;
