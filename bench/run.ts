import { runBundleBench } from "./bundle_bench";
import { runFirstCardBench } from "./first_card_bench";
import { runServerBench } from "./server_bench";

// Figures only: nothing here is asserted.
await runServerBench();
runBundleBench();
await runFirstCardBench();
