import { runServerBench } from "./server_bench";

// Figures only: nothing here is asserted.
await runServerBench();
