/*
 * Checks through injected requests that the icon is served and that pages link to it.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { testAppPerFile } from "../test_support";

const t = testAppPerFile();

const get = (url: string) => t.app.inject({ method: "GET", url });

describe("the sites' icon", () => {
  it("is the app's icon, served at the address browsers ask for", async () => {
    const reply = await get("/favicon.ico");
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe("image/png");
    // Compares the raw bytes; the path is relative, so the tests must run from the directory
    // holding public.
    expect(reply.rawPayload.equals(readFileSync("public/assets/images/icon.png"))).toBe(true);
  });

  // Error pages are included because they share the layout; only the markup is checked, not the
  // status.
  it.each([
    ["the booking site's home", "/reserva/"],
    ["the reset page with a wrong link", "/conta/nova-senha?t=nada"],
    ["a motel the booking site does not know", "/reserva/motel/999999"],
  ])("is linked from %s", async (_, url) => {
    const page = (await get(url)).body;
    expect(page).toContain('<link rel="icon" type="image/png" href="/favicon.ico">');
  });
});
