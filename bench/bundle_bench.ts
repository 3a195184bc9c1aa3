import { readFileSync } from "node:fs";
import { join } from "node:path";
import { readBuild } from "./bench_support";

/**
 * What the first screen costs: the entry script, the scripts it preloads and the stylesheets the
 * page links, gzipped. Chunks loaded on demand (the map) are listed apart.
 */
export function runBundleBench(): void {
  const { dist, manifest, gzipKb } = readBuild();
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] as string,
  );
  const rows = initial.map((file) => ({ file, kb: gzipKb(file) }));
  const total = rows.reduce((sum, row) => sum + row.kb, 0);
  console.log("\nFirst screen (intro and home list), gzipped:");
  for (const row of rows) console.log(`  ${row.file.padEnd(48)} ${row.kb.toFixed(1).padStart(7)} KB`);
  console.log(`  ${"total".padEnd(48)} ${total.toFixed(1).padStart(7)} KB   (aim ≤ 120 KB)`);
  const lazy = Object.values(manifest).filter(
    (chunk) => chunk.isDynamicEntry && !initial.includes(chunk.file),
  );
  if (lazy.length > 0) {
    console.log("Loaded on demand:");
    for (const chunk of lazy) {
      for (const file of [chunk.file, ...(chunk.css ?? [])])
        console.log(`  ${file.padEnd(48)} ${gzipKb(file).toFixed(1).padStart(7)} KB`);
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) runBundleBench();
