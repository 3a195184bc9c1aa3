/*
 * These tests drive the contact route through in-process HTTP requests and judge it by three
 * traces: the reply, the rows of `contact_message` and the files of the outbox. The first group
 * shares one app, so rows and mails pile up from test to test; its checks therefore look at the
 * newest entries or compare counts taken before and after a request. Tests that need other
 * settings, such as low rate limits or a dead mail server, start an app of their own and close it
 * in `finally`.
 */
import { statSync } from "node:fs";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { DEFAULT_CONTACT_TO } from "../../settings";
import { cpfFrom, startTestApp, type TestApp, testAppPerFile, UNREACHABLE_SMTP } from "../../test_support";
import { outboxMessages } from "../mail/outbox";
import { MAX_MESSAGE_LENGTH } from "./contact";

const CONTACT = "/api/Contact/SendContact/";
const cpf = cpfFrom("123456780");
/**
 * Groups the digits 3-3-3-2 with two dots and a dash, the one masked shape `cpfDigits` strips; any
 * other punctuation is passed on as it is and fails the CPF check.
 */
const maskedCpf = `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`;

/**
 * A body the route accepts. The overrides are spread last, so a case can replace one field, even
 * with null, and the refusal is then due to that field alone.
 */
const message = (fields: Record<string, unknown> = {}) => ({
  Name: "Ana Souza",
  Email: "ana@example.com",
  CPF: maskedCpf,
  Subject: "Reservas",
  Message: "Quero saber do horário.\n\nPush token: null",
  ...fields,
});

interface StoredMessage {
  subject: string;
  name: string;
  email: string;
  cpf: string;
  message: string;
}

function storedMessages(app: TestApp): StoredMessage[] {
  // Opens the app's own database file on a second, read-only connection, so looking at the rows
  // cannot change them. Ordering by id puts the newest message last, which `at(-1)` and
  // `slice(-5)` rely on.
  const db = new BetterSqlite3(join(app.dir, "sorvane.db"), { readonly: true });
  try {
    return db
      .prepare("SELECT subject, name, email, cpf, message FROM contact_message ORDER BY id")
      .all() as StoredMessage[];
  } finally {
    db.close();
  }
}

/**
 * The cast lets malformed bodies past the type checker. `remoteAddress` is what the per-address
 * limit sees as the client, so tests can pose as several clients.
 */
const send = (app: TestApp, body: unknown, remoteAddress = "127.0.0.1") =>
  app.app.inject({ method: "POST", url: CONTACT, payload: body as object, remoteAddress });

const t = testAppPerFile();

