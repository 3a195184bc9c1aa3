import { describe, expect, it } from "vitest";

// The pictures shipped with the app, and the sources that name them; nothing is loaded.
const shipped = new Set(Object.keys(import.meta.glob("/public/assets/**/*")).map((path) => path.slice(8)));
const sources = import.meta.glob<string>(["/src/**/*.{ts,tsx}", "!/src/**/*.test.{ts,tsx}"], {
  query: "?raw",
  import: "default",
  eager: true,
});

function namedAssets(): string[] {
  const named = new Set<string>();
  for (const text of Object.values(sources)) {
    for (const [, path] of text.matchAll(/["'`](assets\/[^"'`$]+)["'`]/g)) if (path) named.add(path);
  }
  return [...named].sort();
}

describe("Visual.asset", () => {
  it("every picture the app names is shipped under that name", () => {
    const named = namedAssets();
    expect(named).toContain("assets/images/marker.png");
    expect(named.filter((path) => !shipped.has(path))).toEqual([]);
  });
});
