import { startBenchServer } from "./bench_support";
import { runBundleBench } from "./bundle_bench";
import { runFirstCardBench } from "./first_card_bench";
import { runLighthouseBench } from "./lighthouse_bench";
import { runMapBench } from "./map_bench";
import { runScaleBench } from "./scale_bench";
import { runServerBench } from "./server_bench";
import { runStoreBench } from "./store_bench";

// Figures only: nothing here is asserted.
await runServerBench();
await runScaleBench();
await runStoreBench();
runBundleBench();
const server = await startBenchServer();
try {
  await runFirstCardBench(server.baseUrl);
  await runMapBench(server.baseUrl);
  await runLighthouseBench(server.baseUrl);
} finally {
  await server.close();
}
