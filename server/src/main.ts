import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { buildApp } from "./app";
import { accountSettingsFrom } from "./settings";

function port(text: string | undefined): number {
  const value = Number(text ?? "8080");
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`PORT must be 0..65535, got ${text}`);
  return value;
}

const listenPort = port(process.env.PORT);
const dataDir = resolve(process.env.DATA_DIR ?? "./data");
mkdirSync(dataDir, { recursive: true });
const app = await buildApp({
  dbPath: join(dataDir, "sorvane.db"),
  staticDir: process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : undefined,
  publicUrl: process.env.PUBLIC_URL || undefined,
  logger: true,
  accounts: accountSettingsFrom(process.env),
});
const address = await app.listen({ port: listenPort, host: process.env.HOST ?? "127.0.0.1" });
console.log(`Sorvane: ${address}`);

const stop = () => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
