import { createClient } from "@redis/client";
import { within } from "./deadline";
import type { RedisCommands } from "./redis_counter_store";

/** The oldest Redis the limits are written for. */
const MIN_MAJOR_VERSION = 7;

/** Start-up gives up on a server that has not answered by then. */
const START_WITHIN_MS = 10_000;

/** At most this many commands wait for a server that stopped answering; later ones fail at once. */
const MAX_WAITING_COMMANDS = 1_000;

/** Between attempts to reach a server lost while running: growing, at most this. */
const MAX_RECONNECT_DELAY_MS = 2_000;

/** Where the server's notices of Redis going away and coming back go (the server's log). */
export interface AvailabilityLog {
  warn(details: object, message: string): void;
  info(message: string): void;
}

export interface RedisConnection {
  readonly commands: RedisCommands;
  /** From now on, tell `log` when Redis stops answering and when it answers again (once each). */
  reportTo(log: AvailabilityLog): void;
  close(): void;
}

/** The address with its password replaced, fit for a log line or an error. */
export function maskedUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password !== "") parsed.password = "***";
    return parsed.toString();
  } catch {
    return "(not an address)";
  }
}

/** What is wrong with the server `INFO server` describes, if anything. */
export function versionProblem(info: string): string | undefined {
  const version = /^redis_version:(\S+)/m.exec(info)?.[1];
  if (version === undefined) return "the server does not say its version";
  const major = Number(version.split(".")[0]);
  return Number.isInteger(major) && major >= MIN_MAJOR_VERSION
    ? undefined
    : `the server runs Redis ${version}; ${MIN_MAJOR_VERSION} or newer is needed`;
}

/** The cause in an operator's words; Redis's own text follows in brackets. */
function reasonOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  if (/^WRONGPASS/.test(message)) return `the user name or password was refused (${message})`;
  if (/^NOAUTH/.test(message)) return "the server asks for a password and the address gives none";
  if (/^(connect |getaddrinfo |Connection timeout)/.test(message)) return `cannot connect (${message})`;
  return message;
}

/**
 * Connects to `url` and checks the server (reachable, the password taken, Redis 7 or newer); a
 * failure is an error naming REDIS_URL, the address without its password, and the cause. Once
 * connected, a lost connection is tried again and again; meanwhile commands fail at once.
 */
export async function connectRedis(url: string): Promise<RedisConnection> {
  let connected = false;
  let answering = true;
  let log: AvailabilityLog | undefined;
  const client = createClient({
    url,
    // RESP2: AUTH rather than HELLO, so that an old server still answers INFO and hears why it is refused.
    RESP: 2,
    name: "sorvane",
    disableOfflineQueue: true,
    commandsQueueMaxLength: MAX_WAITING_COMMANDS,
    socket: {
      connectTimeout: START_WITHIN_MS / 2,
      // Before the first connection a failure is the answer; after it, the server is coming back.
      reconnectStrategy: (retries, cause) =>
        connected ? Math.min(MAX_RECONNECT_DELAY_MS, 100 * 2 ** retries) : cause,
    },
  });
  client.on("error", (error: unknown) => {
    if (!connected || !answering) return;
    answering = false;
    log?.warn({ cause: reasonOf(error) }, 'Redis not answering: limited requests answer "try again"');
  });
  client.on("ready", () => {
    if (answering) return;
    answering = true;
    log?.info("Redis answering again");
  });
  try {
    await within(
      (async () => {
        await client.connect();
        const problem = versionProblem(await client.info("server"));
        if (problem !== undefined) throw new Error(problem);
      })(),
      START_WITHIN_MS,
    );
  } catch (error) {
    if (client.isOpen) client.destroy();
    const password = URL.canParse(url) ? decodeURIComponent(new URL(url).password) : "";
    const reason = reasonOf(error instanceof Error && error.cause !== undefined ? error.cause : error);
    const told = password === "" ? reason : reason.replaceAll(password, "***");
    throw new Error(`REDIS_URL ${maskedUrl(url)}: ${told}`, { cause: error });
  }
  connected = true;
  return {
    commands: client,
    reportTo: (target) => {
      log = target;
    },
    close: () => {
      if (client.isOpen) client.destroy();
    },
  };
}
