import { buildIfStale } from "./build_if_stale";

// One port serves the app at "/" and the service API at "/api".
process.env.STATIC_DIR ??= buildIfStale();
await import("../server/src/main");
