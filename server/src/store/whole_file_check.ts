import { Worker } from "node:worker_threads";

/** "running" until the check ends (or is stopped), then "sound" or what is wrong with the file. */
export type WholeFileOutcome = "running" | "sound" | { readonly damaged: string };

export interface WholeFileCheck {
  readonly outcome: () => WholeFileOutcome;
  /** Settles when the check ends: with nothing for a sound file, rejected naming the file and the cause. */
  readonly done: Promise<void>;
  /** Ends a check still running (the server is closing); `done` then settles with nothing. */
  stop(): Promise<void>;
}

/**
 * SQLite's quick_check of every page of the database, on a thread of its own beside the serving one:
 * at 800 MB it reads for seconds, which a start no longer waits for (`openDatabase` only reads the
 * header and the schema). A sound file reads as the single finding "ok".
 */
export function checkWholeFile(path: string): WholeFileCheck {
  let outcome: WholeFileOutcome = "running";
  let stopped = false;
  const worker = new Worker(new URL("./whole_file_worker.mjs", import.meta.url), { workerData: { path } });
  const done = new Promise<void>((resolve, reject) => {
    const fail = (cause: string) => {
      outcome = { damaged: cause };
      reject(new Error(`database ${path}: the file is damaged (${cause})`));
    };
    worker.once("message", (findings: string[]) => {
      const problems = findings.filter((text) => text !== "ok");
      if (problems.length === 0) {
        outcome = "sound";
        resolve();
      } else fail(problems.slice(0, 3).join("; "));
    });
    worker.once("error", (error) => fail(error.message));
    worker.once("exit", () => {
      if (outcome !== "running") return;
      if (stopped) resolve();
      else fail("the check stopped before its end");
    });
  });
  return {
    outcome: () => outcome,
    done,
    stop: async () => {
      stopped = true;
      await worker.terminate();
    },
  };
}
