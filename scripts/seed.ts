import { readSettings } from "../server/src/settings";
import { seedStore } from "../server/src/store/seed_store";

try {
  console.log(`Sorvane: ${await seedStore(readSettings(process.env))}`);
} catch (error) {
  console.error(`Sorvane could not seed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