describe("/Contact/SendContact/", () => {
  it("keeps the message for the operator and writes it to the outbox; the reply carries nothing of it", async () => {
    const reply = await send(t, message());
    expect([reply.statusCode, reply.json()]).toEqual([200, { StatusCode: 0 }]);
    // The CPF was sent masked but is stored as bare digits, while the line breaks inside the
    // message survive because only its ends are trimmed.
    expect(storedMessages(t).at(-1)).toEqual({
      subject: "Reservas",
      name: "Ana Souza",
      email: "ana@example.com",
      cpf,
      message: "Quero saber do horário.\n\nPush token: null",
    });
    const mail = outboxMessages(t.dir).at(-1);
    expect(mail?.to).toBe(DEFAULT_CONTACT_TO);
    // The number is the id of the stored row, so the mail can be matched to the table; its value
    // depends on the messages already sent, hence `\d+`.
    expect(mail?.subject).toMatch(/^Contato pelo app #\d+: Reservas$/);
    expect(mail?.text).toContain("Nome: Ana Souza\nE-mail: ana@example.com");
    expect(mail?.text).toContain("Quero saber do horário.\n\nPush token: null");
    // Readable by the server's own user only.
    expect(statSync(mail?.path ?? "").mode & 0o077).toBe(0);
  });

  it("takes each of the five subjects and the CPF as digits only", async () => {
    // Sent one after another, so the last five rows come out in this same order. The unmasked CPF
    // takes the other branch of `cpfDigits`.
    for (const Subject of ["Cadastro", "Reservas", "Info. sobre motéis", "Cupons de desconto", "Outros"]) {
      expect((await send(t, message({ Subject, CPF: cpf }))).json()).toEqual({ StatusCode: 0 });
    }
    expect(
      storedMessages(t)
        .slice(-5)
        .map((stored) => stored.subject),
    ).toEqual(["Cadastro", "Reservas", "Info. sobre motéis", "Cupons de desconto", "Outros"]);
  });

  // Each body passes the schema, which allows null and texts up to twice the real limit, and is
  // then turned down by `contactMessage`. A message of the limit plus one character, for example,
  // fits the schema but fails `validMessage`. That is why the answer is a 200 with StatusCode 3
  // and not a 400.
  it.each([
    { what: "a subject not offered", fields: { Subject: "Elogios" } },
    { what: "a subject in another case", fields: { Subject: "reservas" } },
    { what: "no subject", fields: { Subject: null } },
    { what: "no name", fields: { Name: null } },
    { what: "a blank name", fields: { Name: "   " } },
    { what: "an invalid e-mail", fields: { Email: "ana@" } },
    { what: "no e-mail", fields: { Email: null } },
    { what: "a CPF with wrong check digits", fields: { CPF: "123.456.780-00" } },
    { what: "a CPF of one repeated digit", fields: { CPF: "111.111.111-11" } },
    { what: "a CPF half masked", fields: { CPF: `${cpf.slice(0, 3)}.${cpf.slice(3)}` } },
    { what: "no CPF", fields: { CPF: null } },
    { what: "a blank message", fields: { Message: " \n " } },
    { what: "a message past the limit", fields: { Message: "a".repeat(MAX_MESSAGE_LENGTH + 1) } },
    { what: "a control character in the message", fields: { Message: "oi\u0000" } },
  ])("answers 3 and keeps nothing for $what", async ({ fields }) => {
    const before = [storedMessages(t).length, outboxMessages(t.dir).length];
    const reply = await send(t, message(fields));
    expect([reply.statusCode, reply.json()]).toEqual([200, { StatusCode: 3 }]);
    expect([storedMessages(t).length, outboxMessages(t.dir).length]).toEqual(before);
  });

  // These bodies break the schema, so Fastify refuses them before the rate limits and the handler
  // run. The undefined `Message` vanishes when the body is turned into JSON, which makes it a
  // missing key.
  it.each([
    { what: "a key left out", body: { ...message(), Message: undefined } },
    { what: "a number for a text", body: message({ Name: 42 }) },
    { what: "a name far too long", body: message({ Name: "a".repeat(10_000) }) },
    { what: "a list for a body", body: [message()] },
  ])("refuses $what with a 400 and keeps nothing", async ({ body }) => {
    const before = storedMessages(t).length;
    const reply = await send(t, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    expect(storedMessages(t)).toHaveLength(before);
  });

  it("lists the messages to nobody", async () => {
    await send(t, message({ Message: "segredo de outra pessoa" }));
    for (const method of ["GET", "PUT", "DELETE"] as const) {
      const reply = await t.app.inject({ method, url: CONTACT });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain("segredo");
    }
    // Compares the raw text, so one extra field in the reply to a later sender would fail the
    // test.
    const other = await send(t, message({ Email: "outra@example.com" }));
    expect(other.body).toBe(JSON.stringify({ StatusCode: 0 }));
  });

  it("keeps the message when the mail server cannot be reached, logging no address", async () => {
    const lines: string[] = [];
    const broken = await startTestApp({
      accounts: { smtp: UNREACHABLE_SMTP },
      logStream: { write: (line: string) => void lines.push(line) },
    });
    try {
      expect((await send(broken, message())).json()).toEqual({ StatusCode: 0 });
      // The row is inserted before the mail is tried, and the route catches the mail error, so the
      // sender still gets StatusCode 0.
      expect(storedMessages(broken)).toHaveLength(1);
      expect(lines.join("")).toContain("contact mail not sent");
      expect(lines.join("")).not.toContain("ana@example.com");
    } finally {
      await broken.close();
    }
  });
});

describe("/Contact/SendContact/ rate limits", () => {
  it("slows messages per client address and per e-mail address", async () => {
    const limited = await startTestApp({
      accounts: { rateLimits: { contactPerAddress: 3, contactPerEmail: 2 } },
    });
    try {
      // Awaits each send before the next, since the expected codes depend on the order in which
      // the counters fill.
      const statuses = async (sends: [string, string][]) => {
        const codes: number[] = [];
        for (const [Email, address] of sends)
          codes.push((await send(limited, message({ Email }), address)).statusCode);
        return codes;
      };
      // The same e-mail from two addresses: its third message waits.
      expect(
        await statuses([
          ["ana@example.com", "10.0.0.1"],
          ["ANA@example.com", "10.0.0.2"],
          ["ana@example.com", "10.0.0.3"],
        ]),
      ).toEqual([200, 200, 429]);
      // One address with other e-mails: its fourth message waits.
      expect(
        await statuses([
          ["b@example.com", "10.0.0.9"],
          ["c@example.com", "10.0.0.9"],
          ["d@example.com", "10.0.0.9"],
          ["e@example.com", "10.0.0.9"],
        ]),
      ).toEqual([200, 200, 200, 429]);
      // Two accepted in the first batch and three in the second; the two requests answered 429
      // left no row.
      expect(storedMessages(limited)).toHaveLength(5);
    } finally {
      await limited.close();
    }
  });
});
