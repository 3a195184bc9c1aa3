// Runs SQLite's quick_check over every page of the database on a thread of its own, over a read-only
// connection, and posts its findings ("ok" alone for a sound file).
import { parentPort, workerData } from "node:worker_threads";
import BetterSqlite3 from "better-sqlite3";

let findings;
try {
  const db = new BetterSqlite3(workerData.path, { readonly: true, fileMustExist: true });
  try {
    findings = db.pragma("quick_check").map((row) => row.quick_check);
  } finally {
    db.close();
  }
} catch (error) {
  findings = [error instanceof Error ? error.message : String(error)];
}
parentPort.postMessage(findings);
