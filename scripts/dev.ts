import { spawn } from "node:child_process";
import { join, resolve } from "node:path";

// The reference server on PORT (8080) and Vite on 5173 proxying the API to it.
const root = resolve(import.meta.dirname, "..");
const children = [
  spawn(process.execPath, [join(root, "node_modules/tsx/dist/cli.mjs"), "server/src/main.ts"], {
    cwd: root,
    stdio: "inherit",
  }),
  spawn(process.execPath, [join(root, "node_modules/vite/bin/vite.js")], { cwd: root, stdio: "inherit" }),
];
const stop = () => {
  for (const child of children) child.kill();
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) child.on("exit", stop);
