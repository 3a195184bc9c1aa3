import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildIfStale } from "../scripts/build_if_stale";
import { type ServedBuild, serveBuild } from "../scripts/serve_build";
import { PreferenceLocationService } from "../src/app/shared/services/preference_location_service";
import { MemoryKeyValueStore } from "../src/test_support/platform/memory_key_value_store";

/** A city with a full page of motels and no booking coverage, so the cards show distances. */
export const salvador = { latitude: -12.9777, longitude: -38.5016 };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** A returning user's stored place (the device position in Salvador), written as the app writes it. */
export async function storedPlace(): Promise<string> {
  const store = new MemoryKeyValueStore();
  await new PreferenceLocationService(store).saveCoordinates(salvador, "minha localização", {
    saveAs: "minha última localização",
  });
  const place = store.values.get("Location");
  if (place === undefined) throw new Error("the place was not stored");
  return place;
}

/** The production build and the reference API over a fresh database, on a free loopback port. */
export function startBenchServer(): Promise<ServedBuild> {
  return serveBuild("bench");
}

export interface ManifestChunk {
  file: string;
  src?: string;
  css?: string[];
  isDynamicEntry?: boolean;
}

/** The build's manifest and a gzipped-size reader for its files, in KB. */
export function readBuild(): {
  manifest: Record<string, ManifestChunk>;
  gzipKb: (file: string) => number;
  dist: string;
} {
  const dist = buildIfStale();
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  return { dist, manifest, gzipKb: (file) => gzipSync(readFileSync(join(dist, file))).length / 1024 };
}
