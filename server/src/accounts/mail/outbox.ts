import { readdirSync, readFileSync, rmSync } from "node:fs";
import { basename, join } from "node:path";
import { OUTBOX } from "./mailer";

export interface OutboxMessage {
  readonly path: string;
  readonly to: string;
  /** Empty when the message has none. */
  readonly replyTo: string;
  readonly subject: string;
  readonly text: string;
}

/** The body of a quoted-printable part: soft line breaks joined, "=XX" bytes read as UTF-8. */
function decodeQuotedPrintable(body: string): string {
  const joined = body.replace(/=\r?\n/g, "");
  const bytes: number[] = [];
  for (let i = 0; i < joined.length; i++) {
    const hex = joined[i] === "=" ? joined.slice(i + 1, i + 3) : "";
    if (/^[0-9A-F]{2}$/.test(hex)) {
      bytes.push(Number.parseInt(hex, 16));
      i += 2;
    } else bytes.push(...Buffer.from(joined[i] ?? "", "utf8"));
  }
  return Buffer.from(bytes).toString("utf8");
}

const header = (head: string, name: string) =>
  new RegExp(`^${name}: (.*)$`, "im").exec(head)?.[1]?.trim() ?? "";

/** One .eml file of the outbox, as this server writes them (one text part). */
function readOutboxMessage(path: string): OutboxMessage {
  const raw = readFileSync(path, "utf8");
  const split = raw.search(/\r?\n\r?\n/);
  const head = raw.slice(0, split);
  const body = raw.slice(split).replace(/^\r?\n\r?\n/, "");
  const encoding = header(head, "Content-Transfer-Encoding").toLowerCase();
  const text =
    encoding === "quoted-printable"
      ? decodeQuotedPrintable(body)
      : encoding === "base64"
        ? Buffer.from(body.replace(/\s/g, ""), "base64").toString("utf8")
        : body;
  return {
    path,
    to: header(head, "To"),
    replyTo: header(head, "Reply-To"),
    subject: header(head, "Subject"),
    text,
  };
}

/** The outbox's file names, oldest first (they start with the time they were written). */
export function outboxFiles(dataDir: string): string[] {
  try {
    return readdirSync(join(dataDir, OUTBOX))
      .filter((name) => name.endsWith(".eml"))
      .sort();
  } catch {
    return [];
  }
}

const outboxPath = (dataDir: string, name: string) => join(dataDir, OUTBOX, basename(name));

/** The outbox's messages, oldest first. */
export const outboxMessages = (dataDir: string): OutboxMessage[] =>
  outboxFiles(dataDir).map((name) => readOutboxMessage(outboxPath(dataDir, name)));

/** Deletes messages of the outbox by file name; one already gone is no failure. */
export function removeOutboxFiles(dataDir: string, names: readonly string[]): void {
  for (const name of names) rmSync(outboxPath(dataDir, name), { force: true });
}
