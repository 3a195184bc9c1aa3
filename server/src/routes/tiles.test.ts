import { describe, expect, it } from "vitest";
import { testAppPerFile } from "../test_support";

const t = testAppPerFile();

const get = (url: string) => t.app.inject({ method: "GET", url });

describe("map tiles", () => {
  it.each(["/tiles/0/0/0.svg", "/tiles/5/31/0.svg", "/tiles/19/524287/524287.svg"])(
    "%s is a plain SVG tile kept for long",
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers["content-type"]).toBe("image/svg+xml; charset=utf-8");
      expect(response.headers["cache-control"]).toContain("max-age=31536000");
      expect(response.body).toMatch(/^<svg [^>]*viewBox="0 0 256 256"[\s\S]*<\/svg>$/);
    },
  );

  it.each([
    ["zoom 20", "/tiles/20/0/0.svg"],
    ["x beyond the zoom", "/tiles/1/2/0.svg"],
    ["y beyond the zoom", "/tiles/3/0/8.svg"],
    ["a negative x", "/tiles/3/-1/0.svg"],
    ["a fractional y", "/tiles/3/1/1.5.svg"],
    ["a PNG name", "/tiles/3/1/1.png"],
    ["a text zoom", "/tiles/z/0/0.svg"],
    ["a huge x", "/tiles/19/99999999999/0.svg"],
  ])("refuses %s with a JSON 400", async (_, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    expect(typeof (response.json() as { error?: unknown }).error).toBe("string");
  });
});
